import type { Browser } from 'playwright-core';

import { launchChromium, openPage, type Device } from './browser';
import { collectWarnings, expectQuietConsole } from './console_watch';
import { expectWithinHalfDevicePixel } from './device_pixels';
import { CSS_PIXELS_PER_INCH, readScreenFacts } from './screen_facts';

const USER_AGENTS = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  // What Safari on a Mac sends, and an iPad asking for desktop pages.
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
  android: 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
};

const CSS_REFERENCE = 'measured from: CSS reference inch (96 CSS px), not the real screen';

// Logical pixels in a true inch, from Apple's published densities: ppi over the scale factor.
const IPHONE_15_INCH = 460 / 3;
const IPAD_INCH = 264 / 2;

const iPhone15 = { width: 393, height: 852, deviceScaleFactor: 3, userAgent: USER_AGENTS.iPhone };

const CASES: { browser: string; device: Device; inch: number; source: RegExp | string }[] = [
  { browser: 'an iPhone 15', device: iPhone15, inch: IPHONE_15_INCH, source: /^measured from: known device .*iPhone 15\b.*\(460 ppi\)/ },
  {
    // Safari keeps the portrait screen when the phone turns.
    browser: 'an iPhone 15 turned to landscape',
    device: { ...iPhone15, width: 852, height: 393, screen: { width: 393, height: 852 } },
    inch: IPHONE_15_INCH,
    source: /^measured from: known device .*iPhone 15\b.*\(460 ppi\)/,
  },
  {
    browser: 'an iPad Air 11-inch',
    device: { width: 820, height: 1180, deviceScaleFactor: 2, userAgent: USER_AGENTS.iPad },
    inch: IPAD_INCH,
    source: /^measured from: known device .*iPad Air 11-inch.*\(264 ppi\)/,
  },
  {
    browser: 'an iPad Pro 12.9-inch asking for desktop pages',
    device: { width: 1024, height: 1366, deviceScaleFactor: 2, userAgent: USER_AGENTS.mac, maxTouchPoints: 5 },
    inch: IPAD_INCH,
    source: /^measured from: known device .*iPad Pro 12\.9-inch.*\(264 ppi\)/,
  },
  {
    browser: 'a Pixel-like Android phone',
    device: { width: 412, height: 915, deviceScaleFactor: 2.625, userAgent: USER_AGENTS.android },
    inch: CSS_PIXELS_PER_INCH,
    source: CSS_REFERENCE,
  },
  {
    browser: 'an Android phone with an iPhone 15 screen',
    device: { ...iPhone15, userAgent: USER_AGENTS.android },
    inch: CSS_PIXELS_PER_INCH,
    source: CSS_REFERENCE,
  },
  {
    browser: 'a Mac with an iPad-sized window and no touch screen',
    device: { width: 1024, height: 1366, deviceScaleFactor: 2, userAgent: USER_AGENTS.mac, isMobile: false, hasTouch: false },
    inch: CSS_PIXELS_PER_INCH,
    source: CSS_REFERENCE,
  },
  {
    browser: 'a desktop',
    device: { width: 1280, height: 800, deviceScaleFactor: 1, isMobile: false, hasTouch: false },
    inch: CSS_PIXELS_PER_INCH,
    source: CSS_REFERENCE,
  },
];

describe('the web side on Apple devices and elsewhere', () => {
  let browser: Browser;

  beforeAll(async () => {
    browser = await launchChromium();
  });

  afterAll(async () => {
    await browser.close();
  });

  const named = CASES.map((item) => ({ ...item, inchText: item.inch.toFixed(2) }));
  it.each(named)('in $browser, the 1-inch bar is $inchText CSS px and the page says what it measured from', async ({ device, inch, source }) => {
    let warnings: string[] = [];
    const app = await openPage(browser, device, 'app', {
      beforeLoad: async (page) => {
        warnings = collectWarnings(page);
      },
    });
    try {
      const { page } = app;
      const bar = page.getByTestId('one-inch-bar');
      await bar.waitFor();
      // Anything else would mean the emulation, not the app, decided what was tested.
      const { screenWidth, screenHeight, devicePixelRatio } = await readScreenFacts(page);
      const { screen = { width: device.width, height: device.height } } = device;
      expect([screenWidth, screenHeight, devicePixelRatio]).toEqual([screen.width, screen.height, device.deviceScaleFactor]);
      if (device.maxTouchPoints !== undefined) {
        expect(await page.evaluate(() => navigator.maxTouchPoints)).toBe(device.maxTouchPoints);
      }

      const box = await bar.boundingBox();
      expectWithinHalfDevicePixel(box?.width ?? NaN, inch, device.deviceScaleFactor);
      const line = await page.getByTestId('measurement-source').innerText();
      if (typeof source === 'string') expect(line).toBe(source);
      else expect(line).toMatch(source);
      expectQuietConsole(app, warnings);
    } finally {
      await app.close();
    }
  });
});
