import type { Page } from 'playwright-core';

/** What the ruler shows, read from the page once the frames in flight have been drawn. */
export interface RulerView {
  /** The slider's range and value, as its range input holds them. */
  min: number;
  max: number;
  value: number;
  /** Heights on the page, CSS pixels. */
  areaHeight: number;
  barHeight: number;
  /** The bar's label; null when there is none. */
  label: string | null;
}

/** A point of the page, CSS pixels. */
export interface Point {
  x: number;
  y: number;
}

const SLIDER = '[data-testid="ruler-slider"]';

/**
 * Reads the ruler after two animation frames: a change the last input made and the maximum the
 * ruler adopts after a frame have both been drawn by then.
 */
export function readRuler(page: Page): Promise<RulerView> {
  // No async function in the page: Babel would turn it into a helper the page does not have.
  return page.evaluate(
    (sliderSelector) =>
      new Promise<RulerView>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const find = (selector: string): Element => {
              const element = document.querySelector(selector);
              if (element === null) throw new Error(`${selector} is not on the page`);
              return element;
            };
            const slider = find(sliderSelector) as HTMLInputElement;
            resolve({
              min: Number(slider.min),
              max: Number(slider.max),
              value: slider.valueAsNumber,
              areaHeight: find('[data-testid="ruler-area"]').getBoundingClientRect().height,
              barHeight: find('[data-testid="ruler-bar"]').getBoundingClientRect().height,
              label: document.querySelector('[data-testid="ruler-label"]')?.textContent ?? null,
            });
          }),
        ),
      ),
    SLIDER,
  );
}

/** Waits until every font the page asked for has come in and the slider's maximum is the ruler area's height. */
export async function waitForRulerAtRest(page: Page): Promise<RulerView> {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
  try {
    await page.waitForFunction((sliderSelector) => {
      const slider = document.querySelector<HTMLInputElement>(sliderSelector);
      const area = document.querySelector('[data-testid="ruler-area"]');
      if (slider === null || area === null) return false;
      return Number(slider.max) === area.getBoundingClientRect().height;
    }, SLIDER);
  } catch (error) {
    const { max, areaHeight } = await readRuler(page);
    throw new Error(`the slider's maximum stayed ${max} while the ruler area is ${areaHeight} high`, { cause: error });
  }
  return readRuler(page);
}

/**
 * The point at `fraction` of the way along the slider, on its middle line: 0 lies a pixel inside its
 * left edge and 1 a pixel inside its right edge, both beyond the ends of the range the thumb covers;
 * a fraction outside 0 to 1 lies off the slider.
 */
export async function sliderPoint(page: Page, fraction: number): Promise<Point> {
  const box = await page.locator(SLIDER).boundingBox();
  if (box === null) throw new Error('the ruler slider is not shown');
  return { x: box.x + 1 + fraction * (box.width - 2), y: box.y + box.height / 2 };
}
