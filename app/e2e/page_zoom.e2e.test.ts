import type { Page } from 'playwright-core';

import { MAC_SCREENS } from '../../measurement/src/sides/devices/mac_screens';
import { runAxe, seriousOrWorse } from './axe';
import { CSS_PIXELS_PER_INCH } from './screen_facts';
import { CHROMIUM_ZOOM_LEVELS, openZoomableApp, type HeadlessScreen, type ZoomableApp } from './zoomable_browser';

// The browser's real page zoom (chrome.tabs.setZoom, what Ctrl + and Ctrl - set) on headless screens
// of Chromium's --screen-info: Chromium keeps `screen` as it is and multiplies devicePixelRatio by
// the zoom, so only the device pixels the screen has stay what they are.

const SCREENS: readonly (HeadlessScreen & { name: string; inches: number })[] = [
  { name: 'a 15.6-inch 1920x1080 laptop at scale 1', width: 1920, height: 1080, scale: 1, inches: 15.6 },
  { name: 'a 15.3-inch 2880x1864 laptop at scale 2', width: 2880, height: 1864, scale: 2, inches: 15.3 },
];

// Every level of Ctrl + and Ctrl - from 67 % to 200 %.
const LEVELS = CHROMIUM_ZOOM_LEVELS.filter((level) => level >= 2 / 3 && level <= 2);
const percent = (level: number) => `${Math.round(level * 100)} %`;

interface Shown {
  /** The 1-inch bar in device pixels: its CSS width times the ratio. */
  inchOnGlass: number;
  devicePixelRatio: number;
  source: string;
  resolution: string;
}

async function shown(page: Page): Promise<Shown> {
  return page.evaluate(() => {
    const text = (id: string) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '';
    const bar = document.querySelector('[data-testid="one-inch-bar"]');
    const line = document.body.innerText.split('\n').find((candidate) => candidate.startsWith('resolution (pixels): '));
    return {
      inchOnGlass: (bar?.getBoundingClientRect().width ?? NaN) * window.devicePixelRatio,
      devicePixelRatio: window.devicePixelRatio,
      source: text('measurement-source'),
      resolution: line ?? '',
    };
  });
}

/** Waits for the page to show a 1-inch bar of `devicePixels` on the glass, within half a device pixel. */
async function expectInchOnGlass(page: Page, devicePixels: number): Promise<Shown> {
  await page
    .waitForFunction((wanted) => {
      const bar = document.querySelector('[data-testid="one-inch-bar"]');
      return bar !== null && Math.abs(bar.getBoundingClientRect().width * window.devicePixelRatio - wanted) <= 0.5;
    }, devicePixels)
    .catch(() => undefined);
  const now = await shown(page);
  expect(now.inchOnGlass).toBeGreaterThanOrEqual(devicePixels - 0.5);
  expect(now.inchOnGlass).toBeLessThanOrEqual(devicePixels + 0.5);
  return now;
}

async function calibrateByDiagonal(page: Page, typed: string): Promise<void> {
  await page.getByTestId('calibrate-action').click();
  const view = page.getByRole('dialog', { name: 'Calibrate this screen' });
  await view.getByLabel('Screen diagonal (inches)').fill(typed);
  await view.getByRole('button', { name: 'Save diagonal' }).click();
  await view.waitFor({ state: 'detached' });
}

const storedCalibrations = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.startsWith('@scalora/calibration/'))
      .map((key) => [key, JSON.parse(localStorage.getItem(key) ?? 'null')] as const),
  );

