import type { Page } from 'playwright-core';

import { withChromium, type OpenedApp } from './browser';
import { collectWarnings, expectQuietConsole } from './console_watch';
import { expectWithinHalfDevicePixel } from './device_pixels';
import { reactCommits, recordReactCommits } from './react_commits';
import { readRuler, sliderPoint, waitForRulerAtRest, type RulerView } from './ruler_probe';
import {
  expectedMetricLines,
  expectedRecord,
  MM_PER_INCH,
  orientationOfLine,
  readMetricLines,
  readScreenFacts,
} from './screen_facts';
import { recordVibrations, vibrations } from './vibrations';

type Unit = 'inches' | 'mm';

// expo-haptics on the web vibrates 50 ms for a selection click and for a medium impact alike.
const CLICK: VibratePattern = [50];

const DEVICES = [
  { device: 'phone 393x852', width: 393, height: 852, deviceScaleFactor: 2.625 },
  { device: 'tablet 820x1180', width: 820, height: 1180, deviceScaleFactor: 2 },
];

/** The label of a bar `length` logical pixels long: how long its whole pixels are on the glass. */
function labelOf(length: number, unit: Unit, logicalPixelsPerInch: number): string {
  const inches = Math.trunc(length) / logicalPixelsPerInch;
  return `${(unit === 'inches' ? inches : inches * MM_PER_INCH).toFixed(2)} ${unit}`;
}

async function logicalPixelsPerInch(page: Page): Promise<number> {
  return expectedRecord(await readScreenFacts(page)).logicalPixelsPerInch;
}

/** Waits until the metric lines tell the record of the window as it is now, and returns them. */
async function waitForRecordOfWindow(page: Page): Promise<string[]> {
  const expected = expectedMetricLines(expectedRecord(await readScreenFacts(page)));
  await page.waitForFunction((lines) => lines.every((line) => document.body.innerText.includes(line)), expected);
  const lines = await readMetricLines(page);
  expect(lines).toEqual(expected);
  return lines;
}

const openSite = withChromium();

