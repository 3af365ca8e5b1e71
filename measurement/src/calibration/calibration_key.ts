import { portraitOf } from '../record/sides';
import type { Size } from '../record/size';

/**
 * The screen a calibration belongs to: its size in physical pixels, shorter side first, and the
 * device's model where the side names one. Physical pixels stay what they are through a turn and
 * through page zoom (which trades CSS pixels for device pixels), and differ between most screens.
 */
export function calibrationKey(resolution: Size, model?: string): string {
  const { width, height } = portraitOf({ width: Math.abs(resolution.width), height: Math.abs(resolution.height) });
  const sides = `${width}x${height}`;
  return model === undefined ? sides : `${sides} ${model}`;
}
