import type { Page } from 'playwright-core';

import { withChromium, type Device, type OpenedApp } from './browser';
import { collectWarnings, expectQuietConsole, PAPER_NATIVE_DRIVER_WARNING } from './console_watch';
import { expectWithinHalfDevicePixel } from './device_pixels';
import { hasFocusSoon } from './focus';
import { readRuler, sliderPoint, waitForRulerAtRest } from './ruler_probe';
import { CSS_PIXELS_PER_INCH, MM_PER_INCH } from './screen_facts';
import { openZoomableApp } from './zoomable_browser';

// A 15.6-inch laptop panel of 1440 x 900 pixels, first at ratio 1.
const DESKTOP: Device = { width: 1440, height: 900, deviceScaleFactor: 1, isMobile: false, hasTouch: false };
const DIAGONAL_PIXELS = Math.sqrt(1440 * 1440 + 900 * 900);
const CARD_INCHES = 85.6 / MM_PER_INCH;
// Where the desktop's calibration is kept: the screen's sides in physical pixels, shorter first.
const STORED_KEY = '@scalora/calibration/900x1440';

function inchBar(page: Page): Promise<number> {
  return page.getByTestId('one-inch-bar').evaluate((bar) => bar.getBoundingClientRect().width);
}

function sourceLine(page: Page): Promise<string> {
  return page.getByTestId('measurement-source').innerText();
}

/** Waits until the 1-inch bar is `expected` CSS pixels long within half a device pixel. */
async function expectInchBar(page: Page, expected: number, deviceScaleFactor: number): Promise<void> {
  // No destructuring in the page: Babel would turn it into a helper the page does not have.
  await page.waitForFunction(
    (wanted) => {
      const bar = document.querySelector('[data-testid="one-inch-bar"]');
      return bar !== null && Math.abs(bar.getBoundingClientRect().width - wanted.length) <= wanted.tolerance;
    },
    { length: expected, tolerance: 0.5 / deviceScaleFactor },
  );
  expectWithinHalfDevicePixel(await inchBar(page), expected, deviceScaleFactor);
}

async function openCalibration(page: Page) {
  await page.getByTestId('calibrate-action').click();
  const view = page.getByRole('dialog', { name: 'Calibrate this screen' });
  await view.waitFor();
  return view;
}

async function calibrateByDiagonal(page: Page, text: string): Promise<void> {
  const view = await openCalibration(page);
  await view.getByLabel('Screen diagonal (inches)').fill(text);
  await view.getByRole('button', { name: 'Save diagonal' }).click();
  await view.waitFor({ state: 'detached' });
}

/** Resizes the page's window to `device`'s, its screen and ratio as they are: the same page, new metrics. */
async function emulate(page: Page, device: Device): Promise<void> {
  const { width, height, deviceScaleFactor, screen = { width, height } } = device;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setDeviceMetricsOverride', {
    width,
    height,
    deviceScaleFactor,
    mobile: false,
    screenWidth: screen.width,
    screenHeight: screen.height,
  });
  await page.waitForFunction((size) => window.innerWidth === size.width && window.innerHeight === size.height, {
    width,
    height,
  });
}

function storedCalibration(page: Page): Promise<string | null> {
  return page.evaluate((key) => localStorage.getItem(key), STORED_KEY);
}

const openSite = withChromium();

