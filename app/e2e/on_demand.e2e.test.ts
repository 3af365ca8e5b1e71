import { gzipSync } from 'node:zlib';

import type { Page, Route } from 'playwright-core';

import { withChromium, type Device } from './browser';
import { collectWarnings } from './console_watch';
import { ANSWER_WAIT_MS, FIRST_CONTENT_PROBE, readFirstContent, RENDER_ALLOWANCE_MS } from './first_content_probe';
import { nativeSideSearch } from './fixtures/native_side';
import { RULER_CHUNK, scriptsOfPage } from './page_scripts';
import type { SiteName } from './sites';

const PHONE: Device = { width: 393, height: 852, deviceScaleFactor: 2.625 };
// The calibration dialog's own bundle in the web export.
const VIEW_BUNDLE = /\/calibration_dialog-[0-9a-f]+\.js$/;

declare global {
  // Set by the probe below: whether a progress indicator was ever in the page, and when the six
  // metric lines' last one ("inchesToLogicalPixelRatio") was first there.
  var __progressShown: boolean;
}

/** Notes, from before the page's own script, whether a progress indicator ever enters the page. */
async function watchForProgress(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.__progressShown = false;
    new MutationObserver(() => {
      if (document.querySelector('[role="progressbar"]') !== null) globalThis.__progressShown = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

const openSite = withChromium();

/**
 * The app with `chunk` refused as if the network had gone, until `allow` lets it through;
 * `expectNoErrors` checks that nothing failed in the page or warned on its console meanwhile.
 */
async function openRefusing(chunk: RegExp) {
  let refuse = true;
  let warnings: string[] = [];
  const app = await openSite(PHONE, 'app', {
    beforeLoad: async (page) => {
      warnings = collectWarnings(page);
      await page.route(chunk, (route) => (refuse ? route.abort('internetdisconnected') : route.continue()));
    },
  });
  return {
    app,
    allow: () => {
      refuse = false;
    },
    expectNoErrors: () => {
      expect(app.pageErrors).toEqual([]);
      expect(warnings.filter((warning) => !/useNativeDriver/.test(warning))).toEqual([]);
    },
  };
}

describe('the first render', () => {
  it.each([
    // The library's own web side answers at once: the first render has the record.
    { page: 'the app', site: 'app' as SiteName, search: '', shown: false },
    // A stand-in native side answers asynchronously, as an app's own module would: a progress
    // indicator shows until it has.
    {
      page: 'the app with a stand-in native side',
      site: 'fixture' as SiteName,
      search: nativeSideSearch({ size: [3, 4], resolution: [1200, 1600] }),
      shown: true,
    },
  ])('of $page shows a progress indicator before the record: $shown', async ({ site, search, shown }) => {
    const app = await openSite(PHONE, site, { search, beforeLoad: watchForProgress });
    try {
      await app.page.getByText(/^ppi: /).waitFor();
      expect(await app.page.evaluate(() => globalThis.__progressShown)).toBe(shown);
    } finally {
      await app.close();
    }
  });
});

describe('the calibration view', () => {
  async function openView(page: Page) {
    await page.getByTestId('calibrate-action').click();
    return page.getByRole('dialog', { name: 'Calibrate this screen' });
  }

  it('is fetched when it first opens, not on load, and once only', async () => {
    const fetched: string[] = [];
    const app = await openSite(PHONE, 'app', {
      beforeLoad: async (page) => {
        page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      },
    });
    try {
      await app.page.getByText(/^ppi: /).waitFor();
      await app.page.waitForLoadState('networkidle');
      expect(fetched.filter((path) => VIEW_BUNDLE.test(path))).toEqual([]);

      const view = await openView(app.page);
      await view.getByRole('heading', { name: 'Calibrate this screen' }).waitFor();
      await view.getByRole('button', { name: 'Close' }).click();
      await view.waitFor({ state: 'detached' });
      await (await openView(app.page)).getByRole('heading', { name: 'Calibrate this screen' }).waitFor();
      expect(fetched.filter((path) => VIEW_BUNDLE.test(path))).toHaveLength(1);
      expect(app.pageErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });

  it('that does not arrive says so below the title bar, and comes with Try again', async () => {
    const { app, allow, expectNoErrors } = await openRefusing(VIEW_BUNDLE);
    try {
      const view = await openView(app.page);
      const failure = app.page.getByText(/^The calibration view could not be loaded: /);
      await failure.waitFor();
      const [bar, said] = await Promise.all([app.page.getByRole('banner').boundingBox(), failure.boundingBox()]);
      expect(said!.y).toBeGreaterThanOrEqual(bar!.y + bar!.height);
      allow();
      await app.page.getByRole('button', { name: 'Try again' }).click();
      await view.getByRole('heading', { name: 'Calibrate this screen' }).waitFor();
      await view.getByLabel('Screen diagonal (inches)').waitFor();
      expect(await failure.count()).toBe(0);
      expectNoErrors();
    } finally {
      await app.close();
    }
  });
});

describe('the ruler', () => {
  it('that does not arrive says so below the measured values, and comes with Try again', async () => {
    const { app, allow, expectNoErrors } = await openRefusing(RULER_CHUNK);
    try {
      const { page } = app;
      await page.getByText(/^The ruler could not be loaded: /).waitFor();
      await page.getByText(/^ppi: /).waitFor();
      expect(await page.getByRole('slider').count()).toBe(0);
      allow();
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByTestId('ruler-slider').waitFor();
      expect(await page.getByText(/^The ruler could not be loaded: /).count()).toBe(0);
      expectNoErrors();
    } finally {
      await app.close();
    }
  });
});

describe('the device tables', () => {
  // Every Android model the table knows, fetched by Android browsers only.
  const TABLE_GZIP_BOUND = 8 * 1024;
  const ANDROID_CHUNK = /\/android_[a-z_]+-[0-9a-f]+\.js$/;
  // The iPhone, iPad and Mac screens with their lookups.
  const APPLE_CHUNK = /\/apple_browser_measurement-[0-9a-f]+\.js$/;
  const USER_AGENTS = {
    android:
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
    iPhone:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
    mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
    desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  };
  const MAC: Device = { width: 1512, height: 982, deviceScaleFactor: 2, isMobile: false, hasTouch: false };
  // Text that only the tables and lookups of the chunks hold.
  const TABLE_TEXT = ['iPhone 15 Pro', 'MacBook Pro (14-inch', 'Pixel 7', 'Display Zoom'];

  const scriptsOf = (device: Device) => scriptsOfPage(openSite, device);

  it(`is fetched by an Android browser in chunks of at most ${TABLE_GZIP_BOUND / 1024} KB gzip in all`, async () => {
    const { later } = await scriptsOf({ ...PHONE, userAgent: USER_AGENTS.android });
    expect(later.map(({ path }) => path)).toEqual([expect.stringMatching(ANDROID_CHUNK)]);
    const gzipped = later.reduce((total, { body }) => total + gzipSync(body, { level: 9 }).length, 0);
    console.log(`Android table chunk: ${later[0]?.body.length} bytes, ${gzipped} bytes gzip (level 9)`);
    expect(gzipped).toBeLessThanOrEqual(TABLE_GZIP_BOUND);
  });

  it.each([
    { browser: 'an iPhone', device: { ...PHONE, userAgent: USER_AGENTS.iPhone }, chunks: [APPLE_CHUNK] },
    { browser: 'a Mac', device: { ...MAC, userAgent: USER_AGENTS.mac }, chunks: [APPLE_CHUNK] },
    { browser: 'a desktop', device: { ...MAC, userAgent: USER_AGENTS.desktop }, chunks: [] },
  ])(
    "$browser fetches only its own table and the ruler, and the page's first scripts hold no table",
    async ({ device, chunks }) => {
      const { first, later, ruler } = await scriptsOf(device);
      expect(later.map(({ path }) => path)).toEqual(chunks.map((chunk) => expect.stringMatching(chunk)));
      expect(ruler).toHaveLength(1);
      const firstText = first.map(({ body }) => body.toString()).join('\n');
      expect(TABLE_TEXT.filter((text) => firstText.includes(text))).toEqual([]);
    },
  );
});

describe('first content on an iPhone comes within the wait, whatever the Apple table chunk does', () => {
  const IPHONE_15: Device = {
    width: 393,
    height: 852,
    deviceScaleFactor: 3,
    userAgent:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  };
  const APPLE_CHUNK = /\/apple_browser_measurement-[0-9a-f]+\.js$/;
  const CSS_INCH = 'measured from: CSS reference inch (96 CSS px), not the real screen';
  const KNOWN = 'measured from: known device: one of 4 models (460 ppi)';
  const stall = async (route: Route) => {
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // The page may have closed meanwhile, when the test failed.
    await route.continue().catch(() => undefined);
  };

  it.each([
    {
      chunk: 'stalls 3 s',
      route: stall,
      first: `${CSS_INCH}; the Apple table did not come within ${ANSWER_WAIT_MS} ms Calibrate`,
      then: KNOWN,
    },
    {
      chunk: 'fails',
      route: (route: Route) => route.abort('failed'),
      first: `${CSS_INCH}; the Apple table could not be fetched Calibrate`,
      then: null,
    },
  ])(
    'a chunk that $chunk: the CSS inch first, saying why, then what the table says',
    async ({ route, first, then }) => {
      const app = await openSite(IPHONE_15, 'app', {
        // The load event would wait for a chunk held back.
        waitUntil: 'commit',
        beforeLoad: async (page) => {
          await page.addInitScript({ content: FIRST_CONTENT_PROBE });
          await page.route(APPLE_CHUNK, route);
        },
      });
      try {
        await app.page.getByTestId('one-inch-bar').waitFor();
        const { progressAt, afterProgress } = await readFirstContent(app.page);
        expect(progressAt).toEqual(expect.any(Number));
        expect(afterProgress).toBeLessThanOrEqual(ANSWER_WAIT_MS + RENDER_ALLOWANCE_MS);
        expect(await app.page.getByTestId('measurement-source').innerText()).toBe(first);
        if (then !== null) await app.page.getByText(then).waitFor({ timeout: 10_000 });
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );
});
