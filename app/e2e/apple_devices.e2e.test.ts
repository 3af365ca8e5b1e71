import type { Page } from 'playwright-core';

import { runAxe } from './axe';
import { withChromium, type Device, type OpenedApp } from './browser';
import { collectWarnings, expectQuietConsole, PAPER_NATIVE_DRIVER_WARNING } from './console_watch';
import { hasFocusSoon } from './focus';
import { expectGlassInch } from './inch_bar';
import { CSS_PIXELS_PER_INCH } from './screen_facts';
import { lineCount } from './text_lines';

const USER_AGENTS = {
  iPhone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  iPad: 'Mozilla/5.0 (iPad; CPU OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
  // What Safari on a Mac sends, and an iPad asking for desktop pages.
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Safari/605.1.15',
};

const CSS_REFERENCE = 'measured from: CSS reference inch (96 CSS px), not the real screen Calibrate';

// Logical pixels in a true inch, from Apple's published densities: ppi over the scale factor.
const IPHONE_15_INCH = 460 / 3;
const IPAD_INCH = 264 / 2;

const iPhone15 = { width: 393, height: 852, deviceScaleFactor: 3, userAgent: USER_AGENTS.iPhone };

const KNOWN = /^measured from: known device: /;
const ESTIMATE = /^measured from: estimate: .* Calibrate$/;

/** Points per inch on a model's glass at the points it shows: the diagonal over the glass's. */
function onGlass([width, height]: [number, number], [panelWidth, panelHeight]: [number, number], ppi: number): number {
  return Math.hypot(width, height) / Math.hypot(panelWidth / ppi, panelHeight / ppi);
}

const iPhone = (width: number, height: number, deviceScaleFactor: number): Device => ({
  width,
  height,
  deviceScaleFactor,
  userAgent: USER_AGENTS.iPhone,
});
const iPad = (width: number, height: number): Device => ({
  width,
  height,
  deviceScaleFactor: 2,
  userAgent: USER_AGENTS.iPad,
});

// The screens of the models added for iOS 15 and later, and the screens Display Zoom makes: the
// bar's length is the median of the models built with the screen, of the zoomed ones only where no
// model is (see the table's own tests).
const ADDED_SCREENS: { browser: string; device: Device; inch: number; source: RegExp }[] = [
  { browser: 'an iPhone 6s, 7 or 8', device: iPhone(375, 667, 2), inch: 163, source: KNOWN },
  {
    browser: 'an iPhone 6s Plus, 7 Plus or 8 Plus',
    device: iPhone(414, 736, 3),
    inch: onGlass([414, 736], [1080, 1920], 401),
    source: KNOWN,
  },
  { browser: 'an iPhone XR', device: iPhone(414, 896, 2), inch: 163, source: KNOWN },
  { browser: 'an iPhone XS Max', device: iPhone(414, 896, 3), inch: 458 / 3, source: KNOWN },
  { browser: 'an iPhone 17e', device: iPhone(390, 844, 3), inch: IPHONE_15_INCH, source: KNOWN },
  { browser: 'an iPad of 10.2 inches', device: iPad(810, 1080), inch: IPAD_INCH, source: KNOWN },
  { browser: 'an iPad Air 3 or Pro 10.5', device: iPad(834, 1112), inch: IPAD_INCH, source: KNOWN },
  { browser: 'an iPad Pro 11-inch (M5)', device: iPad(834, 1210), inch: IPAD_INCH, source: KNOWN },
  { browser: 'an iPad Pro 13-inch (M5)', device: iPad(1032, 1376), inch: IPAD_INCH, source: KNOWN },
  { browser: 'a 9.7-inch iPad or an iPad mini 4 or 5', device: iPad(768, 1024), inch: IPAD_INCH, source: ESTIMATE },
  {
    browser: 'an iPhone SE (1st generation), or a 6s or 7 zoomed',
    device: iPhone(320, 568, 2),
    inch: onGlass([320, 568], [640, 1136], 326),
    source: ESTIMATE,
  },
  // Of X, XS, 11 Pro (458 ppi) and 12, 13 mini (476), the middle one: an X's 152.67, not a zoomed Pro Max's.
  {
    browser: 'an X, XS, 11 Pro, 12 or 13 mini, or a Pro Max zoomed',
    device: iPhone(375, 812, 3),
    inch: onGlass([375, 812], [1125, 2436], 458),
    source: ESTIMATE,
  },
  {
    browser: 'a 12 to 15 Pro zoomed',
    device: iPhone(320, 693, 3),
    inch: onGlass([320, 693], [1170, 2532], 460),
    source: ESTIMATE,
  },
  {
    browser: 'a 6s Plus or 7 Plus zoomed',
    device: iPhone(375, 667, 3),
    inch: onGlass([375, 667], [1080, 1920], 401),
    source: ESTIMATE,
  },
  {
    browser: 'an XR or 11 zoomed',
    device: iPhone(375, 812, 2),
    inch: onGlass([375, 812], [828, 1792], 326),
    source: ESTIMATE,
  },
];

