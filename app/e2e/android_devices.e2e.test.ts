import { ANDROID_DEVICES } from '../../measurement/src/sides/devices/android_device_table';
import type { AndroidDevice } from '../../measurement/src/sides/devices/android_devices';
import { ANDROID_ESTIMATE_PANELS, type EstimatePanel } from '../../measurement/src/sides/devices/android_estimate';
import {
  androidDevice,
  descriptionBehindCalibrate,
  emulateClientHints,
  hintedModel,
  samsungInternet,
  takenPpi,
  USER_AGENTS,
} from './android_browsers';
import { withChromium, type Device } from './browser';
import { collectWarnings, expectQuietConsole, PAPER_NATIVE_DRIVER_WARNING } from './console_watch';
import { CSS_PIXELS_PER_INCH, readScreenFacts } from './screen_facts';
import { lineCount } from './text_lines';

const CSS_REFERENCE = 'measured from: CSS reference inch (96 CSS px), not the real screen Calibrate';
// An estimate's line is its summary, then Calibrate; the whole description is behind Calibrate.
const ESTIMATE_LINE = /^measured from: estimate: .* \(\d+( to \d+)? ppi\) Calibrate$/;
const KNOWN_BY_MODEL = /^measured from: known device .* by its model$/;

interface Panel {
  pixels: [number, number];
  ppi: number;
}

/** What the page showed: its source line, the lines it takes, the 1-inch bar's width in CSS pixels, and an estimate's description. */
interface Shown {
  line: string;
  lines: number;
  barWidth: number;
  /** Null where the line offers no Calibrate. */
  description: string | null;
}

const openSite = withChromium();

// How long a page may take to settle on the known model its rows name.
const SETTLE_MS = 5000;

/**
 * Opens the app as `device` with client hints naming `model` (none at all for null), checks that
 * the emulation is what the page sees, and reads the source line and the 1-inch bar. Where the
 * model's rows come after the answer's wait, as on a loaded machine, the page answers with an
 * estimate first and the rows then refine it: with `knownDevice`, the reading waits up to
 * SETTLE_MS for the line to name a known device.
 */
async function show(device: Device, model: string | null, knownDevice = false): Promise<Shown> {
  let warnings: string[] = [];
  const app = await openSite(device, 'app', {
    beforeLoad: async (page) => {
      warnings = collectWarnings(page);
      await emulateClientHints(page, device, model);
    },
  });
  try {
    const { page } = app;
    const bar = page.getByTestId('one-inch-bar');
    await bar.waitFor();
    // The emulation, not the app, would otherwise decide what was tested.
    const facts = await readScreenFacts(page);
    expect([facts.screenWidth, facts.screenHeight, facts.devicePixelRatio]).toEqual([
      device.width,
      device.height,
      device.deviceScaleFactor,
    ]);
    expect(await hintedModel(page)).toBe(model);
    expect(await page.evaluate(() => navigator.userAgent)).toBe(device.userAgent);
    const source = page.getByTestId('measurement-source');
    if (knownDevice) {
      // A line that never settles is read as it stands, and the test's expectation says how it differs.
      await source
        .filter({ hasText: 'measured from: known device' })
        .waitFor({ timeout: SETTLE_MS })
        .catch(() => undefined);
    }
    const line = await source.innerText();
    const lines = await lineCount(page, 'measurement-source');
    const barWidth = (await bar.boundingBox())?.width ?? NaN;
    const description =
      (await page.getByTestId('source-calibrate').count()) > 0 ? await descriptionBehindCalibrate(page) : null;
    expectQuietConsole(app, warnings, description === null ? [] : [PAPER_NATIVE_DRIVER_WARNING]);
    return { line, lines, barWidth, description };
  } finally {
    await app.close();
  }
}

