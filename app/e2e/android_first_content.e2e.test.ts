import type { Page, Route } from 'playwright-core';

import { androidDevice, descriptionBehindCalibrate, emulateClientHints } from './android_browsers';
import { withChromium } from './browser';
import {
  ANSWER_WAIT_MS as WAIT_MS,
  FIRST_CONTENT_PROBE,
  readFirstContent,
  RENDER_ALLOWANCE_MS,
} from './first_content_probe';

// The Android table's chunk in the web export (Metro names a split chunk after its module).
const ANDROID_TABLE_CHUNK = /\/android_[a-z_]+-[0-9a-f]+\.js$/;
const PHONE = androidDevice(412, 915, 2.625);
const KNOWN = 'measured from: known device Pixel 7 (416 ppi) by its model';

// What a page finds when it asks the client hints for the model, as a word: the check that a shape
// below is what the page really meets, on top of Chromium's own hints naming a Pixel 7.
const HINTS_PROBE = `(() => {
  let data;
  try { data = navigator.userAgentData; } catch { return 'getter throws'; }
  if (data === undefined) return 'missing';
  let reply;
  try { reply = data.getHighEntropyValues(['model']); } catch { return 'method throws'; }
  if (!(reply instanceof Promise)) return 'returns ' + typeof reply;
  const late = new Promise((resolve) => setTimeout(() => resolve('pending after 1 s'), 1000));
  const answer = reply.then((values) => values === null ? 'resolves null' : typeof values === 'object' ? 'names ' + values.model : 'resolves ' + typeof values);
  return Promise.race([answer, late]);
})()`;

// An estimate's line gives its summary; the description behind its Calibrate, the reason.
const ESTIMATE_LINE = /^measured from: estimate: \d+ models? of 1080x2400 \(\d+( to \d+)? ppi\) Calibrate$/;

function estimate(reason: string): { line: RegExp; description: RegExp } {
  return {
    line: ESTIMATE_LINE,
    description: new RegExp(`^estimate: \\d+ models? of 1080x2400 in the table .*; \\d+ taken \\(${reason}\\)$`),
  };
}

const REPLACE_METHOD = (body: string) => `NavigatorUAData.prototype.getHighEntropyValues = function () { ${body} };`;

interface HintShape {
  shape: string;
  /** Run before the page's own script, after Chromium's client hints are set to name a Pixel 7. */
  script: string;
  probe: string;
  source: string | { line: RegExp; description: RegExp };
}

const HINT_SHAPES: HintShape[] = [
  { shape: 'well-behaved client hints', script: '', probe: 'names Pixel 7', source: KNOWN },
  {
    shape: 'no userAgentData',
    script: `Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => undefined });`,
    probe: 'missing',
    source: estimate('the browser names no model'),
  },
  {
    shape: 'a userAgentData getter that throws',
    script: `Object.defineProperty(Navigator.prototype, 'userAgentData', { get() { throw new Error('blocked'); } });`,
    probe: 'getter throws',
    source: estimate('the browser names no model'),
  },
  {
    shape: 'getHighEntropyValues throwing',
    script: REPLACE_METHOD(`throw new TypeError('not here');`),
    probe: 'method throws',
    source: estimate('the browser names no model'),
  },
  {
    shape: 'getHighEntropyValues returning a non-promise',
    script: REPLACE_METHOD('return 42;'),
    probe: 'returns number',
    source: estimate('the browser names no model'),
  },
  {
    shape: 'getHighEntropyValues never settling',
    script: REPLACE_METHOD('return new Promise(() => {});'),
    probe: 'pending after 1 s',
    source: estimate(`no model named within ${WAIT_MS} ms`),
  },
  {
    shape: 'getHighEntropyValues resolving null',
    script: REPLACE_METHOD('return Promise.resolve(null);'),
    probe: 'resolves null',
    source: estimate('the browser names no model'),
  },
  {
    shape: 'getHighEntropyValues resolving a non-object',
    script: REPLACE_METHOD(`return Promise.resolve('Pixel 7');`),
    probe: 'resolves string',
    source: estimate('the browser names no model'),
  },
];

/** Expects the page's source line, and behind an estimate's Calibrate its description, to be `source`. */
async function expectSource(page: Page, source: string | { line: RegExp; description: RegExp }): Promise<void> {
  const line = await page.getByTestId('measurement-source').innerText();
  if (typeof source === 'string') {
    expect(line).toBe(source);
    return;
  }
  expect(line).toMatch(source.line);
  expect(await descriptionBehindCalibrate(page)).toMatch(source.description);
}

