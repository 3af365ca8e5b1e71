/**
 * The app in Chromium on an emulated phone, against a baseline page of the same stack that shows
 * one text: frames while dragging the slider, time to first content, what the library adds to the
 * bundle, and the heap after use.
 */
import { availableParallelism, cpus } from 'node:os';

import type { Browser } from 'playwright-core';

import { atMost, judged, median, quantile, recordFacts, recordFigures, reference, type Figure } from '../figures';
import { exportAndServe, type ServedSites } from './bench_sites';
import { gzipSizeOfScripts } from './bundle_size';
import { framesWhileDragging, type DragFrames, type DragPlan } from './drag_frames';
import { timesToFirstContent } from './first_content';
import { heapGrowth, type HeapReading } from './heap_growth';
import { APP_CONTENT, BASELINE_CONTENT, heapAfterGc, launchChromium, openPhonePage, PHONE } from './phone_page';
import { sliderTrack } from './ruler_actions';

const FRAME_BUDGET_MS = 16.7;
// Half a frame late: the frame came one vsync later than it should have.
const MISSED_VSYNC_MS = 1.5 * (1000 / 60);
const LONG_TASK_MS = 50;
const DRAG: DragPlan = { throttle: 4, seconds: 2, movesPerSecond: 60, drags: 3 };
const FIRST_CONTENT_RUNS = 15;
const FIRST_CONTENT_BOUND = 1.15;
const LIBRARY_GZIP_BOUND = 4 * 1024;
const USE = { sliderValues: 1000, unitChanges: 20, turns: 20 };
const HEAP_GROWTH_BOUND = 0.1;
const HEAP_BASELINE_BOUND = 1.5;
const HEAP_RUNS = 3;

// A drag over the baseline page, which has no slider: across its middle, where the slider would be.
const BASELINE_TRACK = { left: 20, right: PHONE.width - 20, y: PHONE.height / 2 };

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;
const mb = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
const signedKb = (bytes: number) => `${bytes < 0 ? '-' : '+'}${kb(Math.abs(bytes))}`;
const percent = (share: number) => `${(share * 100).toFixed(1)} %`;
const times = (ratio: number) => `${ratio.toFixed(2)}x`;

let sites: ServedSites;
let browser: Browser;

beforeAll(async () => {
  sites = await exportAndServe();
  browser = await launchChromium();
  recordFacts('browser', {
    Chromium: browser.version(),
    nproc: String(availableParallelism()),
    CPU: cpus()[0]?.model ?? 'unknown',
    Node: process.version,
  });
}, 10 * 60_000);

afterAll(async () => {
  await browser?.close();
  await sites?.close();
});

/** The heap after garbage collection on first content, in `runs` loads of the page. */
async function heapsOnFirstContent(url: string, content: readonly string[], runs: number): Promise<number[]> {
  const heaps: number[] = [];
  for (let run = 0; run < runs; run++) {
    const opened = await openPhonePage(browser, url, content);
    heaps.push(await heapAfterGc(opened));
    await opened.close();
  }
  return heaps;
}

function frameFigures(group: number, page: string, frames: DragFrames): Figure[] {
  const share = (bound: number) => {
    const over = frames.intervals.filter((interval) => interval > bound).length;
    return `${percent(over / frames.intervals.length)} of ${frames.intervals.length}`;
  };
  return [
    reference(group, `${page}: frame interval p50`, ms(quantile(frames.intervals, 0.5))),
    reference(group, `${page}: frames over ${FRAME_BUDGET_MS} ms`, share(FRAME_BUDGET_MS)),
    reference(group, `${page}: frames over ${MISSED_VSYNC_MS} ms (a vsync missed)`, share(MISSED_VSYNC_MS)),
  ];
}

