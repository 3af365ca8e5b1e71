import type { MeasurementSource } from '../record/measurement_source';
import type { Sides } from '../record/sides';

/** What a side found out about the screen: its glass in inches, and where that came from. */
export interface ScreenMeasurement {
  readonly glass: Sides;
  readonly source: MeasurementSource;
}

/**
 * The pixels a screen of `points` is rendered at: its points times the ratio the app sees. Where the
 * system downsamples to a smaller panel, or zooms the display, this is still the resolution that
 * layout units map to, so pixels per inch over it give true lengths.
 */
export function renderedResolution(points: Sides, pixelRatio: number): Sides {
  return { width: Math.round(points.width * pixelRatio), height: Math.round(points.height * pixelRatio) };
}