describe('calibrating a 1440x900 desktop at ratio 1', () => {
  let app: OpenedApp;
  let page: Page;
  let warnings: string[] = [];

  beforeEach(async () => {
    app = await openSite(DESKTOP, 'app', {
      beforeLoad: async (opened) => {
        warnings = collectWarnings(opened);
      },
    });
    page = app.page;
    await expectInchBar(page, CSS_PIXELS_PER_INCH, 1);
  });

  afterEach(async () => {
    await app.close();
  });

  it('by a diagonal of 15.6 inches: the inch follows at once and after a reload, and Reset undoes it', async () => {
    expect(await sourceLine(page)).toBe('measured from: CSS reference inch (96 CSS px), not the real screen Calibrate');
    await waitForRulerAtRest(page);
    const point = await sliderPoint(page, 0.5);
    await page.mouse.click(point.x, point.y);
    expect((await readRuler(page)).value).toBeGreaterThan(0);

    await calibrateByDiagonal(page, '15.6');
    expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 15.6 in)');
    await expectInchBar(page, DIAGONAL_PIXELS / 15.6, 1);
    // A new record sets the ruler back to 0, as any new record does.
    expect(await readRuler(page)).toMatchObject({ value: 0, label: null });
    expect(DIAGONAL_PIXELS / 15.6).toBeCloseTo(108.85, 2);
    expect(JSON.parse((await storedCalibration(page))!)).toEqual({
      ppi: expect.closeTo(DIAGONAL_PIXELS / 15.6, 9),
      method: 'diagonal',
      inches: 15.6,
    });

    await page.reload();
    await expectInchBar(page, DIAGONAL_PIXELS / 15.6, 1);
    expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 15.6 in)');

    const view = await openCalibration(page);
    await view.getByRole('button', { name: 'Reset' }).click();
    await view.waitFor({ state: 'detached' });
    await expectInchBar(page, CSS_PIXELS_PER_INCH, 1);
    expect(await sourceLine(page)).toBe('measured from: CSS reference inch (96 CSS px), not the real screen Calibrate');
    expect(await storedCalibration(page)).toBeNull();
    expectQuietConsole(app, warnings, [PAPER_NATIVE_DRIVER_WARNING]);
  });

  it.each(['13,3', '13.3"', '13.3 inches', '١٣٫٣', '１３．３'])('reads %j as 13.3 inches', async (typed) => {
    await calibrateByDiagonal(page, typed);
    expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 13.3 in)');
    await expectInchBar(page, DIAGONAL_PIXELS / 13.3, 1);
  });

  it("by a card: the outline starts at today's 85.60 mm, whose Save keeps the figure; its size moves by slider and by single pixels, and the inch follows it", async () => {
    const view = await openCalibration(page);
    const outline = view.getByTestId('card-outline');
    const slider = view.getByRole('slider', { name: 'Card outline size' });
    const box = async () => (await outline.boundingBox())!;

    // Today's inch is the CSS reference inch: the card's 85.60 mm is 85.6 / 25.4 of it, along the long edge.
    const first = await box();
    expectWithinHalfDevicePixel(first.width, CARD_INCHES * CSS_PIXELS_PER_INCH, 1);
    expect(first.width / first.height).toBeCloseTo(85.6 / 53.98, 2);
    expect(await slider.evaluate((input: HTMLInputElement) => input.valueAsNumber)).toBe(Math.round(CARD_INCHES * 96));
    await view.getByRole('button', { name: 'Save card' }).click();
    await view.waitFor({ state: 'detached' });
    expect(await sourceLine(page)).toBe('measured from: calibration (card)');
    await expectInchBar(page, CSS_PIXELS_PER_INCH, 1);
    expect(JSON.parse((await storedCalibration(page))!)).toEqual({ ppi: CSS_PIXELS_PER_INCH, method: 'card' });

    // Whole on screen, though it can be made larger.
    await openCalibration(page);
    await outline.scrollIntoViewIfNeeded();
    const shown = await box();
    expect(shown.x).toBeGreaterThanOrEqual(0);
    expect(shown.y).toBeGreaterThanOrEqual(0);
    expect(shown.x + shown.width).toBeLessThanOrEqual(DESKTOP.width);
    expect(shown.y + shown.height).toBeLessThanOrEqual(DESKTOP.height);
    expect(await view.getByRole('button', { name: 'Larger' }).isEnabled()).toBe(true);

    // The slider to its smallest, the card on a 120-inch screen, then up by keys and by single pixels.
    await slider.focus();
    await page.keyboard.press('Home');
    const smallest = (await box()).width;
    expect(smallest).toBe(Math.ceil((DIAGONAL_PIXELS / 120) * CARD_INCHES));
    for (let step = 0; step < 300; step += 1) await page.keyboard.press('ArrowRight');
    expect((await box()).width).toBeCloseTo(smallest + 300, 5);
    await view.getByRole('button', { name: 'Larger' }).click();
    await view.getByRole('button', { name: 'Larger' }).click();
    await view.getByRole('button', { name: 'Smaller' }).click();
    const card = (await box()).width;
    expect(card).toBeCloseTo(smallest + 301, 5);

    await view.getByRole('button', { name: 'Save card' }).click();
    await view.waitFor({ state: 'detached' });
    expect(await sourceLine(page)).toBe('measured from: calibration (card)');
    await expectInchBar(page, card / CARD_INCHES, 1);
    expectQuietConsole(app, warnings, [PAPER_NATIVE_DRIVER_WARNING]);
  });

  it('with the storage full: the new calibration is in use, the message says so, and after a reload the older one does not return', async () => {
    await calibrateByDiagonal(page, '13.3');
    expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 13.3 in)');
    // A full storage refuses every write, as Chromium's does once an origin's quota is used.
    await page.evaluate(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException(
          "Failed to execute 'setItem' on 'Storage': the quota has been exceeded.",
          'QuotaExceededError',
        );
      };
    });
    const view = await openCalibration(page);
    await view.getByLabel('Screen diagonal (inches)').fill('15.6');
    await view.getByRole('button', { name: 'Save diagonal' }).click();
    await expect(view.getByTestId('calibration-failure').innerText()).resolves.toBe(
      "In use now, but this device could not keep it (Failed to execute 'setItem' on 'Storage': the quota has been exceeded). " +
        'At the next start, this screen is measured as the device measures it, uncalibrated.',
    );
    expect(await view.getByTestId('calibration-source').innerText()).toBe(
      'Now measured from: calibration (diagonal 15.6 in)',
    );
    await page.keyboard.press('Escape');
    await expectInchBar(page, DIAGONAL_PIXELS / 15.6, 1);

    await page.reload();
    await expectInchBar(page, CSS_PIXELS_PER_INCH, 1);
    expect(await sourceLine(page)).toBe('measured from: CSS reference inch (96 CSS px), not the real screen Calibrate');
    expect(await storedCalibration(page)).toBeNull();
  });

  // [case, typed, message]
  it.each([
    ['nothing', '', "Enter the screen's diagonal in inches, for example 13.3."],
    ['not a number', 'abc', '"abc" is not a number. Enter the diagonal in inches, for example 13.3.'],
    ['zero', '0', 'The diagonal must be more than 0 inches.'],
    ['a negative number', '-13.3', 'The diagonal must be more than 0 inches.'],
    ['under an inch', '0.5', "A screen's diagonal is from 1 to 120 inches."],
    ['over 120 inches', '121', "A screen's diagonal is from 1 to 120 inches."],
    [
      '20,000 characters, quoted by their first 24',
      '7'.repeat(3) + 'x'.repeat(19_997),
      `"777${'x'.repeat(21)}…" is not a number. Enter the diagonal in inches, for example 13.3.`,
    ],
  ])('refuses %s as the diagonal, says why beside the field and changes nothing', async (_, typed, message) => {
    const view = await openCalibration(page);
    const field = view.getByLabel('Screen diagonal (inches)');
    await field.fill(typed);
    await view.getByRole('button', { name: 'Save diagonal' }).click();
    await expect(view.getByText(message, { exact: true }).isVisible()).resolves.toBe(true);
    // The message is the field's description, so a screen reader reads it with the field.
    const description = await field.evaluate(
      (input) => document.getElementById(input.getAttribute('aria-describedby') ?? '')?.textContent,
    );
    expect(description).toBe(message);
    expect(await field.getAttribute('aria-invalid')).toBe('true');
    expect(await view.isVisible()).toBe(true);
    expect(await storedCalibration(page)).toBeNull();

    await page.keyboard.press('Escape');
    await view.waitFor({ state: 'detached' });
    await expectInchBar(page, CSS_PIXELS_PER_INCH, 1);
    expect(await sourceLine(page)).toBe('measured from: CSS reference inch (96 CSS px), not the real screen Calibrate');
  });
});

