/**
 * The app in Chromium on an emulated phone: frames and main-thread time while dragging the slider,
 * against two reference rulers (the smallest on the app's stack, and a plain HTML page); loading
 * (bytes, time to first content unthrottled and over a phone network) and the heap, against a
 * baseline page of the same stack that shows one text; and what the library and each of paper's
 * components add to the bundle.
 */
import { availableParallelism, cpus } from 'node:os';
import { relative } from 'node:path';

import type { Browser } from 'playwright-core';

import { atMost, judged, median, quantile, recordFacts, recordFigures, reference, type Figure } from '../figures';
import { exportAndServe, type ServedSites, type SiteName } from './bench_sites';
import { ANDROID_DEVICES } from '../../measurement/src/sides/devices/android_device_table';
import { ANDROID_ROW_CHUNKS } from '../../measurement/src/sides/devices/android_row_chunks';
import {
  gzipSizeOfLaterScripts,
  gzipSizeOfLoadedScripts,
  gzipSizeOfScript,
  laterScripts,
  libraryShare,
  moduleSharesOfScript,
  paperShares,
  scriptsLoadedBy,
} from './bundle_size';
import { holdingLaterScripts, scriptsFetchedLater } from './fetched_later';
import { interleavedDrags, type DragFrames, type DragPlan, type PageDrags } from './drag_frames';
import { timesToFirstContent } from './first_content';
import { heapGrowth, readHeap, type HeapReading } from './heap_growth';
import { bytesOnLoad } from './load_bytes';
import {
  APP_CONTENT,
  BASELINE_CONTENT,
  launchChromium,
  openPhonePage,
  REFERENCE_RULER_CONTENT,
  type FirstContent,
  type NetworkProfile,
} from './phone_page';
import { sliderTrack } from './ruler_actions';

const FRAME_BUDGET_MS = 16.7;
// Half a frame late: the frame came one vsync later than it should have.
const MISSED_VSYNC_MS = 1.5 * (1000 / 60);
const LONG_TASK_MS = 50;
const GROUP_FRAMES = 3;
// Rounds of drags, each page once a round.
const DRAG: DragPlan = { throttle: 4, seconds: 2, movesPerSecond: 60, rounds: 7 };
const FIRST_CONTENT_RUNS = 15;
const FIRST_CONTENT_BOUND = 1.2;
// DevTools' "4G": what a phone gets on a good mobile network.
const FOUR_G: NetworkProfile = { latencyMs: 40, downloadBitsPerSecond: 9e6, uploadBitsPerSecond: 1.5e6 };
const FOUR_G_RUNS = 9;
const FOUR_G_BOUND = 1.1;
const LOAD_RAW_BOUND = 0.95 * 1024 * 1024;
const LOAD_COMPRESSED_BOUND = 200 * 1024;
const LIBRARY_GZIP_BOUND = 6 * 1024;
const DEVICE_TABLE_GZIP_BOUND = 2 * 1024;
// The Android table holds hundreds of models; an Android browser fetches its lookups and the one
// chunk of rows its model is in, and no other browser fetches any of it.
const ANDROID_FETCH_GZIP_BOUND = 8 * 1024;
const MISSED_VSYNC_SHARE_BOUND = 0.01;
// The app's main-thread time per slider value against the smallest ruler on its own stack, and
// against the physical limit, a plain HTML page.
const SAME_STACK_BOUND = 1.1;
const PHYSICAL_LIMIT_BOUND = 2.0;
const USE = { sliderValues: 1000, unitChanges: 20, turns: 20 };
// What the same use keeps the second time, apart from compiled code: what a user's session keeps.
const HEAP_KEPT_BOUND = 0.01;
const HEAP_BASELINE_BOUND = 1.3;
const HEAP_RUNS = 3;

const ms = (value: number) => `${value.toFixed(1)} ms`;
const kb = (bytes: number) => `${(bytes / 1024).toFixed(2)} KB`;

