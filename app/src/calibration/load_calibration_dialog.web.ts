import type { CalibrationDialogModule } from './load_calibration_dialog';

let loaded: CalibrationDialogModule | undefined;

/**
 * The calibration dialog's module. The web export makes a bundle of its own of what only this
 * import reaches, fetched the first time the dialog opens and kept from then on. A fetch that fails
 * rejects, and the next call fetches again.
 */
export function loadCalibrationDialog(): CalibrationDialogModule | Promise<CalibrationDialogModule> {
  return loaded ?? import('./calibration_dialog').then((module) => (loaded = module));
}
