import type { Browser } from 'playwright-core';

import { compiledCodeBytes } from './heap_snapshot';
import { APP_CONTENT, heapAfterGc, openPhonePage, type PhonePage } from './phone_page';
import { chooseUnit, drag, sliderTrack, sweepX, turn } from './ruler_actions';

/** How much use the app is put to between two heap readings. */
export interface Use {
  sliderValues: number;
  unitChanges: number;
  turns: number;
}

/** The heap after garbage collection, and the part of it that is V8's compiled code. */
export interface HeapReading {
  bytes: number;
  codeBytes: number;
}

/** The app's heap once its ruler is in, after use and after the same use again. */
export interface HeapGrowth {
  /** Read once the ruler, whose chunk comes after first content, is laid out: the start of use. */
  settled: HeapReading;
  afterUse: HeapReading;
  /** A second round shows what each event keeps: whatever grew once on first use has grown. */
  afterSecondUse: HeapReading;
  /** What the first round of use really was. */
  done: Use;
  /** Drags of both rounds that gave no slider value (each made again by mouse), and how many touch sequences the browser cancelled. */
  emptyDrags: number;
  touchCancels: number;
}

// Two passes over the track a second: a move lands on a new value almost every time.
const MOVES_PER_PASS = 60;
const MOVES_PER_DRAG = 240;
const MOVES_PER_SECOND = 120;
// A drag that did nothing is made again by mouse; so many in a row mean the slider has stopped.
const EMPTY_DRAGS_IN_A_ROW = 5;

/** The heap after garbage collection, with its compiled code. */
export async function readHeap(opened: PhonePage): Promise<HeapReading> {
  const bytes = await heapAfterGc(opened);
  return { bytes, codeBytes: await compiledCodeBytes(opened.cdp) };
}

/** Puts the app to `use` and gives what it really did, with the drags that gave no value. */
async function putToUse({ page, cdp }: PhonePage, use: Use): Promise<Use & { emptyDrags: number }> {
  const track = await sliderTrack(page);
  const sliderValues = () => page.evaluate(() => globalThis.__benchProbe.sliderValues);
  const startValues = await sliderValues();
  // A move that lands on the value shown gives none, and a page on a busy machine draws fewer
  // frames than moves arrive, so it takes one value a frame: drag on until enough values have
  // arrived, each drag going on along the sweep where the last one stopped, so that it lands
  // elsewhere. A drag can also give none at all: on a busy machine the browser cancels a touch
  // sequence whose start the page did not take in time, and now and then emulated touch drops a
  // drag on the range input for no reason found. Such a drag is counted and the next is made by
  // mouse; only several empty drags in a row show that the slider stopped taking values.
  let moved = 0;
  let emptyDrags = 0;
  for (let emptyInARow = 0; ;) {
    const before = (await sliderValues()) - startValues;
    const missing = use.sliderValues - before;
    if (missing <= 0) break;
    const moves = Math.min(missing, MOVES_PER_DRAG);
    const from = moved;
    const pointer = emptyInARow === 0 ? 'touch' : 'mouse';
    await drag(cdp, track, moves, MOVES_PER_SECOND, (i) => sweepX(track, from + i, MOVES_PER_PASS), pointer);
    moved += moves;
    const gaveNone = (await sliderValues()) - startValues === before;
    emptyDrags += gaveNone ? 1 : 0;
    emptyInARow = gaveNone ? emptyInARow + 1 : 0;
    if (emptyInARow === EMPTY_DRAGS_IN_A_ROW) {
      throw new Error(`the slider stopped taking values: ${emptyInARow} drags in a row gave none, after ${before}`);
    }
  }
  const values = (await sliderValues()) - startValues;
  for (let i = 0; i < use.unitChanges; i++) await chooseUnit(page, i % 2 === 0 ? 'mm' : 'inches');
  for (let i = 0; i < use.turns; i++) await turn(page, i % 2 === 0);
  return { sliderValues: values, unitChanges: use.unitChanges, turns: use.turns, emptyDrags };
}

/** Reads the app's heap once its ruler is in, then after `use`, then after the same use again. */
export async function heapGrowth(browser: Browser, url: string, use: Use): Promise<HeapGrowth> {
  const opened = await openPhonePage(browser, url, APP_CONTENT);
  try {
    await sliderTrack(opened.page);
    const settled = await readHeap(opened);
    const { emptyDrags, ...done } = await putToUse(opened, use);
    const afterUse = await readHeap(opened);
    const second = await putToUse(opened, use);
    const afterSecondUse = await readHeap(opened);
    const touchCancels = await opened.page.evaluate(() => globalThis.__benchProbe.touchCancels);
    return { settled, afterUse, afterSecondUse, done, emptyDrags: emptyDrags + second.emptyDrags, touchCancels };
  } finally {
    await opened.close();
  }
}
