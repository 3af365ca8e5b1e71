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

/** The app's heap right after first content, after use and after the same use again. */
export interface HeapGrowth {
  firstContent: HeapReading;
  afterUse: HeapReading;
  /** A second round shows what each event keeps: whatever grew once on first use has grown. */
  afterSecondUse: HeapReading;
  /** What the first round of use really was. */
  done: Use;
}

// Two passes over the track a second: a move lands on a new value almost every time.
const MOVES_PER_PASS = 60;
const MOVES_PER_DRAG = 240;
const MOVES_PER_SECOND = 120;

async function readHeap(opened: PhonePage): Promise<HeapReading> {
  const bytes = await heapAfterGc(opened);
  return { bytes, codeBytes: await compiledCodeBytes(opened.cdp) };
}

/** Puts the app to `use` and gives what it really did. */
async function putToUse({ page, cdp }: PhonePage, use: Use): Promise<Use> {
  const track = await sliderTrack(page);
  const sliderValues = () => page.evaluate(() => globalThis.__benchProbe.sliderValues);
  const startValues = await sliderValues();
  // A move that lands on the value shown gives none, and a page on a busy machine draws fewer
  // frames than moves arrive, so it takes one value a frame: drag on until enough values have
  // arrived, each drag going on along the sweep where the last one stopped, so that it lands
  // elsewhere. Only a drag that gives no value at all shows that the slider stopped taking them.
  let moved = 0;
  for (;;) {
    const before = (await sliderValues()) - startValues;
    const missing = use.sliderValues - before;
    if (missing <= 0) break;
    const moves = Math.min(missing, MOVES_PER_DRAG);
    const from = moved;
    await drag(cdp, track, moves, MOVES_PER_SECOND, (i) => sweepX(track, from + i, MOVES_PER_PASS));
    moved += moves;
    if ((await sliderValues()) - startValues === before) {
      throw new Error(`the slider stopped taking values: a drag of ${moves} moves gave none after ${before}`);
    }
  }
  const values = (await sliderValues()) - startValues;
  for (let i = 0; i < use.unitChanges; i++) await chooseUnit(page, i % 2 === 0 ? 'mm' : 'inches');
  for (let i = 0; i < use.turns; i++) await turn(page, i % 2 === 0);
  return { sliderValues: values, unitChanges: use.unitChanges, turns: use.turns };
}

/** Reads the app's heap on first content, then after `use`, then after the same use again. */
export async function heapGrowth(browser: Browser, url: string, use: Use): Promise<HeapGrowth> {
  const opened = await openPhonePage(browser, url, APP_CONTENT);
  try {
    const firstContent = await readHeap(opened);
    const done = await putToUse(opened, use);
    const afterUse = await readHeap(opened);
    await putToUse(opened, use);
    return { firstContent, afterUse, afterSecondUse: await readHeap(opened), done };
  } finally {
    await opened.close();
  }
}
