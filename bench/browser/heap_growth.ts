import type { Browser } from 'playwright-core';

import { compiledCodeBytes } from './heap_snapshot';
import { APP_CONTENT, heapAfterGc, openPhonePage } from './phone_page';
import { chooseUnit, drag, sliderTrack, sweepX, turn } from './ruler_actions';

/** How much use the app is put to between the two heap readings. */
export interface Use {
  sliderValues: number;
  unitChanges: number;
  turns: number;
}

/** The app's heap right after first content and after use, with what the use really was. */
export interface HeapGrowth {
  firstContentBytes: number;
  afterUseBytes: number;
  /** The part of each that is V8's compiled code. */
  firstContentCodeBytes: number;
  afterUseCodeBytes: number;
  done: Use;
}

// Two passes over the track a second: a move lands on a new value almost every time.
const MOVES_PER_PASS = 60;
const MOVES_PER_DRAG = 240;
const MOVES_PER_SECOND = 120;

/** Reads the app's heap after garbage collection on first content, then again after `use`. */
export async function heapGrowth(browser: Browser, url: string, use: Use): Promise<HeapGrowth> {
  const opened = await openPhonePage(browser, url, APP_CONTENT);
  const { page, cdp } = opened;
  try {
    const firstContentBytes = await heapAfterGc(opened);
    const firstContentCodeBytes = await compiledCodeBytes(cdp);
    const track = await sliderTrack(page);
    const sliderValues = () => page.evaluate(() => globalThis.__benchProbe.sliderValues);
    const startValues = await sliderValues();
    // A move that lands on the value shown gives none: drag on until enough values have arrived.
    for (let drags = 0; ; drags++) {
      const missing = use.sliderValues - ((await sliderValues()) - startValues);
      if (missing <= 0) break;
      if (drags > (4 * use.sliderValues) / MOVES_PER_DRAG) throw new Error('the slider stopped taking values');
      const moves = Math.min(missing, MOVES_PER_DRAG);
      await drag(cdp, track, moves, MOVES_PER_SECOND, (i) => sweepX(track, i, MOVES_PER_PASS));
    }
    const values = (await sliderValues()) - startValues;
    for (let i = 0; i < use.unitChanges; i++) await chooseUnit(page, i % 2 === 0 ? 'mm' : 'inches');
    for (let i = 0; i < use.turns; i++) await turn(page, i % 2 === 0);
    const afterUseBytes = await heapAfterGc(opened);
    const afterUseCodeBytes = await compiledCodeBytes(cdp);
    return {
      firstContentBytes,
      afterUseBytes,
      firstContentCodeBytes,
      afterUseCodeBytes,
      done: { sliderValues: values, unitChanges: use.unitChanges, turns: use.turns },
    };
  } finally {
    await opened.close();
  }
}