describe('a phone of 360x800 at ratio 3 (1080x2400 pixels)', () => {
  it('takes a diagonal of exactly 120 inches', async () => {
    const app = await openSite({ width: 360, height: 800, deviceScaleFactor: 3 });
    try {
      const { page } = app;
      await page.getByTestId('one-inch-bar').waitFor();
      await calibrateByDiagonal(page, '120');
      expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 120 in)');
      await expectInchBar(page, Math.hypot(1080, 2400) / 120 / 3, 3);
      expect(await page.evaluate(() => localStorage.getItem('@scalora/calibration/1080x2400'))).toBe(
        JSON.stringify({ ppi: Math.hypot(1080, 2400) / 120, method: 'diagonal', inches: 120 }),
      );
    } finally {
      await app.close();
    }
  });
});

describe('a window too small for any legal card outline', () => {
  it('offers none, and says to make the window larger', async () => {
    // 400 x 200 CSS pixels on a 7680 x 4320 screen at ratio 1: the card on a 120-inch screen of
    // that resolution is 248 pixels long, more than the window has room for.
    const app = await openSite({ ...DESKTOP, width: 400, height: 200, screen: { width: 7680, height: 4320 } });
    try {
      const { page } = app;
      await page.getByTestId('one-inch-bar').waitFor();
      const view = await openCalibration(page);
      await expect(view.getByTestId('card-too-small').innerText()).resolves.toBe(
        'Make the window larger to calibrate with a card.',
      );
      expect(await view.getByTestId('card-outline').count()).toBe(0);
      expect(await view.getByRole('slider', { name: 'Card outline size' }).count()).toBe(0);
      expect(await view.getByRole('button', { name: 'Save card' }).count()).toBe(0);

      // Larger, and the card is offered again, no smaller than on a 120-inch screen.
      await emulate(page, { ...DESKTOP, width: 1200, height: 900, screen: { width: 7680, height: 4320 } });
      const slider = view.getByRole('slider', { name: 'Card outline size' });
      await slider.waitFor();
      expect(await slider.getAttribute('min')).toBe(String(Math.ceil((Math.hypot(7680, 4320) / 120) * CARD_INCHES)));
      expect(await view.getByTestId('card-too-small').count()).toBe(0);
    } finally {
      await app.close();
    }
  });
});

