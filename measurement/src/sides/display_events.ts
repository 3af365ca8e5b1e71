import type { DisplayEvent, DisplayFigures } from './display_metrics_module';

/** The display the Android side last measured: its id and the figures it read. */
export interface MeasuredDisplay {
  readonly displayId: number;
  readonly figures: DisplayFigures;
}

const FIGURES = ['widthPixels', 'heightPixels', 'xdpi', 'ydpi', 'densityDpi'] as const;

/**
 * Whether a display event can change the measurement: only one of the display measured last, and
 * only when that display is gone or a figure read from it moved. A refresh-rate switch (an adaptive
 * 120 Hz phone sends many a second up to Android 15) and every other display's events move none.
 * With nothing to compare with (before a first reading, or while one is under way) every event counts.
 */
export function displayEventChangesMeasurement(measured: MeasuredDisplay | null, event: DisplayEvent): boolean {
  // A module built before its events carried the display sends them bare: nothing tells them apart.
  if (measured === null || typeof event.displayId !== 'number') return true;
  if (event.displayId !== measured.displayId) return false;
  if (event.display === null) return true;
  const before = measured.figures;
  const after = event.display;
  // Object.is: a NaN that stays NaN is no change, or a display reporting one would re-measure on every event.
  return (
    FIGURES.some((figure) => !Object.is(before[figure], after[figure])) ||
    !Object.is(before.mode.width, after.mode.width) ||
    !Object.is(before.mode.height, after.mode.height)
  );
}
