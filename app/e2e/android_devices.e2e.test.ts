import type { Page } from 'playwright-core';

import { withChromium, type Device } from './browser';
import { expectGlassInch } from './inch_bar';
import { CSS_PIXELS_PER_INCH } from './screen_facts';

const USER_AGENTS = {
  // Chrome's reduced string: the model is "K" whatever the phone.
  chrome: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  firefox: 'Mozilla/5.0 (Android 14; Mobile; rv:131.0) Gecko/131.0 Firefox/131.0',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
};

const CSS_REFERENCE = 'measured from: CSS reference inch (96 CSS px), not the real screen Calibrate';

interface Panel {
  pixels: [number, number];
  ppi: number;
}

interface Case {
  browser: string;
  device: Device;
  /** What the client hints say; none where the browser has no client hints at all. */
  model: string | null;
  /** The panel whose glass the bar must match; none where the page keeps the CSS inch. */
  panel: Panel | null;
  source: RegExp | string;
}

// Published figures, as the library's table holds them; Samsung's density from its diagonal in cm.
const S24_ULTRA_PPI = Math.hypot(1440, 3120) / (17.25 / 2.54);
const S24_PPI = Math.hypot(1080, 2340) / (15.64 / 2.54);

function phone(width: number, height: number, deviceScaleFactor: number, userAgent = USER_AGENTS.chrome): Device {
  return { width, height, deviceScaleFactor, userAgent };
}

const CASES: Case[] = [
  { browser: 'a Pixel 7', device: phone(412, 915, 2.625), model: 'Pixel 7', panel: { pixels: [1080, 2400], ppi: 416 }, source: /^measured from: known device Pixel 7 \(416 ppi\) by its model$/ },
  { browser: 'a Pixel 6a', device: phone(412, 915, 2.625), model: 'Pixel 6a', panel: { pixels: [1080, 2400], ppi: 429 }, source: /Pixel 6a \(429 ppi\)/ },
  { browser: 'a Pixel 8 Pro', device: phone(448, 997, 3), model: 'Pixel 8 Pro', panel: { pixels: [1344, 2992], ppi: 489 }, source: /Pixel 8 Pro \(489 ppi\)/ },
  { browser: 'a Pixel 9 Pro', device: phone(427, 952, 3), model: 'Pixel 9 Pro', panel: { pixels: [1280, 2856], ppi: 495 }, source: /Pixel 9 Pro \(495 ppi\)/ },
  {
    browser: "a Pixel Fold's inner panel, in landscape",
    device: phone(841, 701, 2.625),
    model: 'Pixel Fold',
    panel: { pixels: [1840, 2208], ppi: 380 },
    source: /Pixel Fold \(inner panel, 380 ppi\)/,
  },
  {
    // Samsung's factory FHD+ mode on the 1440 x 3120 panel.
    browser: 'a Galaxy S24 Ultra in its default FHD+ mode',
    device: phone(384, 832, 2.8125),
    model: 'SM-S928B',
    panel: { pixels: [1440, 3120], ppi: S24_ULTRA_PPI },
    source: /Galaxy S24 Ultra \(506 ppi\)/,
  },
  { browser: 'a US Galaxy S24', device: phone(360, 780, 3), model: 'SM-S921U', panel: { pixels: [1080, 2340], ppi: S24_PPI }, source: /Galaxy S24 \(419 ppi\)/ },
  {
    browser: 'a Galaxy S22 Ultra in FHD+',
    device: phone(384, 823, 2.8125),
    model: 'SM-S908B',
    panel: { pixels: [1440, 3088], ppi: 500 },
    source: /Galaxy S22 Ultra \(500 ppi\)/,
  },
  { browser: 'an Android model no row has', device: phone(412, 915, 2.625), model: 'XYZ-2000', panel: null, source: CSS_REFERENCE },
  {
    browser: 'Firefox for Android (no client hints, no model in the string)',
    device: phone(412, 915, 2.625, USER_AGENTS.firefox),
    model: null,
    panel: null,
    source: CSS_REFERENCE,
  },
  {
    // Client hints name a phone, but the browser is not on Android.
    browser: 'a desktop whose hints name a Pixel 7',
    device: { width: 1280, height: 800, deviceScaleFactor: 1, isMobile: false, hasTouch: false, userAgent: USER_AGENTS.desktop },
    model: 'Pixel 7',
    panel: null,
    source: CSS_REFERENCE,
  },
];

// What Chrome on the phone sends: the reduced string, and the model in the client hints.
async function emulateClientHints(page: Page, { userAgent = USER_AGENTS.chrome, isMobile = true }: Device, model: string | null) {
  if (model === null) {
    // Firefox has no navigator.userAgentData at all.
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => undefined });
    });
    return;
  }
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setUserAgentOverride', {
    userAgent,
    userAgentMetadata: {
      brands: [{ brand: 'Chromium', version: '131' }],
      platform: isMobile ? 'Android' : 'Linux',
      platformVersion: isMobile ? '14.0.0' : '6.1.0',
      architecture: isMobile ? '' : 'x86',
      model,
      mobile: isMobile,
    },
  });
}

describe('the web side on Android phones, by their model', () => {
  const openSite = withChromium();

  it.each(CASES)('in $browser, the 1-inch bar is the glass\'s inch and the page says what it measured from', async ({ device, model, panel, source }) => {
    // CSS pixels per true inch: the screen's CSS diagonal over the glass's diagonal in inches.
    const inch =
      panel === null
        ? CSS_PIXELS_PER_INCH
        : Math.hypot(device.width, device.height) / Math.hypot(panel.pixels[0] / panel.ppi, panel.pixels[1] / panel.ppi);
    await expectGlassInch(openSite, { device, inch, source }, {
      beforeLoad: (page) => emulateClientHints(page, device, model),
      afterLoad: async (page) => {
        // Not an async function: Babel would make it call helpers the page does not have.
        const hinted = await page.evaluate(() => {
          const data = (navigator as { userAgentData?: { getHighEntropyValues(hints: string[]): Promise<{ model?: string }> } }).userAgentData;
          return data === undefined ? null : data.getHighEntropyValues(['model']).then((values) => values.model);
        });
        expect(hinted).toBe(model);
      },
    });
  });
});

describe('the ppi a Pixel 7 page shows', () => {
  const openSite = withChromium();

  // The browser's screen x ratio (1082 x 2402) is not the panel's 1080 x 2400, so the record's own
  // density is 416.4: the page must still name one figure.
  it('is one figure in the source line, the measured values and the card calibration', async () => {
    const device = CASES[0]!.device;
    const app = await openSite(device, 'app', { beforeLoad: (page) => emulateClientHints(page, device, 'Pixel 7') });
    try {
      const { page } = app;
      const source = await page.getByTestId('measurement-source').innerText();
      const metrics = await page.getByText(/^ppi: /).innerText();
      await page.getByTestId('calibrate-action').click();
      const card = await page.getByTestId('card-slider').getAttribute('aria-valuetext');
      const figures = [source.match(/\((\d+) ppi\)/)?.[1], metrics.match(/^ppi: (\d+)$/)?.[1], card?.match(/, (\d+) pixels per inch$/)?.[1]];
      expect(figures).toEqual(['416', '416', '416']);
    } finally {
      await app.close();
    }
  });
});
