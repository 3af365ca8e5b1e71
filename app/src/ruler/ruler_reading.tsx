import { inchesToPixels, mmToPixels, pixelsToInches, pixelsToMm, Scalora } from 'scalora';

import { fixedDigits } from '../number_text';
import { keySteps, STEPS_PER_UNIT, type KeySteps } from './key_steps';
import { useRulerLength, type RulerLength } from './ruler_length';
import { RulerUnits } from './ruler_units';

/** What the ruler shows of its length, made anew for each length, unit, maximum and record. */
export interface RulerReading {
  /** The length, in logical pixels. */
  length: number;
  /** Where the slider's thumb stands: the length, or the maximum where the length is above it. */
  shown: number;
  /** The length on the glass, as the label and assistive technology tell it: "0.50 inches". */
  label: string;
  /** Where the slider's keys (and a screen reader's increment and decrement) take the value. */
  steps: KeySteps;
}

/**
 * The ruler's reading of `length` in `unit` under the current record; the calling component renders
 * again for each new length. Call while a component renders below a `ScaloraWidget` with a record.
 */
export function useRulerReading(length: RulerLength, unit: RulerUnits, maxLength: number): RulerReading {
  const value = useRulerLength(length, Scalora.of());
  const shown = Math.min(value, maxLength);
  return {
    length: value,
    shown,
    label: _rulerLabel(value, unit),
    // Whole steps of the unit from the value the thumb shows, through the record's conversions.
    steps: keySteps(shown, maxLength, (count) => _unitsToPixels(count / STEPS_PER_UNIT[unit], unit)),
  };
}

/** The label of each whole logical pixel from 0 to a maximum, for writing a length without a render. */
export type RulerLabels = (pixels: number) => string;

let lastLabels: { record: object; unit: RulerUnits; top: number; labels: readonly string[] } | null = null;

/**
 * The labels of the lengths the slider can set, 0 to `maxLength` logical pixels, in `unit` under
 * the current record: a length set while the thumb moves is written to the page without a render,
 * and the conversions read the record only while a component renders, so the labels are made here
 * beforehand. A label counts whole pixels, so there are `maxLength + 1` of them; the slider and the
 * bar ask for the same ones, which are made once. Call while a component renders below a
 * `ScaloraWidget` with a record.
 */
export function useRulerLabels(unit: RulerUnits, maxLength: number): RulerLabels {
  const record = Scalora.of();
  const top = Math.max(0, Math.floor(maxLength));
  if (lastLabels === null || lastLabels.record !== record || lastLabels.unit !== unit || lastLabels.top !== top) {
    lastLabels = {
      record,
      unit,
      top,
      labels: Array.from({ length: top + 1 }, (_, pixels) => _rulerLabel(pixels, unit)),
    };
  }
  const { labels } = lastLabels;
  return (pixels) => labels[Math.min(top, Math.max(0, Math.trunc(pixels)))];
}

// The conversions read the record through Scalora.of(), so these run only while a component renders.

/** The logical pixels of `length` in `unit`. */
function _unitsToPixels(length: number, unit: RulerUnits): number {
  return unit === RulerUnits.inches ? inchesToPixels(length) : mmToPixels(length);
}

/** The length in `unit` of the whole logical pixels in `pixels`. */
function _convertPixels(pixels: number, unit: RulerUnits): number {
  const whole = Math.trunc(pixels);
  return unit === RulerUnits.inches ? pixelsToInches(whole) : pixelsToMm(whole);
}

/** "0.50 inches", "12.70 mm". */
function _rulerLabel(pixels: number, unit: RulerUnits): string {
  return `${fixedDigits(_convertPixels(pixels, unit), 2)} ${unit}`;
}