describe.each(SCREENS)('real page zoom on $name', ({ width, height, scale, inches }) => {
  const screen = { width, height, scale };
  const ppi = Math.hypot(width, height) / inches;
  const resolutionLine = `resolution (pixels): ${width} (w) x ${height} (h)`;
  const cssSource = 'measured from: CSS reference inch (96 CSS px), not the real screen Calibrate';
  const calibratedSource = `measured from: calibration (diagonal ${inches} in)`;
  const storedKey = `@scalora/calibration/${Math.min(width, height)}x${Math.max(width, height)}`;
  let app: ZoomableApp;

  beforeEach(async () => {
    app = await openZoomableApp(screen);
    await app.page.getByTestId('one-inch-bar').waitFor();
  });

  afterEach(async () => {
    await app.close();
  });

  it(`keeps the CSS inch at 96 CSS pixels and the screen at ${width}x${height} device pixels at every zoom`, async () => {
    for (const level of LEVELS) {
      await app.zoomTo(level);
      const now = await expectInchOnGlass(app.page, CSS_PIXELS_PER_INCH * scale * level);
      expect([percent(level), now.resolution, now.source]).toEqual([percent(level), resolutionLine, cssSource]);
    }
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('holds a calibration made at 100 % at every zoom, to half a device pixel on the glass', async () => {
    await calibrateByDiagonal(app.page, String(inches));
    await expectInchOnGlass(app.page, ppi);
    for (const level of [...LEVELS, ...LEVELS.slice().reverse()]) {
      await app.zoomTo(level);
      const now = await expectInchOnGlass(app.page, ppi);
      expect([percent(level), now.resolution, now.source]).toEqual([percent(level), resolutionLine, calibratedSource]);
    }
    // Kept once, under the screen's device pixels.
    expect(await storedCalibrations(app.page)).toEqual([
      [storedKey, { ppi: expect.closeTo(ppi, 9), method: 'diagonal', inches }],
    ]);

    // Reset at 200 %: the CSS inch again, 96 of the zoomed CSS pixels, and nothing kept.
    await app.zoomTo(2);
    await app.page.getByTestId('calibrate-action').click();
    const view = app.page.getByRole('dialog', { name: 'Calibrate this screen' });
    await view.getByRole('button', { name: 'Reset' }).click();
    await view.waitFor({ state: 'detached' });
    expect((await expectInchOnGlass(app.page, CSS_PIXELS_PER_INCH * scale * 2)).source).toBe(cssSource);
    expect(await storedCalibrations(app.page)).toEqual([]);
    expect(seriousOrWorse(await runAxe(app.page))).toEqual([]);
    expect(app.pageErrors).toEqual([]);
    expect(app.consoleErrors).toEqual([]);
  });

  it('holds a card saved at 150 % at every zoom: the card is measured in device pixels', async () => {
    await app.zoomTo(1.5);
    await app.page.getByTestId('calibrate-action').click();
    const view = app.page.getByRole('dialog', { name: 'Calibrate this screen' });
    // Today's inch is the CSS inch: the outline starts at 85.6 mm of it, 1.5 x 96 x the scale device pixels to the inch.
    await view.getByRole('button', { name: 'Save card' }).click();
    await view.waitFor({ state: 'detached' });
    const [[key, stored]] = await storedCalibrations(app.page);
    expect([key, stored]).toEqual([
      storedKey,
      { ppi: expect.closeTo(CSS_PIXELS_PER_INCH * 1.5 * scale, 0), method: 'card' },
    ]);
    const cardPpi = (stored as { ppi: number }).ppi;
    for (const level of LEVELS) {
      await app.zoomTo(level);
      expect([percent(level), (await expectInchOnGlass(app.page, cardPpi)).source]).toEqual([
        percent(level),
        'measured from: calibration (card)',
      ]);
    }
  });

  it.each([2 / 3, 0.9, 1.25, 2].map((level) => [percent(level), level] as const))(
    'takes a diagonal typed at %s the same as at 100 %%, and holds it at every other zoom and after a reload',
    async (_, typedAt) => {
      await app.zoomTo(typedAt);
      await calibrateByDiagonal(app.page, `${inches}"`);
      const now = await expectInchOnGlass(app.page, ppi);
      expect([now.resolution, now.source]).toEqual([resolutionLine, calibratedSource]);
      expect(await storedCalibrations(app.page)).toEqual([
        [storedKey, { ppi: expect.closeTo(ppi, 9), method: 'diagonal', inches }],
      ]);
      for (const level of LEVELS) {
        await app.zoomTo(level);
        expect([percent(level), (await expectInchOnGlass(app.page, ppi)).source]).toEqual([
          percent(level),
          calibratedSource,
        ]);
      }
      await app.page.reload();
      await app.page.getByTestId('one-inch-bar').waitFor();
      expect((await expectInchOnGlass(app.page, ppi)).source).toBe(calibratedSource);
    },
  );
});

describe('real page zoom in Chrome on a MacBook at its default scaling', () => {
  const MAC_CHROME =
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
  // The 14-inch MacBook Pro: "looks like" 1512x982 at 2x on its 3024x1964 panel.
  const macBook = MAC_SCREENS.find(({ defaultMode }) => defaultMode?.width === 1512 && defaultMode.height === 982);

  it("is known at every zoom, its inch the panel's ppi in device pixels within half of one", async () => {
    if (macBook === undefined) throw new Error('no Mac in the table looks like 1512x982 by default');
    const { panelPixels, ppi } = macBook;
    const app = await openZoomableApp(
      { ...panelPixels, scale: 2 },
      { width: 1200, height: 800 },
      { userAgent: MAC_CHROME },
    );
    try {
      await app.page.getByTestId('one-inch-bar').waitFor();
      for (const level of LEVELS) {
        await app.zoomTo(level);
        const now = await expectInchOnGlass(app.page, ppi);
        expect([percent(level), now.resolution, now.source]).toEqual([
          percent(level),
          `resolution (pixels): ${panelPixels.width} (w) x ${panelPixels.height} (h)`,
          expect.stringMatching(/^measured from: known device: /),
        ]);
      }
      expect(app.pageErrors).toEqual([]);
      expect(app.consoleErrors).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
