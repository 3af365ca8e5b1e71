import type { MeasurementSource } from '../source';
import type { PortraitSize } from './apple_devices';

/** What a side found out about the screen: its glass in inches, and where that came from. */
export interface ScreenMeasurement {
  readonly glass: PortraitSize;
  readonly source: MeasurementSource;
}

/**
 * The pixels a screen of `points` is rendered at: its points times the ratio the app sees. Where the
 * system downsamples to a smaller panel, or zooms the display, this is still the resolution that
 * layout units map to, so pixels per inch over it give true lengths.
 */
export function renderedResolution(points: PortraitSize, pixelRatio: number): PortraitSize {
  return { width: Math.round(points.width * pixelRatio), height: Math.round(points.height * pixelRatio) };
}