test('frames while dragging', async () => {
  const app = await framesWhileDragging(browser, sites.url.app, APP_CONTENT, sliderTrack, DRAG);
  const baselineTrack = async () => BASELINE_TRACK;
  const baseline = await framesWhileDragging(browser, sites.url.baseline, BASELINE_CONTENT, baselineTrack, DRAG);
  const longest = Math.max(0, ...app.longTasks);
  recordFigures('frames', [
    atMost(
      3,
      `app: frame interval p95 (${DRAG.drags} drags of ${DRAG.seconds} s, CPU / ${DRAG.throttle})`,
      quantile(app.intervals, 0.95),
      FRAME_BUDGET_MS,
      ms,
    ),
    ...frameFigures(3, 'app', app),
    judged(
      3,
      `app: long tasks over ${LONG_TASK_MS} ms during the drag`,
      app.longTasks.length === 0 ? 'none' : `${app.longTasks.length}, longest ${ms(longest)}`,
      'none',
      app.longTasks.every((duration) => duration <= LONG_TASK_MS),
    ),
    reference(
      3,
      'app: moves sent a second / slider values that reached the app per drag',
      `${app.movesPerSecond.toFixed(1)} / ${app.sliderValues.toFixed(0)}`,
    ),
    reference(3, 'baseline: frame interval p95, same drag', ms(quantile(baseline.intervals, 0.95))),
    ...frameFigures(3, 'baseline', baseline),
  ]);
}, 5 * 60_000);

test('time to first content', async () => {
  const [app, baseline] = await timesToFirstContent(
    browser,
    [
      { url: sites.url.app, content: APP_CONTENT },
      { url: sites.url.baseline, content: BASELINE_CONTENT },
    ],
    FIRST_CONTENT_RUNS,
  );
  recordFigures('first_content', [
    atMost(
      4,
      `first content, app / baseline (medians of ${FIRST_CONTENT_RUNS} loads)`,
      median(app) / median(baseline),
      FIRST_CONTENT_BOUND,
      times,
    ),
    reference(4, 'app: navigation to the six metric lines (median)', ms(median(app))),
    reference(4, 'baseline: navigation to its text (median)', ms(median(baseline))),
  ]);
}, 5 * 60_000);

test('bundle size', async () => {
  const plain = await gzipSizeOfScripts(sites.dir.baseline);
  const withScalora = await gzipSizeOfScripts(sites.dir.baselineWithScalora);
  const app = await gzipSizeOfScripts(sites.dir.app);
  recordFigures('bundle_size', [
    atMost(5, 'the library in a bundle: gzip with it - without it', withScalora - plain, LIBRARY_GZIP_BOUND, kb),
    reference(5, 'baseline bundle, gzip: without / with the library', `${kb(plain)} / ${kb(withScalora)}`),
    reference(5, 'app bundle, gzip', kb(app)),
  ]);
});

test('heap', async () => {
  const { firstContent, afterUse, afterSecondUse, done } = await heapGrowth(browser, sites.url.app, USE);
  const baselineHeaps = await heapsOnFirstContent(sites.url.baseline, BASELINE_CONTENT, HEAP_RUNS);
  const moreAppHeaps = await heapsOnFirstContent(sites.url.app, APP_CONTENT, HEAP_RUNS - 1);
  const appHeaps = [firstContent.bytes, ...moreAppHeaps];
  const use = `${done.sliderValues} slider values, ${done.unitChanges} unit changes, ${done.turns} turns`;
  /** The growth from one reading to a later one, split into compiled code and everything else. */
  const parts = (from: HeapReading, to: HeapReading) => {
    const otherFrom = from.bytes - from.codeBytes;
    const otherGrowth = to.bytes - to.codeBytes - otherFrom;
    const code = signedKb(to.codeBytes - from.codeBytes);
    return `${code} / ${signedKb(otherGrowth)} (${percent(otherGrowth / otherFrom)} of its own)`;
  };
  recordFigures('heap', [
    atMost(6, `app heap growth after ${use}`, afterUse.bytes / firstContent.bytes - 1, HEAP_GROWTH_BOUND, percent),
    reference(
      6,
      'app heap after GC: on first content / after that use',
      `${mb(firstContent.bytes)} / ${mb(afterUse.bytes)}`,
    ),
    reference(6, "the growth's parts: V8's compiled code / everything else", parts(firstContent, afterUse)),
    reference(6, 'app heap growth over the same use once more', percent(afterSecondUse.bytes / afterUse.bytes - 1)),
    reference(6, "that growth's parts: V8's compiled code / everything else", parts(afterUse, afterSecondUse)),
    atMost(
      6,
      `heap on first content, app / baseline (medians of ${HEAP_RUNS})`,
      median(appHeaps) / median(baselineHeaps),
      HEAP_BASELINE_BOUND,
      times,
    ),
    reference(6, 'baseline heap after GC on first content (median)', mb(median(baselineHeaps))),
  ]);
}, 5 * 60_000);
