import { ScaloraData } from '../data';
import { Size } from '../size';
import type { MeasurementSource } from '../source';

/** How a calibration was made: by matching an ID-1 card, or from the screen's stated diagonal. */
export type CalibrationMethod = { readonly kind: 'card' } | { readonly kind: 'diagonal'; readonly inches: number };

/** The screen's physical pixels per inch, as the user established it, and how. */
export interface Calibration {
  readonly ppi: number;
  readonly method: CalibrationMethod;
}

/** The smallest screen diagonal a calibration may describe, inches. */
export const MIN_DIAGONAL_INCHES = 1;
/** The largest screen diagonal a calibration may describe, inches. */
export const MAX_DIAGONAL_INCHES = 120;

/** True for a diagonal a screen can have: a finite number from 1 to 120 inches. */
export function isPlausibleDiagonal(inches: number): boolean {
  return Number.isFinite(inches) && inches >= MIN_DIAGONAL_INCHES && inches <= MAX_DIAGONAL_INCHES;
}

/**
 * True when `calibration` can be this screen's: its ppi makes the screen's diagonal one a screen
 * can have, and a diagonal it was made from is one too. Checked at run time, shape included: a
 * caller in plain JavaScript may pass anything.
 */
export function fitsScreen(calibration: Calibration, resolution: Size): boolean {
  const { ppi, method } = calibration;
  if (typeof ppi !== 'number' || !(ppi > 0) || typeof method !== 'object' || method === null) return false;
  if (method.kind === 'diagonal' ? !isPlausibleDiagonal(method.inches) : method.kind !== 'card') return false;
  return isPlausibleDiagonal(Math.hypot(resolution.width, resolution.height) / ppi);
}

/**
 * The record and source a calibration makes of a measurement: the physical size is the resolution
 * over its ppi, and the source says how it was made, keeping the side's model.
 */
export function applyCalibration(
  data: ScaloraData,
  source: MeasurementSource,
  { ppi, method }: Calibration,
): { data: ScaloraData; source: MeasurementSource } {
  const { resolution, devicePixelRatio } = data;
  const physicalSize = new Size(resolution.width / ppi, resolution.height / ppi);
  const calibrated: MeasurementSource = { kind: 'calibration', description: describeCalibration(method) };
  return {
    data: new ScaloraData({ physicalSize, resolution, devicePixelRatio }),
    source: source.model === undefined ? calibrated : { ...calibrated, model: source.model },
  };
}

/** "calibration (card)", "calibration (diagonal 13.3 in)". */
export function describeCalibration(method: CalibrationMethod): string {
  return method.kind === 'card' ? 'calibration (card)' : `calibration (diagonal ${method.inches} in)`;
}
