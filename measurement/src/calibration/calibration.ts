import { ScaloraData } from '../record/scalora_data';
import { Size } from '../record/size';
import type { MeasurementSource } from '../record/measurement_source';

/**
 * How a calibration was made: by matching an ID-1 card, from the screen's stated diagonal, or from
 * the diagonal of a monitor known by its name (see `identifyMonitor`).
 */
export type CalibrationMethod =
  | { readonly kind: 'card' }
  | { readonly kind: 'diagonal'; readonly inches: number }
  | { readonly kind: 'monitor'; readonly name: string; readonly inches: number };

/** The screen's physical pixels per inch, as the user established it, and how. */
export interface Calibration {
  readonly ppi: number;
  readonly method: CalibrationMethod;
}

/** The smallest screen diagonal a calibration may describe, inches. */
export const MIN_DIAGONAL_INCHES = 1;
/** The largest screen diagonal a calibration may describe, inches. */
export const MAX_DIAGONAL_INCHES = 120;

/**
 * How far a diagonal calibration's ppi may stray from the one its stated diagonal gives on the
 * screen, as a fraction: further, and the two describe different screens.
 */
export const DIAGONAL_AGREEMENT = 0.005;

/** True for a diagonal a screen can have: a finite number from 1 to 120 inches. */
export function isPlausibleDiagonal(inches: number, tolerance = 0): boolean {
  return (
    Number.isFinite(inches) &&
    inches >= MIN_DIAGONAL_INCHES * (1 - tolerance) &&
    inches <= MAX_DIAGONAL_INCHES * (1 + tolerance)
  );
}

/**
 * Why `calibration` cannot be this screen's, or null when it can. The limits are judged on the
 * value the user gave: the diagonal as typed, or for a card the screen's diagonal at the ppi the card
 * measured, never on a diagonal worked back from a ppi worked out from it. `tolerance` widens the
 * limits by that fraction, for values that went through a store. Checked at run time, shape
 * included: a caller in plain JavaScript may pass anything.
 */
export function misfit(calibration: Calibration, resolution: Size, tolerance = 0): string | null {
  const { ppi, method } = calibration;
  const range = `outside ${MIN_DIAGONAL_INCHES} to ${MAX_DIAGONAL_INCHES} inches`;
  if (typeof ppi !== 'number' || !(ppi > 0) || !Number.isFinite(ppi))
    return `${String(ppi)} ppi is not a pixel density`;
  if (typeof method !== 'object' || method === null) return 'it does not say how it was made';
  const pixels = Math.hypot(resolution.width, resolution.height);
  if (method.kind === 'card') {
    const diagonal = pixels / ppi;
    return isPlausibleDiagonal(diagonal, tolerance)
      ? null
      : `${ppi} ppi makes this screen ${diagonal} inches across, ${range}`;
  }
  if (method.kind !== 'diagonal' && method.kind !== 'monitor') return 'it was made in a way this library does not know';
  if (method.kind === 'monitor' && (typeof method.name !== 'string' || method.name.trim() === ''))
    return 'it names no monitor';
  const { inches } = method;
  if (typeof inches !== 'number' || !isPlausibleDiagonal(inches, tolerance))
    return `a diagonal of ${String(inches)} inches is ${range}`;
  const stated = pixels / inches;
  if (Math.abs(ppi / stated - 1) > DIAGONAL_AGREEMENT) {
    return `${ppi} ppi does not agree with a diagonal of ${inches} inches, which gives ${stated} ppi on this screen`;
  }
  return null;
}

/** True when `calibration` can be this screen's: {@link misfit} finds nothing against it. */
export function fitsScreen(calibration: Calibration, resolution: Size, tolerance = 0): boolean {
  return misfit(calibration, resolution, tolerance) === null;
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
  const calibrated: MeasurementSource = { kind: 'calibration', description: describeCalibration(method, ppi) };
  return {
    data: new ScaloraData({ physicalSize, resolution, devicePixelRatio }),
    source: source.model === undefined ? calibrated : { ...calibrated, model: source.model },
  };
}

/**
 * "calibration (card)", "calibration (diagonal 13.3 in)", "known monitor DELL U2720Q (27 in)"; with
 * the calibration's `ppi`, a monitor's says it too: "known monitor DELL U2720Q (27 in, 163 ppi)".
 */
export function describeCalibration(method: CalibrationMethod, ppi?: number): string {
  switch (method.kind) {
    case 'card':
      return 'calibration (card)';
    case 'diagonal':
      return `calibration (diagonal ${method.inches} in)`;
    case 'monitor': {
      // A monitor's diagonal comes from its size in millimetres: a tenth of an inch says it.
      const size = `${Number(method.inches.toFixed(1))} in`;
      return `known monitor ${method.name} (${ppi === undefined ? size : `${size}, ${Math.round(ppi)} ppi`})`;
    }
  }
}