const CASES: { browser: string; device: Device; inch: number; source: RegExp | string }[] = [
  {
    browser: 'an iPhone 15',
    device: iPhone15,
    inch: IPHONE_15_INCH,
    source: 'measured from: known device: one of 4 models (460 ppi)',
  },
  {
    // Safari keeps the portrait screen when the phone turns.
    browser: 'an iPhone 15 turned to landscape',
    device: { ...iPhone15, width: 852, height: 393, screen: { width: 393, height: 852 } },
    inch: IPHONE_15_INCH,
    source: 'measured from: known device: one of 4 models (460 ppi)',
  },
  {
    browser: 'an iPad Air 11-inch',
    device: { width: 820, height: 1180, deviceScaleFactor: 2, userAgent: USER_AGENTS.iPad },
    inch: IPAD_INCH,
    source: 'measured from: known device: one of 7 models (264 ppi)',
  },
  {
    browser: 'an iPad Pro 12.9-inch asking for desktop pages',
    device: { width: 1024, height: 1366, deviceScaleFactor: 2, userAgent: USER_AGENTS.mac, maxTouchPoints: 5 },
    inch: IPAD_INCH,
    source: 'measured from: known device: one of 9 models (264 ppi)',
  },
  {
    browser: 'a Mac with an iPad-sized window and no touch screen',
    device: {
      width: 1024,
      height: 1366,
      deviceScaleFactor: 2,
      userAgent: USER_AGENTS.mac,
      isMobile: false,
      hasTouch: false,
    },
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
  const openSite = withChromium();

  const named = [...CASES, ...ADDED_SCREENS].map((item) => ({ ...item, inchText: item.inch.toFixed(2) }));
  it.each(named)(
    'in $browser, the 1-inch bar is $inchText CSS px and the page says what it measured from',
    async (item) => {
      await expectGlassInch(openSite, item);
    },
  );
});

describe('the source line on an Apple screen', () => {
  const openSite = withChromium();

  async function open(device: Device): Promise<{ app: OpenedApp; page: Page; warnings: string[] }> {
    let warnings: string[] = [];
    const app = await openSite(device, 'app', {
      beforeLoad: async (page) => {
        warnings = collectWarnings(page);
      },
    });
    await app.page.getByTestId('measurement-source').waitFor();
    return { app, page: app.page, warnings };
  }

  // 375 CSS px is the narrowest screen of a phone on sale: the line must fit two lines there.
  it.each([
    ['an estimate among 5 models, 8 more zoomed', iPhone(375, 812, 3)],
    ['a known screen of 5 models', iPhone(375, 667, 2)],
    ['the narrowest screen, 320 pt, zoomed models', iPhone(320, 693, 3)],
  ])('takes at most two lines for %s', async (_, device) => {
    const { app, page } = await open(device);
    try {
      const lines = await lineCount(page, 'measurement-source');
      expect(lines).toBeGreaterThanOrEqual(1);
      expect(lines).toBeLessThanOrEqual(2);
    } finally {
      await app.close();
    }
  });

  it('says 375x812 at 3x is an estimate, with its candidates and their spread, and offers Calibrate', async () => {
    const { app, page } = await open(iPhone(375, 812, 3));
    try {
      expect(await page.getByTestId('measurement-source').innerText()).toBe(
        'measured from: estimate: 5 models show this screen (153 or 165 px per inch), 8 more zoomed Calibrate',
      );
      const link = page.getByRole('button', { name: 'Calibrate', exact: true });
      // The title bar's button and the line's link: two ways to the one view.
      expect(await link.count()).toBe(2);
      expect(
        await page.getByTestId('source-calibrate').evaluate((element) => getComputedStyle(element).textDecorationLine),
      ).toBe('underline');
      // The full description, which the calibration view shows, names every candidate by its glass,
      // and the zoomed models beside them.
      await page.getByTestId('source-calibrate').click();
      expect(await page.getByTestId('calibration-source').innerText()).toContain(
        'estimate: iPhone X, iPhone XS or iPhone 11 Pro (458 ppi); iPhone 12 mini or iPhone 13 mini (476 ppi) show 375x812 pt at 3x, ' +
          '153 or 165 px per inch; 8 larger models show it under Display Zoom (iPhone XS Max, iPhone 11 Pro Max, iPhone 12 Pro Max, ' +
          'iPhone 13 Pro Max, iPhone 14 Plus, iPhone 14 Pro Max, iPhone 15 Plus or iPhone 15 Pro Max); 153 taken, calibrate to be sure',
      );
    } finally {
      await app.close();
    }
  });

  it.each([
    ['a click', async (page: Page) => page.getByTestId('source-calibrate').click()],
    [
      "the keyboard, its Tab stop right after the title bar's Calibrate",
      async (page: Page) => {
        await page.getByTestId('calibrate-action').focus();
        await page.keyboard.press('Tab');
        expect(await page.evaluate(() => document.activeElement?.getAttribute('data-testid'))).toBe('source-calibrate');
        await page.keyboard.press('Enter');
      },
    ],
  ])("opens the calibration view from the line's Calibrate with %s", async (_, activate) => {
    const { app, page, warnings } = await open(iPhone(375, 812, 3));
    try {
      await activate(page);
      await page.getByText('Calibrate this screen').waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).focus();
      await page.keyboard.press('Enter');
      await page.getByText('Calibrate this screen').waitFor({ state: 'detached' });
      // Back where the user left the page, not at its top.
      expect(await hasFocusSoon(page.getByTestId('source-calibrate'))).toBe(true);
      expectQuietConsole(app, warnings, [PAPER_NATIVE_DRIVER_WARNING]);
    } finally {
      await app.close();
    }
  });

  it('gives axe-core nothing to report with the link on the page', async () => {
    const { app, page } = await open(iPhone(375, 812, 3));
    try {
      expect(await runAxe(page)).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