/**
 * What the Android table costs an Android page, from the export's own chunks: the lookups (the
 * estimate's code and panel classes) and each chunk of rows, the most a page fetches (the lookups
 * and the largest chunk), and the bytes per model of the table as it is.
 */
async function androidTableFigures(dir: string): Promise<Figure[]> {
  const lookups = await gzipSizeOfLaterScripts(dir, 'android_lookups');
  const rows = await Promise.all(
    ANDROID_ROW_CHUNKS.map((_, index) => gzipSizeOfLaterScripts(dir, `android_rows_${index + 1}`)),
  );
  const models = new Set(ANDROID_DEVICES.map((device) => device.name)).size;
  const rowsInAll = rows.reduce((total, bytes) => total + bytes, 0);
  return [
    atMost(
      5,
      `Android table: gzip an Android page fetches at most, its lookups + the largest of ${rows.length} chunks of rows`,
      lookups + Math.max(...rows),
      ANDROID_FETCH_GZIP_BOUND,
      kb,
    ),
    reference(5, 'Android table: gzip of the lookups chunk (code and panel classes)', kb(lookups)),
    reference(5, 'Android table: gzip of each chunk of rows', rows.map(kb).join(' / ')),
    reference(
      5,
      `Android table: gzip of every chunk of rows per model (${models} models, ${ANDROID_DEVICES.length} Build.MODEL values)`,
      `${(rowsInAll / models).toFixed(1)} B`,
    ),
  ];
}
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

/** The URL paths of the scripts a page's index.html names. */
async function firstScriptsOf(site: SiteName): Promise<string[]> {
  return (await scriptsLoadedBy(sites.dir[site])).map((path) => `/${relative(sites.dir[site], path)}`);
}

/**
 * The heap after garbage collection on first content, in `runs` loads of `site`, with
 * the scripts it fetches after its first ones held back.
 */
async function heapsOnFirstContent(site: SiteName, content: FirstContent, runs: number): Promise<HeapReading[]> {
  const beforeLoad = holdingLaterScripts(await firstScriptsOf(site));
  const heaps: HeapReading[] = [];
  for (let run = 0; run < runs; run++) {
    const opened = await openPhonePage(browser, sites.url[site], content, { beforeLoad });
    heaps.push(await readHeap(opened));
    await opened.close();
  }
  return heaps;
}

/** The share of frame intervals over `bound` ms. */
function shareOver(intervals: readonly number[], bound: number): number {
  return intervals.filter((interval) => interval > bound).length / intervals.length;
}

/** A median with the smallest and the largest value beside it. */
function spread(values: readonly number[], format: (value: number) => string): string {
  return `${format(median(values))} [${format(Math.min(...values))} to ${format(Math.max(...values))}]`;
}

const msPerValue = (drag: DragFrames) => drag.mainThreadMs / drag.sliderValues;

/** The figures of one page's drags; the app's frames are held to the goals, the references' shown beside. */
function pageFigures(name: string, { drags, emptyDrags }: PageDrags, judgedPage: boolean): Figure[] {
  const intervals = drags.flatMap((drag) => drag.intervals);
  const p95 = quantile(intervals, 0.95);
  const missed = shareOver(intervals, MISSED_VSYNC_MS);
  const p95Name = `${name}: frame interval p95 (${drags.length} drags of ${DRAG.seconds} s, CPU / ${DRAG.throttle})`;
  const missedName = `${name}: frames over ${MISSED_VSYNC_MS.toFixed(0)} ms (a vsync missed), of ${intervals.length}`;
  return [
    reference(
      GROUP_FRAMES,
      `${name}: main-thread time per slider value, median [min to max] of the drags`,
      spread(drags.map(msPerValue), ms),
    ),
    judgedPage ? atMost(GROUP_FRAMES, p95Name, p95, FRAME_BUDGET_MS, ms) : reference(GROUP_FRAMES, p95Name, ms(p95)),
    judgedPage
      ? atMost(GROUP_FRAMES, missedName, missed, MISSED_VSYNC_SHARE_BOUND, percent)
      : reference(GROUP_FRAMES, missedName, percent(missed)),
    reference(
      GROUP_FRAMES,
      `${name}: slider values per drag / moves sent a second (medians) / drags that gave no value, made again by mouse`,
      `${median(drags.map((drag) => drag.sliderValues)).toFixed(0)} / ${median(drags.map((drag) => drag.movesPerSecond)).toFixed(1)} / ${emptyDrags}`,
    ),
  ];
}

