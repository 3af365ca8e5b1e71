import { measureAndroidBrowser, type AndroidBrowserFacts } from '../sides/android_browser';
import { addLateArrivalListener, ANSWER_WAIT_MS } from '../sides/answer_wait';

// The shipped table's place taken by a few rows, so that every figure below holds however it grows.
jest.mock('../sides/devices/android_row_chunks', () => require('./android_table_fixture'));
jest.mock('../sides/devices/android_device_rows', () => require('./android_table_fixture'));
jest.mock('../sides/devices/android_panel_classes', () => require('./android_table_fixture'));

const reducedChrome =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const chromeTablet =
  'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const samsungInternet =
  'Mozilla/5.0 (Linux; Android 14; SAMSUNG SM-S918B) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36';
const firefox = 'Mozilla/5.0 (Android 14; Mobile; rv:131.0) Gecko/131.0 Firefox/131.0';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

// Client hints that name `model` once `delay` ms have passed.
function hints(model: string | null, delay = 0): Promise<string | null> {
  return new Promise((resolve) => setTimeout(() => resolve(model), delay));
}
// Hints that never settle; a new request each time, since a request's wait is kept with it.
const never = () => new Promise<string | null>(() => {});

// A Pixel 7: 412 x 915 CSS px at 2.625 (1082 x 2402 rendered). A Galaxy S23 Ultra in FHD+: 384 x 823 at 2.8125.
const pixel7Screen = { screen: { width: 412, height: 915 }, devicePixelRatio: 2.625, pageZoom: 1 };
const s23UltraFhd = { screen: { width: 384, height: 823 }, devicePixelRatio: 2.8125, pageZoom: 1 };
// The median of the 1200 x 2000 screen over the two tablet-sized panels' diagonals, 11.02 and 7.56 in.
const TABLET_PPI =
  (Math.hypot(1200, 2000) / (Math.hypot(1600, 2560) / 274) + Math.hypot(1200, 2000) / (Math.hypot(1840, 2208) / 380)) /
  2;
const FHD_ESTIMATE = '3 models of 1080x2400 in the table are 416 to 429 ppi; 428 taken';

describe('an Android browser, measured by its model or estimated from the table', () => {
  it.each<[string, AndroidBrowserFacts, [number, number] | null, string | null]>([
    [
      'a Pixel 7 by its client hints',
      { userAgent: reducedChrome, hintedModel: hints('Pixel 7'), ...pixel7Screen },
      [1080 / 416, 2400 / 416],
      'known device Pixel 7 (416 ppi) by its model',
    ],
    [
      'a Pixel 7 turned to landscape',
      {
        userAgent: reducedChrome,
        hintedModel: hints('Pixel 7'),
        screen: { width: 915, height: 412 },
        devicePixelRatio: 2.625,
        pageZoom: 1,
      },
      [2400 / 416, 1080 / 416],
      'known device Pixel 7 (416 ppi) by its model',
    ],
    [
      'Samsung Internet, by its string alone',
      { userAgent: samsungInternet, hintedModel: hints(null), ...s23UltraFhd },
      [1440 / 500, 3088 / 500],
      'known device Galaxy S23 Ultra (500 ppi) by its model',
    ],
    [
      'a model the table does not know',
      { userAgent: reducedChrome, hintedModel: hints('XYZ-2000'), ...pixel7Screen },
      [1082 / 428, 2402 / 428],
      `estimate: ${FHD_ESTIMATE} (XYZ-2000 is not in the table)`,
    ],
    [
      'hints that name nothing and a reduced string',
      { userAgent: reducedChrome, hintedModel: hints(null), ...pixel7Screen },
      [1082 / 428, 2402 / 428],
      `estimate: ${FHD_ESTIMATE} (the browser names no model)`,
    ],
    // A Pixel Fold's outer panel is 1080 x 2092: a screen of the Pixel 7's shape is neither of its panels.
    [
      'a known model whose panels do not show the screen',
      { userAgent: reducedChrome, hintedModel: hints('Pixel Fold'), ...pixel7Screen },
      [1082 / 428, 2402 / 428],
      `estimate: ${FHD_ESTIMATE} (no panel of Pixel Fold shows 1082x2402)`,
    ],
    [
      'Firefox for Android',
      { userAgent: firefox, hintedModel: hints(null), ...pixel7Screen },
      [1082 / 428, 2402 / 428],
      `estimate: ${FHD_ESTIMATE} (the browser names no model)`,
    ],
    [
      'an unknown tablet, from the too few tablet panels the table has',
      {
        userAgent: chromeTablet,
        hintedModel: hints('XYZ-TAB'),
        screen: { width: 600, height: 1000 },
        devicePixelRatio: 2,
        pageZoom: 1,
      },
      // One tablet of a tablet's shape is too few: the fold's inner panel is taken too, and the line says so.
      [1200 / TABLET_PPI, 2000 / TABLET_PPI],
      'estimate: no model of 1200x2000 in the table, and only 2 tablet panels, too few to be sure; over their diagonals (7.6 to 11.0 in), 212 to 308 ppi; 260 taken (XYZ-TAB is not in the table)',
    ],
    [
      'a desktop, though its hints name a phone',
      { userAgent: desktop, hintedModel: hints('Pixel 7'), ...pixel7Screen },
      null,
      null,
    ],
  ])('%s', async (_, facts, glass, description) => {
    const measurement = await measureAndroidBrowser(facts);
    if (glass === null) {
      expect(measurement).toBeNull();
      return;
    }
    expect(measurement?.glass.width).toBeCloseTo(glass[0], 4);
    expect(measurement?.glass.height).toBeCloseTo(glass[1], 4);
    expect(measurement?.source.description).toBe(description);
    expect(measurement?.source.kind).toBe(description?.startsWith('estimate') ? 'estimate' : 'known-device');
  });
});

