import type { Page } from 'playwright-core';

import type { Device, OpenSite } from './browser';
import { collectWarnings, expectQuietConsole } from './console_watch';
import { expectWithinHalfDevicePixel } from './device_pixels';
import { readScreenFacts } from './screen_facts';

/** A screen, the length a true inch must have on it, and what the page must say it measured from. */
export interface InchBarCase {
  device: Device;
  /** CSS pixels in an inch of the glass. */
  inch: number;
  source: RegExp | string;
}

/** What a suite adds around the page: an emulation before it loads, a check of that emulation after. */
export interface InchBarSetUp {
  beforeLoad?: (page: Page) => Promise<void>;
  afterLoad?: (page: Page) => Promise<void>;
}

/**
 * Opens the app on the case's screen and expects the 1-inch bar to be an inch of the glass within
 * half a device pixel, the source line to say what it was measured from, and the console to be quiet.
 * It first checks that the browser reports the screen emulated: otherwise the emulation, not the app,
 * would decide what was tested.
 */
export async function expectGlassInch(
  openSite: OpenSite,
  { device, inch, source }: InchBarCase,
  setUp: InchBarSetUp = {},
): Promise<void> {
  let warnings: string[] = [];
  const app = await openSite(device, 'app', {
    beforeLoad: async (page) => {
      warnings = collectWarnings(page);
      await setUp.beforeLoad?.(page);
    },
  });
  try {
    const { page } = app;
    const bar = page.getByTestId('one-inch-bar');
    await bar.waitFor();
    const { screenWidth, screenHeight, devicePixelRatio } = await readScreenFacts(page);
    const { screen = { width: device.width, height: device.height } } = device;
    expect([screenWidth, screenHeight, devicePixelRatio]).toEqual([
      screen.width,
      screen.height,
      device.deviceScaleFactor,
    ]);
    if (device.maxTouchPoints !== undefined) {
      expect(await page.evaluate(() => navigator.maxTouchPoints)).toBe(device.maxTouchPoints);
    }
    await setUp.afterLoad?.(page);

    const box = await bar.boundingBox();
    expectWithinHalfDevicePixel(box?.width ?? NaN, inch, device.deviceScaleFactor);
    const line = await page.getByTestId('measurement-source').innerText();
    if (typeof source === 'string') expect(line).toBe(source);
    else expect(line).toMatch(source);
    expectQuietConsole(app, warnings);
  } finally {
    await app.close();
  }
}
