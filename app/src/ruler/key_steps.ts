import { RulerUnits } from './ruler_units';

/** Steps of each unit in one unit: the keyboard moves the ruler by 0.01 inch or by 0.1 mm. */
export const STEPS_PER_UNIT: Readonly<Record<RulerUnits, number>> = { inches: 100, mm: 10 };

/** Steps per Page Up or Page Down. */
export const PAGE_STEPS = 10;

/** Where the slider's keys take its value, in logical pixels, from the value it shows now. */
export interface KeySteps {
  /** One step up (arrow right or up). */
  increment: number;
  /** One step down (arrow left or down). */
  decrement: number;
  /** {@link PAGE_STEPS} steps up (Page Up). */
  pageIncrement: number;
  /** {@link PAGE_STEPS} steps down (Page Down). */
  pageDecrement: number;
}

// A value this close to a whole number of steps (relative to one step) stands on that step: what
// the conversions give for a step is a double, and 254 steps of 0.1 mm are 25.4 mm, not a hair less.
const ON_STEP = 1e-6;
// Nor may a hair below a whole logical pixel make the label, which counts whole pixels, read one less.
const ON_PIXEL = 1e-9;

/**
 * The values the keys take the slider to: whole steps of the unit, `pixelsOfSteps(n)` being the
 * logical pixels of n steps (computed from the record by the library's conversions). A value between
 * two steps goes to the next step in the key's direction, and nothing goes below 0 or above `max`.
 * When a step has no finite positive length (a degenerate record), a step is one logical pixel.
 */
export function keySteps(value: number, max: number, pixelsOfSteps: (steps: number) => number): KeySteps {
  const top = Math.max(0, max);
  const step = pixelsOfSteps(1);
  const usable = Number.isFinite(step) && step > 0;
  const toPixels = usable ? (steps: number) => onPixel(pixelsOfSteps(steps)) : (steps: number) => steps;
  const unit = usable ? step : 1;
  const at = value / unit;
  const nearest = Math.round(at);
  const index = Math.abs(at - nearest) < ON_STEP ? nearest : at;
  const up = (steps: number) => Math.min(top, toPixels(Math.floor(index) + steps));
  const down = (steps: number) => Math.max(0, Math.min(top, toPixels(Math.ceil(index) - steps)));
  return {
    increment: up(1),
    decrement: down(1),
    pageIncrement: up(PAGE_STEPS),
    pageDecrement: down(PAGE_STEPS),
  };
}

function onPixel(pixels: number): number {
  const whole = Math.round(pixels);
  return Math.abs(pixels - whole) < ON_PIXEL * Math.max(1, Math.abs(pixels)) ? whole : pixels;
}

/** The value a key takes the slider to, or undefined for a key the slider leaves alone. */
export function valueForKey(key: string, steps: KeySteps, max: number): number | undefined {
  switch (key) {
    case 'ArrowRight':
    case 'ArrowUp':
      return steps.increment;
    case 'ArrowLeft':
    case 'ArrowDown':
      return steps.decrement;
    case 'PageUp':
      return steps.pageIncrement;
    case 'PageDown':
      return steps.pageDecrement;
    case 'Home':
      return 0;
    case 'End':
      return Math.max(0, max);
    default:
      return undefined;
  }
}