describe('the wait for client hints', () => {
  beforeEach(() => {
    // Fake timers, so the wait's 300 ms and the hints' own delays are the test's to move on.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  // Resolves when `promise` has, or tells that it has not after `ms` of fake time.
  async function after<T>(ms: number, promise: Promise<T>): Promise<T | 'pending'> {
    let settled = false;
    void promise.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(ms);
    return settled ? promise : 'pending';
  }

  it('answers without hints that never settle once the wait is over, and does not wait again', async () => {
    const facts = { userAgent: reducedChrome, hintedModel: never(), ...pixel7Screen };
    const first = measureAndroidBrowser(facts);
    await expect(after(ANSWER_WAIT_MS - 1, first)).resolves.toBe('pending');
    await expect(after(1, first)).resolves.toMatchObject({
      source: { description: `estimate: ${FHD_ESTIMATE} (no model named within ${ANSWER_WAIT_MS} ms)` },
    });
    // A later answer of the page (the provider asks for the size, the resolution and the source) takes what has come.
    await expect(after(0, measureAndroidBrowser(facts))).resolves.toMatchObject({ source: { kind: 'estimate' } });
  });

  it("ends the wait at the first answer's deadline for every answer started meanwhile", async () => {
    const facts = { userAgent: reducedChrome, hintedModel: never(), ...pixel7Screen };
    const first = measureAndroidBrowser(facts);
    await jest.advanceTimersByTimeAsync(200);
    // The provider measures again when the screen changes; that answer must not wait 300 ms of its own.
    const second = measureAndroidBrowser(facts);
    await expect(after(ANSWER_WAIT_MS - 200, Promise.all([first, second]))).resolves.toEqual([
      expect.objectContaining({ source: expect.objectContaining({ kind: 'estimate' }) }),
      expect.objectContaining({ source: expect.objectContaining({ kind: 'estimate' }) }),
    ]);
  });

  it('tells its listeners when late hints name a model, and the next answer is that model', async () => {
    const told = jest.fn();
    const stop = addLateArrivalListener(told);
    try {
      const facts = { userAgent: reducedChrome, hintedModel: hints('Pixel 7', 1000), ...pixel7Screen };
      await expect(after(ANSWER_WAIT_MS, measureAndroidBrowser(facts))).resolves.toMatchObject({
        source: { kind: 'estimate' },
      });
      expect(told).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1000 - ANSWER_WAIT_MS);
      expect(told).toHaveBeenCalledTimes(1);
      await expect(after(0, measureAndroidBrowser(facts))).resolves.toMatchObject({
        source: { kind: 'known-device', model: 'Pixel 7' },
      });
    } finally {
      stop();
    }
  });

  it('tells nobody when late hints bring no model', async () => {
    const told = jest.fn();
    const stop = addLateArrivalListener(told);
    try {
      const facts = { userAgent: reducedChrome, hintedModel: hints(null, 1000), ...pixel7Screen };
      await after(ANSWER_WAIT_MS, measureAndroidBrowser(facts));
      await jest.advanceTimersByTimeAsync(1000);
      expect(told).not.toHaveBeenCalled();
    } finally {
      stop();
    }
  });
});

describe('an Android browser whose table cannot be fetched', () => {
  it('keeps the CSS inch and says why, and fetches again for a later measurement', async () => {
    let fetches = 0;
    let online = false;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../sides/android_lookups', () => {
        fetches += 1;
        if (!online) throw new Error('ChunkLoadError');
        return jest.requireActual('../sides/android_lookups');
      });
      const { measureAndroidBrowser: measure } = await import('../sides/android_browser');
      const facts = { userAgent: reducedChrome, hintedModel: hints('Pixel 7'), ...pixel7Screen };
      await expect(measure(facts)).resolves.toEqual({
        glass: { width: 412 / 96, height: 915 / 96 },
        source: {
          kind: 'css-reference',
          description: 'CSS reference inch (96 CSS px), not the real screen; the Android table could not be fetched',
        },
      });
      online = true;
      await expect(measure(facts)).resolves.toMatchObject({ source: { kind: 'known-device' } });
    });
    expect(fetches).toBe(2);
  });
});