/** The app's time per value over a reference's, round by round: the median ratio, judged, with its spread. */
function perValueRatio(app: PageDrags, name: string, other: PageDrags, bound: number): Figure[] {
  const ratios = app.drags.map((drag, round) => msPerValue(drag) / msPerValue(other.drags[round]));
  const figure = `main-thread time per slider value, app / ${name} (median of ${ratios.length} rounds, CPU / ${DRAG.throttle})`;
  return [
    atMost(GROUP_FRAMES, figure, median(ratios), bound, times),
    reference(GROUP_FRAMES, `that ratio round by round: median [min to max]`, spread(ratios, times)),
  ];
}

test(
  'frames while dragging',
  async () => {
    const { app, sameStack, plain } = await interleavedDrags(
      browser,
      {
        app: { url: sites.url.app, content: APP_CONTENT, trackOf: sliderTrack },
        sameStack: { url: sites.url.sameStackRuler, content: REFERENCE_RULER_CONTENT, trackOf: sliderTrack },
        plain: { url: sites.url.plainRuler, content: REFERENCE_RULER_CONTENT, trackOf: sliderTrack },
      },
      DRAG,
    );
    const longTasks = app.drags.flatMap((drag) => drag.longTasks);
    recordFigures('frames', [
      ...perValueRatio(app, 'same-stack ruler', sameStack, SAME_STACK_BOUND),
      ...perValueRatio(app, 'plain HTML ruler', plain, PHYSICAL_LIMIT_BOUND),
      ...pageFigures('app', app, true),
      judged(
        GROUP_FRAMES,
        `app: long tasks over ${LONG_TASK_MS} ms during the drags`,
        longTasks.length === 0 ? 'none' : `${longTasks.length}, longest ${ms(Math.max(...longTasks))}`,
        'none',
        longTasks.every((duration) => duration <= LONG_TASK_MS),
      ),
      ...pageFigures('same-stack ruler (react-native-web, one component with state)', sameStack, false),
      ...pageFigures('plain HTML ruler (the physical limit)', plain, false),
    ]);
  },
  10 * 60_000,
);

test(
  'loading the page',
  async () => {
    const pages = [
      { url: sites.url.app, content: APP_CONTENT },
      { url: sites.url.baseline, content: BASELINE_CONTENT },
    ];
    const appBytes = await bytesOnLoad(browser, sites.url.app, APP_CONTENT);
    const baselineBytes = await bytesOnLoad(browser, sites.url.baseline, BASELINE_CONTENT);
    const [app, baseline] = await timesToFirstContent(browser, pages, FIRST_CONTENT_RUNS);
    const [appOn4g, baselineOn4g] = await timesToFirstContent(browser, pages, FOUR_G_RUNS, FOUR_G);
    const network = `${FOUR_G.downloadBitsPerSecond / 1e6} Mbit/s, ${FOUR_G.latencyMs} ms`;
    recordFigures('first_content', [
      atMost(4, 'app: bytes fetched on load, decoded', appBytes.decoded, LOAD_RAW_BOUND, mb),
      atMost(
        4,
        'app: bytes transferred on load, compressed, headers included',
        appBytes.transferred,
        LOAD_COMPRESSED_BOUND,
        kb,
      ),
      reference(4, 'app: files fetched on load', `${appBytes.files.length}: ${appBytes.files.join(', ')}`),
      reference(
        4,
        'baseline: bytes fetched on load, decoded / transferred',
        `${kb(baselineBytes.decoded)} / ${kb(baselineBytes.transferred)}`,
      ),
      atMost(
        4,
        `first content, app / baseline (medians of ${FIRST_CONTENT_RUNS} loads)`,
        median(app) / median(baseline),
        FIRST_CONTENT_BOUND,
        times,
      ),
      reference(4, 'app: navigation to the six metric lines and the drawn chevrons (median)', ms(median(app))),
      reference(4, 'baseline: navigation to its text (median)', ms(median(baseline))),
      atMost(
        4,
        `first content over 4G (${network}), app / baseline (medians of ${FOUR_G_RUNS} loads)`,
        median(appOn4g) / median(baselineOn4g),
        FOUR_G_BOUND,
        times,
      ),
      reference(
        4,
        'app over 4G: navigation to the six metric lines and the drawn chevrons (median)',
        ms(median(appOn4g)),
      ),
      reference(4, 'baseline over 4G: navigation to its text (median)', ms(median(baselineOn4g))),
    ]);
  },
  5 * 60_000,
);

