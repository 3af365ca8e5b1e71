/** The calibration view's module. */
export type CalibrationViewModule = typeof import('./calibration_view');

/**
 * The calibration view's module, evaluated the first time it is asked for rather than at start.
 * On iOS and Android (and under jest) it is in the one bundle and comes at once; the web splits it
 * off into a bundle of its own (load_calibration_view.web.ts).
 */
export function loadCalibrationView(): CalibrationViewModule | Promise<CalibrationViewModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first call, not at start
  return require('./calibration_view') as CalibrationViewModule;
}