// CSS pixels per true inch: the screen's CSS diagonal over the glass's diagonal in inches.
function cssPixelsPerInch(device: Device, panel: Panel): number {
  return Math.hypot(device.width, device.height) / Math.hypot(panel.pixels[0] / panel.ppi, panel.pixels[1] / panel.ppi);
}

function expectWithinOnePercent(actual: number, expected: number): void {
  expect(Math.abs(actual - expected) / expected).toBeLessThan(0.01);
}

// Published figures, as the library's table holds them; Samsung's density from its diagonal in cm.
const S24_ULTRA_PPI = Math.hypot(1440, 3120) / (17.25 / 2.54);
const S24_PPI = Math.hypot(1080, 2340) / (15.64 / 2.54);

describe('the web side on Android phones the table knows', () => {
  it.each<{ browser: string; device: Device; model: string; panel: Panel; source: RegExp }>([
    {
      browser: 'a Pixel 7',
      device: androidDevice(412, 915, 2.625),
      model: 'Pixel 7',
      panel: { pixels: [1080, 2400], ppi: 416 },
      source: /^measured from: known device Pixel 7 \(416 ppi\) by its model$/,
    },
    {
      browser: 'a Pixel 8 Pro',
      device: androidDevice(448, 997, 3),
      model: 'Pixel 8 Pro',
      panel: { pixels: [1344, 2992], ppi: 489 },
      source: /Pixel 8 Pro \(489 ppi\)/,
    },
    {
      browser: "a Pixel Fold's inner panel, in landscape",
      device: androidDevice(841, 701, 2.625),
      model: 'Pixel Fold',
      panel: { pixels: [1840, 2208], ppi: 380 },
      source: /Pixel Fold \(inner panel, 380 ppi\)/,
    },
    // Samsung's factory FHD+ mode on the 1440 x 3120 panel.
    {
      browser: 'a Galaxy S24 Ultra in its default FHD+ mode',
      device: androidDevice(384, 832, 2.8125),
      model: 'SM-S928B',
      panel: { pixels: [1440, 3120], ppi: S24_ULTRA_PPI },
      source: /Galaxy S24 Ultra \(506 ppi\)/,
    },
    {
      browser: 'a US Galaxy S24',
      device: androidDevice(360, 780, 3),
      model: 'SM-S921U',
      panel: { pixels: [1080, 2340], ppi: S24_PPI },
      source: /Galaxy S24 \(419 ppi\)/,
    },
    {
      browser: 'a Galaxy S22 Ultra in FHD+',
      device: androidDevice(384, 823, 2.8125),
      model: 'SM-S908B',
      panel: { pixels: [1440, 3088], ppi: 500 },
      source: /Galaxy S22 Ultra \(500 ppi\)/,
    },
  ])(
    "in $browser, the 1-inch bar is the glass's inch and the page says what it measured from",
    async ({ device, model, panel, source }) => {
      const { line, barWidth } = await show(device, model, true);
      expectWithinOnePercent(barWidth, cssPixelsPerInch(device, panel));
      expect(line).toMatch(source);
    },
  );

  // A few rows of each maker's series (the name's first word: "Pixel", "Galaxy", ...): the first, the
  // middle and the last model, each shown on its first panel at about 360 CSS px wide. The ratio is
  // in 64ths, which Chromium keeps exactly (it holds the ratio as a 32-bit float).
  const sample = sampleAcrossMakers(ANDROID_DEVICES).map((device) => {
    const [panel] = device.panels;
    const { width, height } = panel.nativePixels;
    const ratio = Math.round((width / 360) * 64) / 64;
    return {
      name: `${device.name} (${device.model})`,
      device,
      panel: { pixels: [width, height] as [number, number], ppi: panel.ppi },
      css: [Math.round(width / ratio), Math.round(height / ratio)] as const,
      ratio,
    };
  });

  it.each(sample)(
    "$name by Chrome's client hints is within 1 % of its panel",
    async ({ device, panel, css, ratio }) => {
      const phone = androidDevice(css[0], css[1], ratio);
      const { line, barWidth } = await show(phone, device.model, true);
      expectWithinOnePercent(barWidth, cssPixelsPerInch(phone, panel));
      expect(line).toMatch(KNOWN_BY_MODEL);
    },
  );

  it.each(sample)(
    "$name by Samsung Internet's string, with no client hints, is within 1 % of its panel",
    async ({ device, panel, css, ratio }) => {
      const phone = androidDevice(css[0], css[1], ratio, samsungInternet(device.model));
      const { line, barWidth } = await show(phone, null, true);
      expectWithinOnePercent(barWidth, cssPixelsPerInch(phone, panel));
      expect(line).toMatch(KNOWN_BY_MODEL);
    },
  );
});

