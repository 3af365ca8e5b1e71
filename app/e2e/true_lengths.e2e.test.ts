import type { Page } from 'playwright-core';

import { withChromium, type Device } from './browser';
import { collectWarnings, expectQuietConsole } from './console_watch';
import { expectWithinHalfDevicePixel } from './device_pixels';
import {
  CSS_PIXELS_PER_INCH,
  expectedMetricLines,
  expectedRecord,
  MM_PER_INCH,
  orientationOfLine,
  readMetricLines,
  readScreenFacts,
} from './screen_facts';

type Orientation = 'portrait' | 'landscape';

// Each device at two scale factors, so that every factor is seen on two devices, in both orientations.
const DEVICES = [
  { device: 'phone 360x780', width: 360, height: 780, scaleFactors: [1, 3] },
  { device: 'phone 393x852', width: 393, height: 852, scaleFactors: [2.625, 3] },
  { device: 'phone 412x915', width: 412, height: 915, scaleFactors: [2, 2.625] },
  { device: 'tablet 820x1180', width: 820, height: 1180, scaleFactors: [1, 2] },
];
const ORIENTATIONS: readonly Orientation[] = ['portrait', 'landscape'];

const HELD_DEVICES = DEVICES.flatMap(({ device, width, height, scaleFactors }) =>
  scaleFactors.flatMap((deviceScaleFactor) =>
    ORIENTATIONS.map((orientation) => ({
      device,
      deviceScaleFactor,
      orientation,
      // The device held in this orientation: its window and its screen both take these sides.
      width: orientation === 'portrait' ? width : height,
      height: orientation === 'portrait' ? height : width,
    })),
  ),
);

// Browsers whose screen keeps its sides whatever the window does: iOS Safari reports the portrait
// sides when turned, a desktop screen the landscape ones under a tall window.
const FIXED_SCREENS: (Device & { browser: string; orientation: Orientation })[] = [
  {
    browser: 'a phone browser turned to landscape',
    width: 852,
    height: 393,
    screen: { width: 393, height: 852 },
    deviceScaleFactor: 3,
    orientation: 'landscape',
  },
  {
    browser: 'a tall window on a wide screen',
    width: 393,
    height: 852,
    screen: { width: 852, height: 393 },
    deviceScaleFactor: 3,
    orientation: 'portrait',
  },
];

function barWidths(page: Page): Promise<{ inch: number; mm: number }> {
  return page.evaluate(() => {
    const width = (testId: string) => {
      const bar = document.querySelector(`[data-testid="${testId}"]`);
      if (bar === null) throw new Error(`${testId} is not on the page`);
      return bar.getBoundingClientRect().width;
    };
    return { inch: width('one-inch-bar'), mm: width('one-mm-bar') };
  });
}

describe('the metric lines and the true-length bars', () => {
  const openSite = withChromium();

  // The expected record is worked out from the screen and the ratio the browser reports, not from
  // the lines the page shows: those are rounded (a side of 4.09375 inches reads 4.09), and at a
  // scale factor of 3 that rounding alone can move the logical pixels per inch by most of the
  // tolerance.
  async function expectTrueLengths(device: Device, orientation: Orientation): Promise<void> {
    const { width, height, deviceScaleFactor, screen = { width, height } } = device;
    let warnings: string[] = [];
    const app = await openSite(device, 'app', {
      beforeLoad: async (page) => {
        warnings = collectWarnings(page);
      },
    });
    try {
      const { page } = app;
      await page.getByTestId('one-inch-bar').waitFor();
      const facts = await readScreenFacts(page);
      // Anything else would mean the emulation, not the app, decided what was tested.
      expect(facts).toEqual({
        screenWidth: screen.width,
        screenHeight: screen.height,
        devicePixelRatio: deviceScaleFactor,
        windowWidth: width,
        windowHeight: height,
      });
      const record = expectedRecord(facts);

      const lines = await readMetricLines(page);
      expect(lines).toEqual(expectedMetricLines(record));
      // The sides follow the window, whatever order the screen gives them in.
      expect([lines[4], lines[5]].map(orientationOfLine)).toEqual([orientation, orientation]);

      const bars = await barWidths(page);
      expectWithinHalfDevicePixel(bars.inch, record.logicalPixelsPerInch, deviceScaleFactor);
      expectWithinHalfDevicePixel(bars.mm, record.logicalPixelsPerInch / MM_PER_INCH, deviceScaleFactor);
      // The browser's own inch: what a true inch is on this screen, and the page says so.
      expectWithinHalfDevicePixel(bars.inch, CSS_PIXELS_PER_INCH, deviceScaleFactor);
      await expect(page.getByTestId('measurement-source').innerText()).resolves.toBe(
        'measured from: CSS reference inch (96 CSS px), not the real screen Calibrate',
      );
      expectQuietConsole(app, warnings);
    } finally {
      await app.close();
    }
  }

  it.each(HELD_DEVICES)(
    'on a $device at device scale factor $deviceScaleFactor in $orientation, the lines tell the record and the bars are 1 inch and 1 mm long',
    ({ orientation, ...device }) => expectTrueLengths(device, orientation),
  );

  it.each(FIXED_SCREENS)(
    "in $browser, the lines give the sides in the window's orientation ($orientation) and the bars keep their lengths",
    ({ orientation, ...device }) => expectTrueLengths(device, orientation),
  );
});