describe('an Android browser whose first answer had no lookups', () => {
  it("waits for hints that never settle only until that answer's deadline", async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    let online = false;
    try {
      await jest.isolateModulesAsync(async () => {
        jest.doMock('../sides/android_lookups', () => {
          if (!online) throw new Error('ChunkLoadError');
          return jest.requireActual('../sides/android_lookups');
        });
        const { measureAndroidBrowser: measure } = await import('../sides/android_browser');
        const facts = { userAgent: reducedChrome, hintedModel: never(), ...pixel7Screen };
        await expect(measure(facts)).resolves.toMatchObject({ source: { kind: 'css-reference' } });
        await jest.advanceTimersByTimeAsync(200);
        online = true;
        const second = measure(facts);
        let settled = false;
        void second.then(() => (settled = true));
        await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 200 - 1);
        expect(settled).toBe(false);
        await jest.advanceTimersByTimeAsync(1);
        expect(settled).toBe(true);
        await expect(second).resolves.toMatchObject({
          source: { description: `estimate: ${FHD_ESTIMATE} (no model named within ${ANSWER_WAIT_MS} ms)` },
        });
      });
    } finally {
      jest.dontMock('../sides/android_lookups');
      jest.useRealTimers();
    }
  });
});

describe("an Android browser's chunk of rows", () => {
  // The fixture's two chunks, each fetched through its loader, which the test watches: it counts the
  // fetches and fails or holds them back as asked. A page of its own, so that nothing is fetched yet.
  async function withChunks(
    body: (
      measure: typeof measureAndroidBrowser,
      fetched: string[],
      control: { fail: boolean; delay: number },
    ) => Promise<void>,
    lookupsDelay = 0,
  ): Promise<void> {
    const fetched: string[] = [];
    const control = { fail: false, delay: 0 };
    try {
      await jest.isolateModulesAsync(async () => {
        // The lookups' code starts its waits `lookupsDelay` ms into the answer, as behind a slow network.
        if (lookupsDelay > 0)
          jest.doMock('../sides/android_lookups', () => {
            const lookups = jest.requireActual('../sides/android_lookups');
            return {
              ...lookups,
              measureWithAndroidTable: async (...args: unknown[]) => {
                await new Promise((resolve) => setTimeout(resolve, lookupsDelay));
                return lookups.measureWithAndroidTable(...args);
              },
            };
          });
        // The chunks as this page's code gets them, whichever registry the fixture was mocked in first:
        // a test run alone makes a fixture of its own here.
        const { ANDROID_ROW_CHUNKS: chunks } = await import('../sides/devices/android_row_chunks');
        const loaders = chunks.map((chunk, index) => {
          const load = chunk.load;
          return jest.spyOn(chunk, 'load').mockImplementation(async () => {
            fetched.push(`chunk ${index + 1}`);
            if (control.fail) throw new Error('ChunkLoadError');
            await new Promise((resolve) => setTimeout(resolve, control.delay));
            return load();
          });
        });
        try {
          const { measureAndroidBrowser: measure } = await import('../sides/android_browser');
          await body(measure, fetched, control);
        } finally {
          for (const loader of loaders) loader.mockRestore();
        }
      });
    } finally {
      jest.dontMock('../sides/android_lookups');
    }
  }

  it.each<[string, string, string]>([
    ['a Pixel 7', 'Pixel 7', 'chunk 1'],
    ['a Galaxy S23 Ultra', 'SM-S918U', 'chunk 2'],
    // Sorted after SM-S918B, as the generator cut it: the chunk a model would be in, to learn it is not.
    ['a model the table does not know', 'XYZ-2000', 'chunk 2'],
  ])('is the one chunk fetched for %s', async (_, model, chunk) => {
    await withChunks(async (measure, fetched) => {
      await measure({ userAgent: reducedChrome, hintedModel: hints(model), ...s23UltraFhd });
      expect(fetched).toEqual([chunk]);
    });
  });

  it('that cannot be fetched leaves the estimate, says why, and is fetched again for a later measurement', async () => {
    await withChunks(async (measure, fetched, control) => {
      control.fail = true;
      const facts = { userAgent: reducedChrome, hintedModel: hints('Pixel 7'), ...pixel7Screen };
      await expect(measure(facts)).resolves.toMatchObject({
        source: { description: `estimate: ${FHD_ESTIMATE} (the table's rows for Pixel 7 could not be fetched)` },
      });
      control.fail = false;
      await expect(measure(facts)).resolves.toMatchObject({ source: { kind: 'known-device', model: 'Pixel 7' } });
      expect(fetched).toEqual(['chunk 1', 'chunk 1']);
    });
  });

  // The waits the lookups' code starts end 300 ms after the answer's start, not after the lookups came.
  it.each<[string, string, Promise<string | null>, number, string]>([
    ['hints that never settle', reducedChrome, never(), 0, `no model named within ${ANSWER_WAIT_MS} ms`],
    [
      "the rows of the hints' model, 150 ms away",
      reducedChrome,
      hints('Pixel 7'),
      150,
      `the table's rows for Pixel 7 did not come within ${ANSWER_WAIT_MS} ms`,
    ],
    [
      "the rows of the user agent's model, 150 ms away",
      samsungInternet,
      hints(null),
      150,
      `the table's rows for SM-S918B did not come within ${ANSWER_WAIT_MS} ms`,
    ],
  ])(
    "that the lookups took 200 ms to bring: %s are waited for until the answer's first 300 ms are over",
    async (_, userAgent, hintedModel, rowsDelay, why) => {
      jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
      try {
        await withChunks(async (measure, __, control) => {
          control.delay = rowsDelay;
          const answer = measure({ userAgent, hintedModel, ...pixel7Screen });
          let settled = false;
          void answer.then(() => (settled = true));
          await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS - 1);
          expect(settled).toBe(false);
          await jest.advanceTimersByTimeAsync(1);
          expect(settled).toBe(true);
          await expect(answer).resolves.toMatchObject({
            source: { description: expect.stringMatching(new RegExp(`\\(${why}\\)$`)) },
          });
        }, 200);
      } finally {
        jest.useRealTimers();
      }
    },
  );

  it('that comes after the wait leaves the estimate, then tells the listeners it has come', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
    try {
      await withChunks(async (measure, _, control) => {
        control.delay = 1000;
        const { addLateArrivalListener: listen } = await import('../sides/answer_wait');
        const told = jest.fn();
        const stop = listen(told);
        try {
          const facts = { userAgent: samsungInternet, hintedModel: hints(null), ...s23UltraFhd };
          const first = measure(facts);
          await jest.advanceTimersByTimeAsync(ANSWER_WAIT_MS);
          await expect(first).resolves.toMatchObject({
            source: {
              description: expect.stringMatching(
                new RegExp(`\\(the table's rows for SM-S918B did not come within ${ANSWER_WAIT_MS} ms\\)$`),
              ),
            },
          });
          expect(told).not.toHaveBeenCalled();
          await jest.advanceTimersByTimeAsync(1000);
          expect(told).toHaveBeenCalledTimes(1);
          await expect(measure(facts)).resolves.toMatchObject({ source: { kind: 'known-device', model: 'SM-S918B' } });
        } finally {
          stop();
        }
      });
    } finally {
      jest.useRealTimers();
    }
  });
});