describe.each(DEVICES)('the ruler on a $device at device scale factor $deviceScaleFactor', (device) => {
  const { width, height, deviceScaleFactor } = device;
  let app: OpenedApp;
  let page: Page;
  let warnings: string[] = [];
  let portraitMax: number;

  beforeAll(async () => {
    app = await openSite(device, 'app', {
      beforeLoad: async (opened) => {
        warnings = collectWarnings(opened);
        await recordVibrations(opened);
        await recordReactCommits(opened);
      },
    });
    page = app.page;
    await page.getByTestId('one-inch-bar').waitFor();
  });

  afterAll(async () => {
    await app.close();
  });

  /** Expects the bar to be the slider's length high and labelled with it, or unlabelled at 0. */
  async function expectBarOfSlider(view: RulerView, unit: Unit): Promise<void> {
    expectWithinHalfDevicePixel(view.barHeight, view.value, deviceScaleFactor);
    expect(view.label).toBe(view.value === 0 ? null : labelOf(view.value, unit, await logicalPixelsPerInch(page)));
  }

  const newVibrations = async (before: number) => (await vibrations(page)).slice(before);
  const checked = (unit: Unit) => page.getByTestId(`unit-${unit}`).getAttribute('aria-checked');

  it("starts at length 0 with no label, and takes the ruler area's height as the slider's maximum", async () => {
    const view = await waitForRulerAtRest(page);
    expect(view).toMatchObject({ min: 0, value: 0, barHeight: 0, label: null });
    expect(view.max).toBe(view.areaHeight);
    expect(view.max).toBeGreaterThan(100);
    portraitMax = view.max;
    expect(await vibrations(page)).toEqual([]);
  });

  it('draws the dragged length and labels it in inches, with one selection click per reported change', async () => {
    // Along the track and back: a move to the same point, or on past the start, reports nothing.
    const stops = [0.15, 0.25, 0.25, 0.5, 0.75, 1, 0, -0.1, 0.4];
    let last = await readRuler(page);
    let clicks = (await vibrations(page)).length;
    const views: RulerView[] = [];

    // Pressed on the track, the slider takes the length there, as a move would (a press on the
    // thumb, 20 CSS pixels wide at the start, would leave it where it is).
    const start = await sliderPoint(page, 0.1);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    const pressed = await readRuler(page);
    expect(pressed.value).toBeGreaterThan(0);
    await expectBarOfSlider(pressed, 'inches');
    expect(await newVibrations(clicks)).toEqual([CLICK]);
    clicks += 1;
    last = pressed;
    for (const stop of stops) {
      const point = await sliderPoint(page, stop);
      await page.mouse.move(point.x, point.y);
      const view = await readRuler(page);
      const calls = await newVibrations(clicks);
      expect({ stop, calls }).toEqual({ stop, calls: view.value === last.value ? [] : [CLICK] });
      await expectBarOfSlider(view, 'inches');
      views.push(view);
      clicks += calls.length;
      last = view;
    }
    await page.mouse.up();
    expect(await readRuler(page)).toEqual(last);
    expect(await newVibrations(clicks)).toEqual([]);

    const [v15, v25, v25again, v50, v75, atEnd, atStart, pastStart, v40] = views.map((view) => view.value);
    expect([pressed.value < v15, v15 < v25, v25again === v25, v25 < v50, v50 < v75, v75 < atEnd]).toEqual([
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
    expect([atEnd, atStart, pastStart]).toEqual([last.max, 0, 0]);
    expect(v40).toBeGreaterThan(0);
    // At the end of the track the bar fills the ruler area.
    const end = views[stops.indexOf(1)];
    expectWithinHalfDevicePixel(end.barHeight, end.areaHeight, deviceScaleFactor);
  });

  it('renders nothing while the thumb moves, speaking each length; React follows once the drag ends', async () => {
    const spoken = () => page.getByTestId('ruler-slider').getAttribute('aria-valuetext');
    const start = await sliderPoint(page, 0.2);
    await page.mouse.move(start.x, start.y);
    await page.mouse.down();
    // From a length with a label to others with one: no label comes or goes.
    const before = await readRuler(page);
    expect(before.label).not.toBeNull();
    const commitsBefore = await reactCommits(page);
    const clicksBefore = (await vibrations(page)).length;
    const values = new Set<number>();
    for (const stop of [0.3, 0.45, 0.6, 0.75, 0.9, 0.5]) {
      const point = await sliderPoint(page, stop);
      await page.mouse.move(point.x, point.y);
      const view = await readRuler(page);
      await expectBarOfSlider(view, 'inches');
      expect(await spoken()).toBe(view.label);
      values.add(view.value);
    }
    expect(values.size).toBe(6);
    expect(await reactCommits(page)).toBe(commitsBefore);
    expect((await vibrations(page)).length - clicksBefore).toBe(values.size);

    await page.mouse.up();
    const after = await readRuler(page);
    expect(await reactCommits(page)).toBe(commitsBefore + 1);
    await expectBarOfSlider(after, 'inches');
    expect(await spoken()).toBe(after.label);
  });

  it('sets the length a tap on the track points at, with one selection click', async () => {
    const before = await readRuler(page);
    const clicks = (await vibrations(page)).length;
    const point = await sliderPoint(page, 0.7);
    await page.touchscreen.tap(point.x, point.y);
    const view = await readRuler(page);
    expect(view.value).toBeGreaterThan(before.value);
    await expectBarOfSlider(view, 'inches');
    expect(await newVibrations(clicks)).toEqual([CLICK]);
  });

  it('gives the same length in mm on choosing mm, with one medium impact; choosing the selected unit does nothing', async () => {
    const before = await readRuler(page);
    let clicks = (await vibrations(page)).length;

    await page.getByTestId('unit-inches').click();
    expect(await readRuler(page)).toEqual(before);
    expect(await newVibrations(clicks)).toEqual([]);

    await page.getByTestId('unit-mm').click();
    const inMm = await readRuler(page);
    expect(inMm).toEqual({ ...before, label: labelOf(before.value, 'mm', await logicalPixelsPerInch(page)) });
    expect([await checked('inches'), await checked('mm')]).toEqual(['false', 'true']);
    expect(await newVibrations(clicks)).toEqual([CLICK]);
    clicks += 1;

    await page.getByTestId('unit-mm').click();
    expect(await readRuler(page)).toEqual(inMm);
    expect(await newVibrations(clicks)).toEqual([]);

    // A new length reads in the new unit.
    const point = await sliderPoint(page, 0.3);
    await page.mouse.click(point.x, point.y);
    const view = await readRuler(page);
    expect(view.value).toBeLessThan(before.value);
    await expectBarOfSlider(view, 'mm');
    expect(await newVibrations(clicks)).toEqual([CLICK]);
  });

  it.each([
    ['landscape', height, width],
    ['portrait', width, height],
  ] as const)(
    'turned to %s, it goes back to length 0, the sides swap and the maximum follows the area',
    async (orientation, turnedWidth, turnedHeight) => {
      const point = await sliderPoint(page, 0.5);
      await page.mouse.click(point.x, point.y);
      const before = await readRuler(page);
      expect(before.value).toBeGreaterThan(0);
      const clicks = (await vibrations(page)).length;

      await page.setViewportSize({ width: turnedWidth, height: turnedHeight });
      await page.waitForFunction((turned) => window.innerWidth === turned, turnedWidth);
      const lines = await waitForRecordOfWindow(page);
      expect([lines[4], lines[5]].map(orientationOfLine)).toEqual([orientation, orientation]);

      const view = await waitForRulerAtRest(page);
      expect(view).toMatchObject({ min: 0, value: 0, barHeight: 0, label: null });
      expect(view.max).toBe(view.areaHeight);
      if (orientation === 'landscape') expect(view.max).toBeLessThan(portraitMax);
      else expect(view.max).toBe(portraitMax);
      // The reset is no change of the user's: no feedback, and the unit stays.
      expect(await newVibrations(clicks)).toEqual([]);
      expect(await checked('mm')).toBe('true');

      // The slider covers the new range.
      const end = await sliderPoint(page, 1);
      await page.mouse.click(end.x, end.y);
      const atEnd = await readRuler(page);
      expect(atEnd.value).toBe(view.max);
      await expectBarOfSlider(atEnd, 'mm');
    },
  );

  it('logs no error and no warning but the expected one', () => {
    expectQuietConsole(app, warnings);
  });
});