/** What was measured of one load, for the summary printed at the end. */
const timings: string[] = [];

const openSite = withChromium();

afterAll(() => {
  process.stdout.write(
    `First content after the progress indicator, Android Chrome (wait ${WAIT_MS} ms):\n${timings.join('\n')}\n`,
  );
});

/**
 * Opens the app as a Pixel 7 in Chrome whose client hints name it, with `script` run before the
 * page's own and `route` answering the Android table's chunk, and waits for the first content.
 */
async function openAndroidChrome(name: string, script: string, route?: (route: Route) => Promise<void>) {
  const app = await openSite(PHONE, 'app', {
    // The load event would wait for a chunk held back.
    waitUntil: 'commit',
    beforeLoad: async (page: Page) => {
      await emulateClientHints(page, PHONE, 'Pixel 7');
      await page.addInitScript({ content: FIRST_CONTENT_PROBE + script });
      if (route !== undefined) await page.route(ANDROID_TABLE_CHUNK, route);
    },
  });
  const { page } = app;
  await page.getByTestId('one-inch-bar').waitFor();
  const { progressAt, afterProgress } = await readFirstContent(page);
  // Android browsers show the progress indicator first: the record waits for the model and the table.
  expect(progressAt).toEqual(expect.any(Number));
  timings.push(`  ${name}: ${afterProgress.toFixed(0)} ms`);
  return { app, page, afterProgress };
}

describe('first content on Android Chrome comes within the wait, whatever the client hints do', () => {
  it.each(HINT_SHAPES)(
    '$shape: first content within the wait, and a true source line',
    async ({ shape, script, probe, source }) => {
      const { app, page, afterProgress } = await openAndroidChrome(shape, script);
      try {
        expect(await page.evaluate(HINTS_PROBE)).toBe(probe);
        expect(afterProgress).toBeLessThanOrEqual(WAIT_MS + RENDER_ALLOWANCE_MS);
        await expectSource(page, source);
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it('hints that answer after the wait refine the estimate to the known model', async () => {
    // Held until the test has read the estimate: a fixed delay would race the reading on a loaded machine.
    const late = REPLACE_METHOD(
      `const values = { model: 'Pixel 7' }; return new Promise((resolve) => (globalThis.__releaseHints ??= []).push(() => resolve(values)));`,
    );
    const { app, page, afterProgress } = await openAndroidChrome('client hints held past the wait', late);
    try {
      expect(afterProgress).toBeLessThanOrEqual(WAIT_MS + RENDER_ALLOWANCE_MS);
      await expectSource(page, estimate(`no model named within ${WAIT_MS} ms`));
      const released = await page.evaluate(() => {
        const releases = (globalThis as { __releaseHints?: (() => void)[] }).__releaseHints ?? [];
        releases.forEach((release) => release());
        return releases.length;
      });
      expect(released).toBe(1);
      // The calibration view, open now, shows the record's source as it changes.
      await page.getByText('Now measured from: known device Pixel 7 (416 ppi) by its model').waitFor({ timeout: 5000 });
      expect(await page.getByTestId('measurement-source').innerText()).toBe(KNOWN);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});

describe('first content on Android Chrome comes within the wait, whatever the table chunk does', () => {
  it('a chunk that stalls: the CSS inch first, saying why, then the known model once it comes', async () => {
    const stall = async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, 3000));
      // The page may have closed meanwhile, when the test failed.
      await route.continue().catch(() => undefined);
    };
    const { app, page, afterProgress } = await openAndroidChrome('a table chunk stalled 3 s', '', stall);
    try {
      expect(afterProgress).toBeLessThanOrEqual(WAIT_MS + RENDER_ALLOWANCE_MS);
      expect(await page.getByTestId('measurement-source').innerText()).toBe(
        `measured from: CSS reference inch (96 CSS px), not the real screen; the Android table did not come within ${WAIT_MS} ms Calibrate`,
      );
      await page.getByText(KNOWN).waitFor({ timeout: 10_000 });
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('a chunk that fails: the CSS inch, saying why', async () => {
    const { app, page, afterProgress } = await openAndroidChrome('a table chunk that fails', '', (route) =>
      route.abort('failed'),
    );
    try {
      expect(afterProgress).toBeLessThanOrEqual(WAIT_MS + RENDER_ALLOWANCE_MS);
      expect(await page.getByTestId('measurement-source').innerText()).toBe(
        'measured from: CSS reference inch (96 CSS px), not the real screen; the Android table could not be fetched Calibrate',
      );
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