describe('two tabs of the app on the same screen', () => {
  it("show the same calibration: each follows the other's save and reset", async () => {
    const app = await openSite(DESKTOP);
    try {
      const first = app.page;
      const second = await first.context().newPage();
      await second.goto(first.url());
      await expectInchBar(first, CSS_PIXELS_PER_INCH, 1);
      await expectInchBar(second, CSS_PIXELS_PER_INCH, 1);

      // The tab in front is the one the user works in: a tab behind draws no frames to click in.
      await first.bringToFront();
      await calibrateByDiagonal(first, '15.6');
      await expectInchBar(second, DIAGONAL_PIXELS / 15.6, 1);
      expect(await sourceLine(second)).toBe('measured from: calibration (diagonal 15.6 in)');

      await second.bringToFront();
      await calibrateByDiagonal(second, '13.3');
      await expectInchBar(first, DIAGONAL_PIXELS / 13.3, 1);
      expect(await sourceLine(first)).toBe('measured from: calibration (diagonal 13.3 in)');

      await first.bringToFront();
      const view = await openCalibration(first);
      await view.getByRole('button', { name: 'Reset' }).click();
      await view.waitFor({ state: 'detached' });
      await expectInchBar(second, CSS_PIXELS_PER_INCH, 1);
      expect(await sourceLine(second)).toBe(
        'measured from: CSS reference inch (96 CSS px), not the real screen Calibrate',
      );
      // Each tab wrote after the other's change, yet neither brought its own figure back.
      expect(await storedCalibration(second)).toBeNull();
    } finally {
      await app.close();
    }
  });
});

