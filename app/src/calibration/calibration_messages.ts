import { CalibrationNotKeptError, describeCalibration, type Calibration } from 'scalora';

import { errorText } from '../error_text';

/** What became of a Save or a Reset that did not go through whole. */
export type CalibrationChange = 'save' | 'reset';

/**
 * The one message for the outcome of a change that failed: refused (nothing changed, and why); in
 * use but not kept (and what the next start will show); or Reset failed (and what comes back). A
 * change that went through whole has no message here: the view closes, and the page's source line
 * reads the new source.
 */
export function failureMessage(change: CalibrationChange, error: unknown): string {
  if (!(error instanceof CalibrationNotKeptError)) return `Nothing changed. ${reasonOf(error)}.`;
  const nextStart = `At the next start, this screen ${whatComesBack(error.nextStart)}.`;
  return change === 'save'
    ? `In use now, but this device could not keep it (${reasonOf(error)}). ${nextStart}`
    : `Reset for now, but this device could not remove the kept calibration (${reasonOf(error)}). ${nextStart}`;
}

function whatComesBack(nextStart: Calibration | null | undefined): string {
  if (nextStart === null) return 'is measured as the device measures it, uncalibrated';
  if (nextStart === undefined) return 'gets back the calibration this device kept before, if it kept one';
  return `gets back the ${describeCalibration(nextStart.method)} this device kept before`;
}

function reasonOf(error: unknown): string {
  const reason = errorText(error);
  return reason.endsWith('.') ? reason.slice(0, -1) : reason;
}
