import type { Size } from '../record/size';
import type { Calibration } from './calibration';

/**
 * This screen's stored calibration read without waiting, where the store can answer so; undefined
 * where it cannot (AsyncStorage on iOS and Android), and then `readCalibration` asks it.
 */
export function readCalibrationNow(_screen: string, _resolution: Size): Calibration | null | undefined {
  return undefined;
}
