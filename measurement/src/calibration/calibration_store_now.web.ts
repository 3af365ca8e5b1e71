import type { Size } from '../record/size';
import type { Calibration } from './calibration';
import { parseStoredCalibration, storageKeyOf } from './calibration_store';

/**
 * This screen's stored calibration, read from localStorage at once, judged as `readCalibration`
 * judges it: a value this library did not write, or one this screen cannot have, is removed and
 * gives null. Undefined where the browser refuses the storage (a sandboxed frame, storage turned
 * off): then `readCalibration` asks, and its rejection is handled where the store's failures are.
 */
export function readCalibrationNow(screen: string, resolution: Size): Calibration | null | undefined {
  const key = storageKeyOf(screen);
  let text: string | null;
  try {
    text = window.localStorage.getItem(key);
  } catch {
    return undefined;
  }
  if (text === null) return null;
  const calibration = parseStoredCalibration(text, resolution);
  if (calibration !== null) return calibration;
  try {
    window.localStorage.removeItem(key);
  } catch {
    // It is ignored at every read until a write or a removal gets through.
  }
  return null;
}
