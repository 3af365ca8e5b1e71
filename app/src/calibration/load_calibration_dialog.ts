/** The calibration dialog's module. */
export type CalibrationDialogModule = typeof import('./calibration_dialog');

/**
 * The calibration dialog's module, evaluated the first time it is asked for rather than at start.
 * On iOS and Android (and under jest) it is in the one bundle and comes at once; the web splits it
 * off into a bundle of its own (load_calibration_dialog.web.ts).
 */
export function loadCalibrationDialog(): CalibrationDialogModule | Promise<CalibrationDialogModule> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- evaluated on first call, not at start
  return require('./calibration_dialog') as CalibrationDialogModule;
}