test('bundle size', async () => {
  const plain = await gzipSizeOfLoadedScripts(sites.dir.baseline);
  const withScalora = await gzipSizeOfLoadedScripts(sites.dir.baselineWithScalora);
  const share = await libraryShare(sites.dir.baseline, sites.dir.baselineWithScalora);
  recordFigures('bundle_size', [
    atMost(
      5,
      'the library in a bundle apart from its device tables: gzip with it - without it',
      share.code,
      LIBRARY_GZIP_BOUND,
      kb,
    ),
    ...[...share.tables].map(([table, bytes]) =>
      atMost(
        5,
        `device table ${table}: gzip of the bundle - the same without its module`,
        bytes,
        DEVICE_TABLE_GZIP_BOUND,
        kb,
      ),
    ),
    ...share.absent.map((table) => reference(5, `device table ${table}`, 'not in the scripts a page loads at start')),
    ...[...share.modules].map(([module, bytes]) =>
      reference(5, `library module ${module}: gzip of the bundle - the same without it`, kb(bytes)),
    ),
    reference(5, 'the library in a bundle, tables included: gzip with it - without it', kb(withScalora - plain)),
    reference(5, 'baseline bundle, gzip: without / with the library', `${kb(plain)} / ${kb(withScalora)}`),
    reference(
      5,
      'app, gzip: the scripts the page loads / those it may fetch later (the ruler, the calibration view, the device tables, monitor identification)',
      `${kb(await gzipSizeOfLoadedScripts(sites.dir.app))} / ${kb(await gzipSizeOfLaterScripts(sites.dir.app))}`,
    ),
    ...[...(await paperShares(sites.dir.appWithSourceMaps))].map(([component, bytes]) =>
      reference(
        5,
        `app, react-native-paper's ${component}: gzip of the scripts loaded at start - the same without it`,
        kb(bytes),
      ),
    ),
    ...(await androidTableFigures(sites.dir.app)),
  ]);
});

// A browser of each kind the library has a table for, and one it has none for.
const BROWSERS = [
  {
    name: 'a Mac (Safari)',
    userAgent:
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
    hasTouch: false,
  },
  {
    name: 'an Android phone (Chrome)',
    userAgent:
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    hasTouch: true,
  },
  {
    name: 'an iPhone (Safari)',
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
    hasTouch: true,
  },
  {
    name: 'a desktop on Linux (Chrome)',
    userAgent: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
    hasTouch: false,
  },
];

