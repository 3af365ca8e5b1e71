import type { Browser, CDPSession, Page } from 'playwright-core';

import { openPhonePage, type FirstContent } from './phone_page';
import { drag, type Pointer, type Track } from './ruler_actions';

/** How the pages are dragged. */
export interface DragPlan {
  /** CPU slowdown through the DevTools protocol (1: none). */
  throttle: number;
  seconds: number;
  movesPerSecond: number;
  /** Rounds; each drags every page once, in turn, each time on a freshly loaded page. */
  rounds: number;
}

/** A page to drag, and how to find its slider's track. */
export interface DraggedPage {
  url: string;
  content: FirstContent;
  trackOf: (page: Page) => Promise<Track>;
}

/** What the page did while one drag lasted. */
export interface DragFrames {
  /** Time between the starts of consecutive frames, in ms. */
  intervals: number[];
  /** Durations of the long tasks that started during the drag, in ms. */
  longTasks: number[];
  /** Moves a second actually sent. */
  movesPerSecond: number;
  /** Slider values that reached the page (changes of its bar's height). */
  sliderValues: number;
  /** The main thread's busy time from the first move to the last, in ms (DevTools' TaskDuration). */
  mainThreadMs: number;
}

/** A page's drags, one a round, and the drags that gave no value and were made again. */
export interface PageDrags {
  drags: DragFrames[];
  /** Drags that gave no value, each made again on a fresh page (by mouse). */
  emptyDrags: number;
}

// Lets the page finish what it started on load, slowed down, before the drag begins.
const SETTLE_MS = 1000;
// A drag that gives no value is made again by mouse; so many in a row mean the slider has stopped.
const EMPTY_DRAGS_IN_A_ROW = 5;

/**
 * Drags every page once a round, in turn (A, B, C, A, B, C ...), so that a slow spell of the machine
 * falls on all of them alike. Each drag opens the page afresh, slows the CPU down and drags along the
 * track while the page notes the start of every frame and its long tasks. Emulated touch now and
 * then gives a page no value at all for a whole drag: such a drag is counted and made again by
 * mouse, and only several in a row stop the bench, as a stalled slider.
 */
export async function interleavedDrags<Name extends string>(
  browser: Browser,
  pages: Readonly<Record<Name, DraggedPage>>,
  plan: DragPlan,
): Promise<Record<Name, PageDrags>> {
  const names = Object.keys(pages) as Name[];
  const done = Object.fromEntries(
    names.map((name): [Name, PageDrags] => [name, { drags: [], emptyDrags: 0 }]),
  ) as Record<Name, PageDrags>;
  for (let round = 0; round < plan.rounds; round++) {
    for (const name of names) {
      for (let emptyInARow = 0; ;) {
        const frames = await oneDrag(browser, pages[name], plan, emptyInARow === 0 ? 'touch' : 'mouse');
        if (frames.sliderValues > 0) {
          done[name].drags.push(frames);
          break;
        }
        done[name].emptyDrags += 1;
        emptyInARow += 1;
        if (emptyInARow === EMPTY_DRAGS_IN_A_ROW) {
          throw new Error(`${name}: the slider stopped taking values, ${emptyInARow} drags in a row gave none`);
        }
      }
    }
  }
  return done;
}

/** How long the page's main thread has run tasks so far, in ms, slowed down as it is. */
async function taskDurationMs(cdp: CDPSession): Promise<number> {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const seconds = metrics.find((metric) => metric.name === 'TaskDuration')?.value;
  if (seconds === undefined) throw new Error('DevTools reported no TaskDuration');
  return seconds * 1000;
}

async function oneDrag(browser: Browser, dragged: DraggedPage, plan: DragPlan, pointer: Pointer): Promise<DragFrames> {
  const { page, cdp, close } = await openPhonePage(browser, dragged.url, dragged.content);
  try {
    const track = await dragged.trackOf(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: plan.throttle });
    await page.waitForTimeout(SETTLE_MS);
    await cdp.send('Performance.enable');
    const valuesBefore = await page.evaluate(() => globalThis.__benchProbe.sliderValues);
    const startedAt = await page.evaluate(() => globalThis.__benchProbe.startFrames());
    const busyBefore = await taskDurationMs(cdp);
    const moves = Math.round(plan.seconds * plan.movesPerSecond);
    const movesPerSecond = await drag(
      cdp,
      track,
      moves,
      plan.movesPerSecond,
      (i) => track.left + ((track.right - track.left) * (i + 1)) / moves,
      pointer,
    );
    const busyAfter = await taskDurationMs(cdp);
    const { starts, stoppedAt } = await page.evaluate(() => globalThis.__benchProbe.stopFrames());
    const { longTasks, sliderValues } = await page.evaluate(() => ({
      longTasks: globalThis.__benchProbe.longTasks,
      sliderValues: globalThis.__benchProbe.sliderValues,
    }));
    return {
      // To whole microseconds, far below the page clock's resolution: a difference of two frame
      // times reads 16.7 as 16.700000000000728, which is not over 16.7.
      intervals: starts.slice(1).map((start, i) => Math.round((start - starts[i]) * 1000) / 1000),
      longTasks: longTasks
        .filter((task) => task.start >= startedAt && task.start <= stoppedAt)
        .map((task) => task.duration),
      movesPerSecond,
      sliderValues: sliderValues - valuesBefore,
      mainThreadMs: busyAfter - busyBefore,
    };
  } finally {
    await close();
  }
}