describe('a change of screen or ratio that resizes nothing', () => {
  // The same window throughout; only the ratio, then the screen behind it, changes.
  const stored: Record<string, { inches: number; pixels: number }> = {
    '@scalora/calibration/900x1440': { inches: 15.6, pixels: Math.hypot(1440, 900) },
    '@scalora/calibration/1800x2880': { inches: 13.3, pixels: Math.hypot(2880, 1800) },
    '@scalora/calibration/2160x3840': { inches: 27, pixels: Math.hypot(3840, 2160) },
  };

  it('measures again and picks the calibration of the new key, with no resize event', async () => {
    const app = await openSite(DESKTOP, 'app', {
      beforeLoad: async (page) => {
        const values = Object.entries(stored).map(([key, { inches, pixels }]) => ({
          key,
          value: JSON.stringify({ ppi: pixels / inches, method: 'diagonal', inches }),
        }));
        // No destructuring in the page: Babel would turn it into a helper the page does not have.
        await page.addInitScript((entries) => {
          for (const entry of entries) localStorage.setItem(entry.key, entry.value);
          // Only the browser's own resize events: the page may give its own.
          const resizes = { count: 0 };
          Object.assign(window, { resizes });
          const count = (event: Event) => {
            if (event.isTrusted) resizes.count += 1;
          };
          window.addEventListener('resize', count);
          window.visualViewport?.addEventListener('resize', count);
        }, values);
      },
    });
    try {
      const { page } = app;
      const caption = () => page.getByText(/useWindowDimensions\(\)\.scale = /).innerText();
      const resizes = () => page.evaluate(() => (window as unknown as { resizes: { count: number } }).resizes.count);
      await expectInchBar(page, Math.hypot(1440, 900) / 15.6, 1);
      expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 15.6 in)');
      const cdp = await page.context().newCDPSession(page);
      // Real focus and blur between the tabs, in place of Playwright's every-tab-is-focused.
      await cdp.send('Emulation.setFocusEmulationEnabled', { enabled: false });
      const before = await resizes();

      // The ratio from 1 to 2: 2880 x 1800 device pixels. Chromium re-evaluates its media queries, and
      // so fires the resolution query's change, only once something of the media changes; a real
      // display change does, here the emulated media is set to what it was.
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 1440,
        height: 900,
        deviceScaleFactor: 2,
        mobile: false,
        screenWidth: 1440,
        screenHeight: 900,
      });
      await cdp.send('Emulation.setEmulatedMedia', { features: [{ name: 'prefers-color-scheme', value: 'light' }] });
      await expectInchBar(page, Math.hypot(2880, 1800) / 13.3 / 2, 2);
      expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 13.3 in)');
      expect((await caption()).trim()).toBe('useWindowDimensions().scale = 2');

      // Onto a 1920 x 1080 monitor, the window the same size: its screen changes while another tab
      // has the focus, and the app learns of it as its window gets the focus back. (Chromium has a
      // screen change event here, but does not fire it for an emulated screen.)
      const other = await page.context().newPage();
      await other.bringToFront();
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 1440,
        height: 900,
        deviceScaleFactor: 2,
        mobile: false,
        screenWidth: 1920,
        screenHeight: 1080,
      });
      await page.bringToFront();
      await expectInchBar(page, Math.hypot(3840, 2160) / 27 / 2, 2);
      expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 27 in)');
      expect(await resizes()).toBe(before);
    } finally {
      await app.close();
    }
  });

  it("measures again on the screen's change event", async () => {
    const app = await openSite(DESKTOP);
    try {
      const { page } = app;
      await expectInchBar(page, CSS_PIXELS_PER_INCH, 1);
      await page.evaluate((entry) => localStorage.setItem(entry.key, entry.value), {
        key: '@scalora/calibration/1080x1920',
        value: JSON.stringify({ ppi: Math.hypot(1920, 1080) / 24, method: 'diagonal', inches: 24 }),
      });
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setDeviceMetricsOverride', {
        width: 1440,
        height: 900,
        deviceScaleFactor: 1,
        mobile: false,
        screenWidth: 1920,
        screenHeight: 1080,
      });
      // The event Chromium gives when the window's screen changes, which its emulation does not give.
      await page.evaluate(() => (screen as unknown as EventTarget).dispatchEvent(new Event('change')));
      await expectInchBar(page, Math.hypot(1920, 1080) / 24, 1);
      expect(await sourceLine(page)).toBe('measured from: calibration (diagonal 24 in)');
    } finally {
      await app.close();
    }
  });
});

