import type { Locator, Page } from 'playwright-core';

import { runAxe, seriousOrWorse, type AxeViolation } from './axe';
import { withChromium, type Device, type OpenedApp } from './browser';
import { collectWarnings, expectQuietConsole, PAPER_NATIVE_DRIVER_WARNING } from './console_watch';
import { readRuler, sliderPoint, waitForRulerAtRest } from './ruler_probe';
import { expectedRecord, MM_PER_INCH, readScreenFacts } from './screen_facts';
import { recordVibrations, vibrations } from './vibrations';
import { openZoomableApp } from './zoomable_browser';

// The app as assistive technology, a keyboard, a large zoom and a finger meet it.

type Unit = 'inches' | 'mm';

const PHONE: Device = { width: 393, height: 852, deviceScaleFactor: 2.625 };
const TABLET: Device = { width: 820, height: 1180, deviceScaleFactor: 2 };
const DESKTOP: Device = { width: 1440, height: 900, deviceScaleFactor: 1, isMobile: false, hasTouch: false };

/**
 * What axe-core reports below serious impact, per emulation and state: none today. A rule that
 * starts failing shows here, and the README's accessibility section says what is known.
 */
const KNOWN_LESSER_VIOLATIONS: string[] = [];

/** WCAG 2's contrast ratio of two sRGB colours, 0 to 255 a channel. */
function contrastRatio(a: readonly number[], b: readonly number[]): number {
  const luminance = (rgb: readonly number[]) => {
    const [r, g, bl] = rgb.map((channel) => {
      const c = channel / 255;
      return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

/**
 * The colours of the page's pixels at these points (CSS pixels of the viewport), as Chromium drew
 * them: a screenshot, decoded in the page through a canvas.
 */
async function pixelColours(page: Page, points: readonly { x: number; y: number }[]): Promise<number[][]> {
  const png = (await page.screenshot()).toString('base64');
  const ratio = await page.evaluate(() => window.devicePixelRatio);
  return page.evaluate(
    ({ data, at }) =>
      new Promise<number[][]>((resolve, reject) => {
        const image = new Image();
        image.onerror = () => reject(new Error('the screenshot did not decode'));
        image.onload = () => {
          const canvas = document.createElement('canvas');
          canvas.width = image.width;
          canvas.height = image.height;
          const context = canvas.getContext('2d');
          if (context === null) throw new Error('no 2d canvas');
          context.drawImage(image, 0, 0);
          resolve(at.map(({ x, y }) => [...context.getImageData(x, y, 1, 1).data.slice(0, 3)]));
        };
        image.src = `data:image/png;base64,${data}`;
      }),
    { data: png, at: points.map(({ x, y }) => ({ x: Math.round(x * ratio), y: Math.round(y * ratio) })) },
  );
}

const openSite = withChromium();

/** Opens the app on the device, recording vibrations and warnings, once the ruler is at rest. */
async function openRuler(device: Device): Promise<{ app: OpenedApp; page: Page; warnings: string[] }> {
  let warnings: string[] = [];
  const app = await openSite(device, 'app', {
    beforeLoad: async (page) => {
      warnings = collectWarnings(page);
      await recordVibrations(page);
    },
  });
  await waitForRulerAtRest(app.page);
  return { app, page: app.page, warnings };
}

/**
 * The ruler at 400 % of the browser's own zoom on a 1280 x 1024 screen, in a window as large: four
 * device pixels to the CSS pixel, and a viewport of 320 x 234 CSS pixels below the toolbars.
 */
async function openRulerAt400(): Promise<{ app: OpenedApp; page: Page; warnings: string[] }> {
  let warnings: string[] = [];
  const app = await openZoomableApp(
    { width: 1280, height: 1024, scale: 1 },
    { width: 1280, height: 1024 },
    {
      beforeLoad: async (page) => {
        warnings = collectWarnings(page);
        await recordVibrations(page);
      },
    },
  );
  await app.zoomTo(4);
  await waitForRulerAtRest(app.page);
  return { app, page: app.page, warnings };
}

const slider = (page: Page) => page.getByRole('slider', { name: 'Ruler length', exact: true });
const group = (page: Page) => page.getByRole('radiogroup', { name: 'Unit', exact: true });
const radio = (page: Page, unit: Unit) => group(page).getByRole('radio', { name: unit, exact: true });
const valueText = (page: Page) => slider(page).getAttribute('aria-valuetext');
const focusedTestId = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);
/** Puts the start of sequential focus navigation at the top of the page: a click on the title bar. */
async function focusFromTop(page: Page): Promise<void> {
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  const box = await page.getByRole('banner').boundingBox();
  if (box === null) throw new Error('no title bar');
  await page.mouse.click(box.x + 4, box.y + 4);
}
const checkedUnit = (page: Page) =>
  page.evaluate(
    () => document.querySelector('[role="radio"][aria-checked="true"]')?.getAttribute('aria-label') ?? null,
  );

async function logicalPixelsPerInch(page: Page): Promise<number> {
  return expectedRecord(await readScreenFacts(page)).logicalPixelsPerInch;
}

async function press(page: Page, key: string, times = 1): Promise<void> {
  for (let i = 0; i < times; i += 1) await page.keyboard.press(key);
}

/** What the ruler tells now, once the frames in flight are drawn: value, label, value text. */
async function told(
  page: Page,
): Promise<{ value: number; max: number; label: string | null; valueText: string | null }> {
  const { value, max, label } = await readRuler(page);
  return { value, max, label, valueText: await valueText(page) };
}

describe.each([
  { device: 'phone 393x852', ...PHONE },
  { device: 'tablet 820x1180', ...TABLET },
  { device: 'desktop 1440x900', ...DESKTOP },
])('axe-core on a $device at device scale factor $deviceScaleFactor', ({ device: _, ...device }) => {
  let app: OpenedApp;
  let page: Page;
  let warnings: string[];

  beforeAll(async () => {
    ({ app, page, warnings } = await openRuler(device));
  });

  afterAll(async () => {
    await app.close();
  });

  const expectAxe = (violations: AxeViolation[]) => {
    expect(seriousOrWorse(violations)).toEqual([]);
    expect(violations.map(({ id, impact }) => `${id} (${impact})`)).toEqual(KNOWN_LESSER_VIOLATIONS);
  };

  it('reports no serious or critical violation with no length set', async () => {
    expect((await told(page)).value).toBe(0);
    expectAxe(await runAxe(page));
  });

  it('nor with a length set, in mm', async () => {
    const point = await sliderPoint(page, 0.4);
    await page.mouse.click(point.x, point.y);
    await radio(page, 'mm').click();
    const { value, label } = await told(page);
    expect(value).toBeGreaterThan(0);
    expect(label).toMatch(/ mm$/);
    expectAxe(await runAxe(page));
  });

  it('finds the landmarks, the names and the value a screen reader needs', async () => {
    expect(await page.getByRole('banner').getByRole('heading', { level: 1 }).innerText()).toBe('Scalora example app');
    expect(await page.getByRole('main').count()).toBe(1);
    expect(await page.getByRole('img', { name: '1 inch', exact: true }).getAttribute('data-testid')).toBe(
      'one-inch-bar',
    );
    expect(await page.getByRole('img', { name: '1 mm', exact: true }).getAttribute('data-testid')).toBe('one-mm-bar');
    // The arrows before the bars are hidden: the page's text holds none of their glyph.
    const snapshot = await page.getByRole('main').ariaSnapshot();
    expect(snapshot).not.toMatch(/\uEAC9|keyboard-double-arrow/);
    expect(snapshot).toContain('radiogroup "Unit"');
    const { label } = await told(page);
    expect(await valueText(page)).toBe(label);
  });

  it('logs no error and no warning but the expected one', () => {
    expectQuietConsole(app, warnings);
  });
});

describe('the slider from the keyboard on a desktop at 1440x900', () => {
  let app: OpenedApp;
  let page: Page;
  let warnings: string[];
  let inch: number;

  beforeAll(async () => {
    ({ app, page, warnings } = await openRuler(DESKTOP));
    inch = await logicalPixelsPerInch(page);
    await slider(page).focus();
  });

  afterAll(async () => {
    await app.close();
  });

  const clicks = async () => (await vibrations(page)).length;

  it('is named "Ruler length" and tells "0.00 inches" at 0, where the page shows no label', async () => {
    expect(await slider(page).count()).toBe(1);
    expect(await told(page)).toMatchObject({ value: 0, label: null, valueText: '0.00 inches' });
  });

  it('moves 0.01 inch per arrow key, so that 100 make 1.00 inch, with one selection click each', async () => {
    const before = await clicks();
    await press(page, 'ArrowRight', 99);
    // The range input keeps its value as a decimal text: read back, 0.99 * 96 is 95.04.
    expect(await told(page)).toMatchObject({ label: '0.99 inches', valueText: '0.99 inches' });
    expect((await told(page)).value).toBeCloseTo(0.99 * inch, 9);
    await press(page, 'ArrowUp');
    expect(await told(page)).toMatchObject({ value: inch, label: '1.00 inches', valueText: '1.00 inches' });
    expect((await clicks()) - before).toBe(100);
    // The bar is that length.
    expect((await readRuler(page)).barHeight).toBeCloseTo(inch, 5);

    await press(page, 'ArrowLeft');
    expect(await told(page)).toMatchObject({ valueText: '0.99 inches' });
    await press(page, 'ArrowDown');
    expect((await told(page)).valueText).toBe('0.98 inches');
  });

  it('moves ten steps per Page key and to the ends with Home and End', async () => {
    await press(page, 'Home');
    expect(await told(page)).toMatchObject({ value: 0, label: null, valueText: '0.00 inches' });
    const atStart = await clicks();
    // Nothing below 0: no value, no click.
    await press(page, 'ArrowLeft');
    await press(page, 'PageDown');
    expect((await told(page)).value).toBe(0);
    expect(await clicks()).toBe(atStart);

    await press(page, 'PageUp', 10);
    expect(await told(page)).toMatchObject({ value: inch, label: '1.00 inches', valueText: '1.00 inches' });
    await press(page, 'PageDown');
    expect((await told(page)).valueText).toBe('0.90 inches');

    await press(page, 'End');
    const atEnd = await told(page);
    expect(atEnd.value).toBe(atEnd.max);
    expect(atEnd.valueText).toBe(atEnd.label);
    const endClicks = await clicks();
    await press(page, 'ArrowRight');
    await press(page, 'PageUp');
    expect((await told(page)).value).toBe(atEnd.max);
    expect(await clicks()).toBe(endClicks);
  });

  it('moves 0.1 mm per arrow key in mm, so that 25.4 mm is reached', async () => {
    await radio(page, 'mm').click();
    await slider(page).focus();
    await press(page, 'Home');
    await press(page, 'PageUp', 25);
    await press(page, 'ArrowRight', 4);
    expect(await told(page)).toMatchObject({ value: inch, label: '25.40 mm', valueText: '25.40 mm' });
    await press(page, 'ArrowLeft');
    expect((await told(page)).value).toBeCloseTo((25.3 / MM_PER_INCH) * inch, 9);
    await radio(page, 'inches').click();
    await slider(page).focus();
  });

  it("goes from a dragged length to the next whole step in the key's direction; the pointer stays continuous", async () => {
    const step = inch / 100;
    const point = await sliderPoint(page, 0.3);
    await page.mouse.click(point.x, point.y);
    const dragged = (await told(page)).value;
    // The pointer sets lengths between the steps.
    expect(Math.abs(dragged / step - Math.round(dragged / step))).toBeGreaterThan(1e-6);
    await slider(page).focus();
    await press(page, 'ArrowRight');
    const up = (await told(page)).value;
    expect(up).toBeCloseTo((Math.floor(dragged / step) + 1) * step, 9);

    // Away and back: a press on the thumb itself would leave it where it is.
    const away = await sliderPoint(page, 0.6);
    await page.mouse.click(away.x, away.y);
    await page.mouse.click(point.x, point.y);
    expect((await told(page)).value).toBe(dragged);
    await slider(page).focus();
    await press(page, 'ArrowLeft');
    expect((await told(page)).value).toBeCloseTo(Math.floor(dragged / step) * step, 9);
  });

  it('logs no error and no warning but the expected one', () => {
    expectQuietConsole(app, warnings);
  });
});

describe('the unit radio group on a desktop at 1440x900', () => {
  let app: OpenedApp;
  let page: Page;
  let warnings: string[];

  beforeAll(async () => {
    ({ app, page, warnings } = await openRuler(DESKTOP));
  });

  afterAll(async () => {
    await app.close();
  });

  const clicks = async () => (await vibrations(page)).length;

  /** The test ids of the Tab stops, in order, from the top of the page until the focus comes round. */
  async function tabStops(): Promise<(string | null)[]> {
    await focusFromTop(page);
    const stops: (string | null)[] = [];
    for (let i = 0; i < 10; i += 1) {
      await page.keyboard.press('Tab');
      const id = await focusedTestId(page);
      if (id === null || stops.includes(id)) break;
      stops.push(id);
    }
    return stops;
  }

  it('is one group named "Unit" of two radios, and one Tab stop: the selected unit', async () => {
    expect(await group(page).getByRole('radio').count()).toBe(2);
    // The title bar's Calibrate button comes first, then the CSS inch's own Calibrate, then the
    // page's controls.
    expect(await tabStops()).toEqual(['calibrate-action', 'source-calibrate', 'unit-inches', 'ruler-slider']);
  });

  it('moves the choice and the focus with the arrow keys, round the ends, one medium impact per change', async () => {
    await radio(page, 'inches').focus();
    const before = await clicks();
    await press(page, 'ArrowRight');
    expect([await checkedUnit(page), await focusedTestId(page)]).toEqual(['mm', 'unit-mm']);
    expect((await readRuler(page)).label ?? (await valueText(page))).toMatch(/ mm$/);
    await press(page, 'ArrowDown');
    expect([await checkedUnit(page), await focusedTestId(page)]).toEqual(['inches', 'unit-inches']);
    await press(page, 'ArrowLeft');
    expect([await checkedUnit(page), await focusedTestId(page)]).toEqual(['mm', 'unit-mm']);
    expect(await vibrations(page)).toHaveLength(before + 3);
    expect(await tabStops()).toEqual(['calibrate-action', 'source-calibrate', 'unit-mm', 'ruler-slider']);
    await radio(page, 'mm').focus();
    await press(page, 'ArrowUp');
    expect([await checkedUnit(page), await focusedTestId(page)]).toEqual(['inches', 'unit-inches']);
    expect(await vibrations(page)).toHaveLength(before + 4);
  });

  it('chooses the focused unit with Space and with Enter; the selected unit gives no feedback', async () => {
    const before = await clicks();
    await press(page, ' ');
    await press(page, 'Enter');
    expect(await checkedUnit(page)).toBe('inches');
    expect(await clicks()).toBe(before);

    // A radio the pointer has focused without choosing it (pressed, then let go elsewhere).
    await radio(page, 'mm').focus();
    await press(page, ' ');
    expect(await checkedUnit(page)).toBe('mm');
    expect(await valueText(page)).toMatch(/ mm$/);
    await radio(page, 'inches').focus();
    await press(page, 'Enter');
    expect(await checkedUnit(page)).toBe('inches');
    expect(await clicks()).toBe(before + 2);
    // Space chose; it did not scroll the page.
    expect(await page.getByRole('main').evaluate((main) => main.scrollTop)).toBe(0);
  });

  it('makes each unit, word and radio, one target of at least 48 x 48 CSS pixels', async () => {
    for (const unit of ['inches', 'mm'] as const) {
      const box = await radio(page, unit).boundingBox();
      expect(box?.width).toBeGreaterThanOrEqual(48);
      expect(box?.height).toBeGreaterThanOrEqual(48);
    }
    const before = await clicks();
    await radio(page, 'mm').getByText('mm', { exact: true }).click();
    expect(await checkedUnit(page)).toBe('mm');
    await radio(page, 'inches').getByText('inches', { exact: true }).click();
    expect(await checkedUnit(page)).toBe('inches');
    expect(await clicks()).toBe(before + 2);
  });

  it('logs no error and no warning but the expected one', () => {
    expectQuietConsole(app, warnings);
  });
});

describe('the unfilled track of the slider', () => {
  it.each([
    { device: 'desktop 1440x900', ...DESKTOP },
    { device: 'phone 393x852', ...PHONE },
  ])(
    "has at least 3 : 1 contrast against the control panel on a $device, in the theme's colours",
    async ({ device: _, ...device }) => {
      const { app, page } = await openRuler(device);
      try {
        // At length 0 the thumb stands at the left and the track is unfilled to its right.
        const box = await slider(page).boundingBox();
        if (box === null) throw new Error('no slider');
        const middle = box.y + box.height / 2;
        const x = box.x + box.width - 12;
        // The track is 4 CSS pixels high around the middle; the panel shows above it, inside the input.
        const [track, above, panel] = await pixelColours(page, [
          { x, y: middle },
          { x, y: box.y + 6 },
          { x: box.x - 1, y: middle },
        ]);
        expect(above).toEqual(panel);
        // The panel is the theme's surface grey, #EEEEEE, and the track its outline colour, #79747E.
        expect(panel).toEqual([0xee, 0xee, 0xee]);
        expect(track).toEqual([0x79, 0x74, 0x7e]);
        expect(contrastRatio(track, panel)).toBeGreaterThanOrEqual(3);
      } finally {
        await app.close();
      }
    },
  );
});

describe("the filled part of the slider's track", () => {
  it.each([0.25, 0.5, 0.9])(
    'reaches the thumb at %p of the way, in the primary colour, and the outline colour follows it',
    async (fraction) => {
      const { app, page } = await openRuler(PHONE);
      try {
        const point = await sliderPoint(page, fraction);
        await page.mouse.click(point.x, point.y);
        // The fill is written at the frame after the value: two frames and it is drawn.
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const box = await slider(page).boundingBox();
        if (box === null) throw new Error('no slider');
        const { value, max } = await readRuler(page);
        // The thumb, 20 CSS pixels across, travels between the track's ends less half its width.
        const thumb = box.x + 10 + ((box.width - 20) * value) / max;
        const middle = box.y + box.height / 2;
        const [filled, unfilled] = await pixelColours(page, [
          { x: (box.x + 10 + thumb - 10) / 2, y: middle },
          { x: (thumb + 10 + box.x + box.width - 10) / 2, y: middle },
        ]);
        // The theme's primary purple #9C27B0 and its outline #79747E.
        expect(filled).toEqual([0x9c, 0x27, 0xb0]);
        expect(unfilled).toEqual([0x79, 0x74, 0x7e]);
      } finally {
        await app.close();
      }
    },
  );
});

describe("the unfilled track of the calibration view's card slider", () => {
  it("has at least 3 : 1 contrast against the view, in the theme's colours", async () => {
    const { app, page } = await openRuler(DESKTOP);
    try {
      await page.getByTestId('calibrate-action').click();
      const cardSlider = page.getByTestId('card-slider');
      await cardSlider.waitFor();
      // Start at the smallest card: the whole track right of the thumb is unfilled.
      await cardSlider.focus();
      await page.keyboard.press('Home');
      const box = await cardSlider.boundingBox();
      if (box === null) throw new Error('no card slider');
      const middle = box.y + box.height / 2;
      const x = box.x + box.width - 12;
      const [track, background] = await pixelColours(page, [
        { x, y: middle },
        { x, y: box.y + 4 },
      ]);
      // The view is the theme's white background, the track its outline colour, #79747E.
      expect(background).toEqual([0xff, 0xff, 0xff]);
      expect(track).toEqual([0x79, 0x74, 0x7e]);
      expect(contrastRatio(track, background)).toBeGreaterThanOrEqual(3);
    } finally {
      await app.close();
    }
  });
});

describe.each([
  { device: 'phone 393x852', ...PHONE },
  { device: 'desktop 1440x900', ...DESKTOP },
])('the calibration view open on a $device', ({ device: _, ...device }) => {
  let app: OpenedApp;
  let page: Page;
  let warnings: string[];

  beforeAll(async () => {
    ({ app, page, warnings } = await openRuler(device));
    await page.getByTestId('calibrate-action').click();
    await page.getByRole('dialog', { name: 'Calibrate this screen' }).waitFor();
    await page.getByTestId('card-slider').waitFor();
  });

  afterAll(async () => {
    await app.close();
  });

  it('reports no axe violation of any impact', async () => {
    const violations = await runAxe(page);
    expect(seriousOrWorse(violations)).toEqual([]);
    expect(violations.map(({ id, impact }) => `${id} (${impact})`)).toEqual(KNOWN_LESSER_VIOLATIONS);
  });

  // The label's white against what is drawn behind it, at a point of the button clear of the text.
  async function closeContrast(): Promise<number> {
    const close = page.getByRole('button', { name: 'Close' });
    const box = await close.boundingBox();
    if (box === null) throw new Error('no Close button');
    const label = await close.evaluate((button) => getComputedStyle(button.querySelector('[dir]') ?? button).color);
    expect(label).toBe('rgb(255, 255, 255)');
    const [behind] = await pixelColours(page, [{ x: box.x + 6, y: box.y + box.height / 2 }]);
    return contrastRatio([255, 255, 255], behind!);
  }

  it('draws the Close label with at least 4.5 : 1 contrast at rest, focused, hovered and pressed', async () => {
    const close = page.getByRole('button', { name: 'Close' });
    const box = (await close.boundingBox())!;
    const ratios: Record<string, number> = {};
    // The pointer off the button: it opened the view from the Calibrate button just below it.
    await page.mouse.move(1, device.height - 1);
    // And its hover layer faded out.
    await page.waitForTimeout(400);
    ratios.rest = await closeContrast();
    await close.focus();
    ratios.focused = await closeContrast();
    await page.mouse.move(box.x + 8, box.y + box.height / 2);
    ratios.hovered = await closeContrast();
    await page.mouse.down();
    // Let the ripple spread over the point measured.
    await page.waitForTimeout(400);
    ratios.pressed = await closeContrast();
    await page.mouse.up();
    for (const [state, ratio] of Object.entries(ratios))
      expect([state, ratio >= 4.5, ratio]).toEqual([state, true, ratio]);
    expectQuietConsole(app, warnings, [PAPER_NATIVE_DRIVER_WARNING]);
  });
});

describe('a page taller than the window', () => {
  it('on a phone, fits: nothing scrolls and the ruler area takes exactly the height left below the controls', async () => {
    const { app, page } = await openRuler(PHONE);
    try {
      const geometry = await page.evaluate(() => {
        const main = document.querySelector('main');
        const area = document.querySelector('[data-testid="ruler-area"]');
        const controls = document.querySelector('[role="radiogroup"]')?.parentElement;
        if (!main || !area || !controls) throw new Error('page incomplete');
        return {
          scrolls: main.scrollHeight > main.clientHeight,
          controlsBottom: controls.getBoundingClientRect().bottom,
          area: area.getBoundingClientRect(),
          windowHeight: window.innerHeight,
        };
      });
      expect(geometry.scrolls).toBe(false);
      expect(geometry.area.top).toBeCloseTo(geometry.controlsBottom, 5);
      expect(geometry.area.bottom).toBeCloseTo(geometry.windowHeight, 5);
    } finally {
      await app.close();
    }
  });

  describe('at 400 % zoom of a 1280 x 1024 screen (320 x 234 CSS pixels)', () => {
    let app: OpenedApp;
    let page: Page;
    let warnings: string[];

    beforeAll(async () => {
      ({ app, page, warnings } = await openRulerAt400());
    });

    afterAll(async () => {
      await app.close();
    });

    /** Scrolls the control into view and expects it inside the window, on top at its centre. */
    async function expectReachable(control: Locator): Promise<void> {
      await control.scrollIntoViewIfNeeded();
      const reachable = await control.evaluate((element) => {
        const box = element.getBoundingClientRect();
        // The visual viewport's size, not innerWidth and innerHeight: under zoom the window is a
        // fraction of a CSS pixel (a 937-unit viewport at 400 % is 234.25), which those round.
        const viewport = window.visualViewport ?? { width: window.innerWidth, height: window.innerHeight };
        const inside = box.top >= 0 && box.left >= 0 && box.bottom <= viewport.height && box.right <= viewport.width;
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        return { inside, onTop: hit !== null && (hit === element || element.contains(hit)) };
      });
      expect(reachable).toEqual({ inside: true, onTop: true });
    }

    it('scrolls, with no room left for the ruler area and nothing wider than the window', async () => {
      const layout = await page.evaluate(() => {
        const main = document.querySelector('main');
        if (main === null) throw new Error('no main');
        return {
          scrolls: main.scrollHeight > main.clientHeight,
          overflowX: document.documentElement.scrollWidth - window.innerWidth,
        };
      });
      expect(layout).toEqual({ scrolls: true, overflowX: 0 });
      const { areaHeight, max } = await readRuler(page);
      expect([areaHeight, max]).toEqual([0, 0]);
    });

    it('lets every control be scrolled to and chosen with the pointer', async () => {
      for (const unit of ['mm', 'inches'] as const) {
        await expectReachable(radio(page, unit));
        await radio(page, unit).click();
        expect(await checkedUnit(page)).toBe(unit);
      }
      await expectReachable(slider(page));
      const point = await sliderPoint(page, 0.5);
      await page.mouse.click(point.x, point.y);
      // Nothing is left for the ruler: its range is 0 to 0, and the slider says so.
      expect(await told(page)).toMatchObject({ value: 0, valueText: '0.00 inches' });
    });

    it('lets the keyboard reach and operate every control, the focused one scrolled into view', async () => {
      await page.getByRole('main').evaluate((main) => {
        main.scrollTop = 0;
      });
      await focusFromTop(page);
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe('calibrate-action');
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe('source-calibrate');
      await expectReachable(page.getByTestId('source-calibrate'));
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe('unit-inches');
      await expectReachable(radio(page, 'inches'));
      await press(page, 'ArrowRight');
      expect(await checkedUnit(page)).toBe('mm');
      await page.keyboard.press('Tab');
      expect(await focusedTestId(page)).toBe('ruler-slider');
      await expectReachable(slider(page));
      await press(page, 'End');
      expect(await told(page)).toMatchObject({ value: 0, valueText: '0.00 mm' });
    });

    it('reports no serious or critical axe violation', async () => {
      expect(seriousOrWorse(await runAxe(page))).toEqual([]);
    });

    it('logs no error and no warning but the expected one', () => {
      expectQuietConsole(app, warnings);
    });
  });
});