describe('the web side on Android phones and tablets the table does not know', () => {
  // Whether the table has panels of the screen's pixels decides how the estimate is had; the
  // expectations follow the table, so they hold as it grows.
  it.each<{ browser: string; device: Device; model: string | null; reason: string }>([
    {
      browser: 'Chrome on a model no row has',
      device: androidDevice(412, 915, 2.625),
      model: 'XYZ-2000',
      reason: 'XYZ-2000 is not in the table',
    },
    {
      browser: 'Firefox for Android, which names no model',
      device: androidDevice(412, 915, 2.625, USER_AGENTS.firefox),
      model: null,
      reason: 'the browser names no model',
    },
    {
      browser: 'Samsung Internet 24 and later, whose model is "K"',
      device: androidDevice(360, 780, 3, USER_AGENTS.samsungReduced),
      model: null,
      reason: 'the browser names no model',
    },
    {
      browser: 'Chrome on a 1080 x 2460 screen',
      device: androidDevice(360, 820, 3),
      model: 'XYZ-2000',
      reason: 'XYZ-2000 is not in the table',
    },
    {
      browser: 'Chrome on a 720 x 1600 screen',
      device: androidDevice(360, 800, 2),
      model: 'XYZ-2000',
      reason: 'XYZ-2000 is not in the table',
    },
    {
      browser: 'Chrome on a tablet',
      device: androidDevice(800, 1280, 2, USER_AGENTS.chromeTablet),
      model: 'XYZ-TAB',
      reason: 'XYZ-TAB is not in the table',
    },
    {
      browser: 'Chrome on a tablet of pixels no tablet has',
      device: androidDevice(700, 1120, 2, USER_AGENTS.chromeTablet),
      model: 'XYZ-TAB',
      reason: 'XYZ-TAB is not in the table',
    },
    // The Apple table answers only Apple browsers: an iPhone 15's screen on Android is an Android screen.
    {
      browser: 'an Android phone with an iPhone 15 screen',
      device: androidDevice(393, 852, 3),
      model: 'XYZ-2000',
      reason: 'XYZ-2000 is not in the table',
    },
  ])(
    'in $browser, the page estimates from the table, says so in two lines, offers Calibrate, and draws the inch it says',
    async ({ device, model, reason }) => {
      const { line, lines, barWidth, description } = await show(device, model);
      expect(line).toMatch(ESTIMATE_LINE);
      expect(lines).toBeLessThanOrEqual(2);
      expect(description).toContain(`(${reason})`);
      const ppi = takenPpi(description ?? '');
      const rendered = [device.width, device.height].map((side) => Math.round(side * device.deviceScaleFactor)) as [
        number,
        number,
      ];
      // Chrome's string says "Mobile" on a phone and leaves it out on a tablet.
      const form = /\bMobile\b/.test(device.userAgent ?? '') ? 'phone' : 'tablet';
      const panels = panelsOfPixels(rendered, form);
      if (panels.length > 0) {
        const bySize = [...panels].sort(
          (a, b) => a.nativePixels.width - b.nativePixels.width || a.nativePixels.height - b.nativePixels.height,
        );
        const named = [...new Set(bySize.map(({ nativePixels }) => `${nativePixels.width}x${nativePixels.height}`))];
        expect(description).toContain(`of ${named.join(' or ')} in the table`);
        expect(ppi).toBe(Math.round(median(panels.map((panel) => panel.ppi))));
      } else {
        expect(description).toMatch(
          new RegExp(
            `^estimate: no model of ${rendered[0]}x${rendered[1]} in the table(; over the diagonals of its \\d+ (phone|tablet) panels |, and only \\d+ (phone|tablet) panels?, too few to be sure; over (its diagonal|their diagonals) )`,
          ),
        );
      }
      // The bar is an inch at the density the line gives (rounded there to a whole ppi).
      expectWithinOnePercent(barWidth, ppi / device.deviceScaleFactor);
    },
  );
});