describe('the calibration view from the keyboard', () => {
  it.each([
    ['at 100 % zoom', () => openSite(DESKTOP)],
    // The browser's own zoom of a 1920x1080 screen, its window 480 x 248 CSS pixels below the toolbars.
    [
      'at 400 % zoom',
      async () => {
        const zoomable = await openZoomableApp({ width: 1920, height: 1080, scale: 1 }, { width: 1920, height: 1080 });
        await zoomable.zoomTo(4);
        return zoomable;
      },
    ],
  ])(
    '%s: opens from the title bar, reaches every control by Tab with each in view, and closes on Escape',
    async (_, open) => {
      const app = await open();
      try {
        const { page } = app;
        await page.getByTestId('one-inch-bar').waitFor();
        const calibrate = page.getByTestId('calibrate-action');
        await calibrate.focus();
        await page.keyboard.press('Enter');
        const view = page.getByRole('dialog', { name: 'Calibrate this screen' });
        await view.waitFor();

        // Every control, by its accessible name, and whether it was in the window when focused.
        const reached = new Map<string, boolean>();
        for (let press = 0; press < 20; press += 1) {
          await page.keyboard.press('Tab');
          const focused = await page.evaluate(() => {
            const element = document.activeElement as HTMLElement | null;
            if (element === null || element === document.body) return null;
            const rect = element.getBoundingClientRect();
            const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
            const inView = rect.top >= 0 && rect.left >= 0 && rect.bottom <= innerHeight && rect.right <= innerWidth;
            return { name: name.trim(), inView };
          });
          if (focused !== null) reached.set(focused.name, focused.inView);
        }
        // "Larger" is not among them: at 400 % zoom today's card does not fit, the outline starts as large
        // as it does, and that button is disabled.
        // Identify this monitor is there too: Chromium has the Window Management API on this page.
        for (const name of [
          'Close',
          'Card outline size',
          'Smaller',
          'Save card',
          'Screen diagonal (inches)',
          'Save diagonal',
          'Identify this monitor',
        ]) {
          expect([name, reached.get(name)]).toEqual([name, true]);
        }
        // The card's slider speaks its value, and its range stays on the screen.
        const slider = view.getByRole('slider', { name: 'Card outline size' });
        expect(await slider.getAttribute('aria-valuetext')).toMatch(/^\d+ pixels, \d+ pixels per inch$/);

        await page.keyboard.press('Escape');
        await view.waitFor({ state: 'detached' });
        // Back where the keyboard was before the view opened.
        expect(await hasFocusSoon(calibrate)).toBe(true);
      } finally {
        await app.close();
      }
    },
  );
});

describe('a corrupted calibration in localStorage', () => {
  it('is removed before the page measures, which goes on with the CSS reference inch', async () => {
    let warnings: string[] = [];
    const app = await openSite(DESKTOP, 'app', {
      beforeLoad: async (page) => {
        warnings = collectWarnings(page);
        // Cut off half way, as a write interrupted by a crash would leave it.
        await page.addInitScript((key) => localStorage.setItem(key, '{"ppi": 108.85, "method": "diag'), STORED_KEY);
      },
    });
    try {
      const { page } = app;
      await expectInchBar(page, CSS_PIXELS_PER_INCH, 1);
      expect(await sourceLine(page)).toBe(
        'measured from: CSS reference inch (96 CSS px), not the real screen Calibrate',
      );
      expect(await storedCalibration(page)).toBeNull();
      expectQuietConsole(app, warnings);
    } finally {
      await app.close();
    }
  });
});