test('what each browser fetches after the first scripts', async () => {
  const firstScripts = await firstScriptsOf('app');
  const later = await laterScripts(sites.dir.app);
  const figures: Figure[] = [];
  for (const { name, userAgent, hasTouch } of BROWSERS) {
    const fetched = await scriptsFetchedLater(browser, sites.url.app, APP_CONTENT, firstScripts, {
      userAgent,
      hasTouch,
    });
    const sizes = await Promise.all(
      fetched.map(async (chunk) => {
        const path = later.get(chunk);
        if (path === undefined) throw new Error(`${name} fetched ${chunk}, which the export does not hold`);
        return `${chunk} ${kb(await gzipSizeOfScript(path))}`;
      }),
    );
    figures.push(
      reference(
        5,
        `app on ${name}: scripts fetched after the first ones, once settled, gzip`,
        sizes.join(', ') || 'none',
      ),
    );
  }
  // What each of the library's chunks holds, from the export with source maps.
  for (const [chunk, path] of await laterScripts(sites.dir.appWithSourceMaps)) {
    const modules = [...(await moduleSharesOfScript(path))].filter(([module]) => module.includes('/'));
    if (modules.length === 0) continue;
    figures.push(
      reference(
        5,
        `chunk ${chunk}: gzip in all; each library module, the chunk less the same without it`,
        `${kb(await gzipSizeOfScript(path))}: ${modules.map(([module, bytes]) => `${module} ${kb(bytes)}`).join(', ')}`,
      ),
    );
  }
  recordFigures('fetched_later', figures);
});

test(
  'heap',
  async () => {
    const { settled, afterUse, afterSecondUse, done, emptyDrags, touchCancels } = await heapGrowth(
      browser,
      sites.url.app,
      USE,
    );
    const baselineHeaps = await heapsOnFirstContent('baseline', BASELINE_CONTENT, HEAP_RUNS);
    const appHeaps = await heapsOnFirstContent('app', APP_CONTENT, HEAP_RUNS);
    const medianBytes = (readings: HeapReading[]) => median(readings.map((reading) => reading.bytes));
    const medianCode = (readings: HeapReading[]) => median(readings.map((reading) => reading.codeBytes));
    const use = `${done.sliderValues} slider values, ${done.unitChanges} unit changes, ${done.turns} turns`;
    const otherThanCode = (reading: HeapReading) => reading.bytes - reading.codeBytes;
    /** The growth from one reading to a later one: V8's compiled code, and everything else. */
    const parts = (from: HeapReading, to: HeapReading) =>
      `${signedKb(to.codeBytes - from.codeBytes)} / ${signedKb(otherThanCode(to) - otherThanCode(from))}`;
    const keptSecondTime = otherThanCode(afterSecondUse) / otherThanCode(afterUse) - 1;
    recordFigures('heap', [
      atMost(
        6,
        `app heap kept by the same use a second time, apart from V8's compiled code (${use})`,
        keptSecondTime,
        HEAP_KEPT_BOUND,
        percent,
      ),
      reference(6, "that growth's parts: V8's compiled code / everything else", parts(afterUse, afterSecondUse)),
      reference(
        6,
        'drags of both uses that gave no value, made again by mouse / touch sequences the browser cancelled',
        `${emptyDrags} / ${touchCancels}`,
      ),
      reference(6, 'app heap growth over the first use', percent(afterUse.bytes / settled.bytes - 1)),
      reference(6, "that growth's parts: V8's compiled code / everything else", parts(settled, afterUse)),
      reference(
        6,
        'app heap after GC: once the ruler is in / after the first use / after the second',
        `${mb(settled.bytes)} / ${mb(afterUse.bytes)} / ${mb(afterSecondUse.bytes)}`,
      ),
      atMost(
        6,
        `heap on first content, app / baseline (medians of ${HEAP_RUNS})`,
        medianBytes(appHeaps) / medianBytes(baselineHeaps),
        HEAP_BASELINE_BOUND,
        times,
      ),
      reference(
        6,
        'heap after GC on first content, app / baseline (medians; the scripts fetched after the first ones held back)',
        `${mb(medianBytes(appHeaps))} / ${mb(medianBytes(baselineHeaps))}`,
      ),
      reference(
        6,
        "of which V8's compiled code, app / baseline (medians)",
        `${mb(medianCode(appHeaps))} / ${mb(medianCode(baselineHeaps))}`,
      ),
    ]);
  },
  5 * 60_000,
);