describe('the ppi a Pixel 7 page shows', () => {
  // The browser's screen x ratio (1082 x 2402) is not the panel's 1080 x 2400, so the record's own
  // density is 416.4: the page must still name one figure.
  it('is one figure in the source line, the measured values and the card calibration', async () => {
    const device = androidDevice(412, 915, 2.625);
    const app = await openSite(device, 'app', { beforeLoad: (page) => emulateClientHints(page, device, 'Pixel 7') });
    try {
      const { page } = app;
      const source = await page.getByTestId('measurement-source').innerText();
      const metrics = await page.getByText(/^ppi: /).innerText();
      await page.getByTestId('calibrate-action').click();
      const card = await page.getByTestId('card-slider').getAttribute('aria-valuetext');
      const figures = [
        source.match(/\((\d+) ppi\)/)?.[1],
        metrics.match(/^ppi: (\d+)$/)?.[1],
        card?.match(/, (\d+) pixels per inch$/)?.[1],
      ];
      expect(figures).toEqual(['416', '416', '416']);
    } finally {
      await app.close();
    }
  });
});

describe('browsers that say neither phone nor tablet', () => {
  it('keep the CSS inch, even where client hints name a phone', async () => {
    const desktop: Device = {
      width: 1280,
      height: 800,
      deviceScaleFactor: 1,
      isMobile: false,
      hasTouch: false,
      userAgent: USER_AGENTS.desktop,
    };
    const { line, barWidth } = await show(desktop, 'Pixel 7');
    expect(line).toBe(CSS_REFERENCE);
    expectWithinOnePercent(barWidth, CSS_PIXELS_PER_INCH);
  });
});

function sampleAcrossMakers(devices: readonly AndroidDevice[]): AndroidDevice[] {
  const byMaker = new Map<string, AndroidDevice[]>();
  const seenNames = new Set<string>();
  for (const device of devices) {
    if (seenNames.has(device.name)) continue;
    seenNames.add(device.name);
    const maker = device.name.split(' ')[0] ?? device.name;
    byMaker.set(maker, [...(byMaker.get(maker) ?? []), device]);
  }
  return [...byMaker.values()]
    .flatMap((models) => [...new Set([models[0], models[Math.floor(models.length / 2)], models[models.length - 1]])])
    .filter((device): device is AndroidDevice => device !== undefined);
}

// The estimate's panels (one per model) of the device's form, or a foldable's inner panel, within
// 4 px of the screen's pixels (a browser's rounding): what the page's estimate must be taken from.
function panelsOfPixels([width, height]: [number, number], form: 'phone' | 'tablet'): EstimatePanel[] {
  const offBy = ({ nativePixels }: EstimatePanel) =>
    Math.max(Math.abs(nativePixels.width - width), Math.abs(nativePixels.height - height));
  const panels = ANDROID_ESTIMATE_PANELS.filter(
    (panel) => (panel.form === form || panel.innerPanel) && offBy(panel) <= 4,
  );
  // Only the nearest answer where panels of two sizes are within reach.
  const nearest = Math.min(...panels.map(offBy));
  return panels.filter((panel) => offBy(panel) === nearest);
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}
