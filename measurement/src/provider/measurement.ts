import { applyCalibration, type Calibration } from '../calibration/calibration';
import { sameSource, type MeasurementSource } from '../record/measurement_source';
import { ScaloraData } from '../record/scalora_data';
import { portraitOf } from '../record/sides';
import { Size } from '../record/size';

export type Orientation = 'portrait' | 'landscape';

/** A record with the source it was measured from, as the platform reported them. */
export interface Reading {
  readonly data: ScaloraData;
  readonly source: MeasurementSource;
}

/** What is published: the record and its source, calibrated where the screen has a calibration. */
export interface Measurement extends Reading {
  readonly measured: Reading;
  /** The screen's calibration key. */
  readonly screen: string;
  readonly calibration: Calibration | null;
}

export function orientationOf({ width, height }: { width: number; height: number }): Orientation {
  return width > height ? 'landscape' : 'portrait';
}

/** A record of the two sizes, ordered by the orientation, with its source. */
export function readingOf(
  physicalSize: Size,
  resolution: Size,
  source: MeasurementSource,
  orientation: Orientation,
  devicePixelRatio: number,
): Reading {
  return {
    data: new ScaloraData({
      physicalSize: sizeByOrientation(physicalSize, orientation),
      resolution: sizeByOrientation(resolution, orientation),
      devicePixelRatio,
    }),
    source,
  };
}

/**
 * The record and source to publish for a reading: with a calibration, the physical size is the
 * resolution over its ppi. A part equal to the published one keeps the published object, so none
 * of its readers re-renders.
 */
export function publish(
  published: Measurement | null,
  measured: Reading,
  screen: string,
  calibration: Calibration | null,
): Measurement {
  const next = calibration === null ? measured : applyCalibration(measured.data, measured.source, calibration);
  if (published === null) return { ...next, measured, screen, calibration };
  const data = next.data.equals(published.data) ? published.data : next.data;
  const source = sameSource(next.source, published.source) ? published.source : next.source;
  const unchanged =
    data === published.data &&
    source === published.source &&
    screen === published.screen &&
    calibration === published.calibration &&
    measured.data.equals(published.measured.data) &&
    sameSource(measured.source, published.measured.source);
  return unchanged ? published : { data, source, measured, screen, calibration };
}

function sizeByOrientation(size: Size, orientation: Orientation): Size {
  const portrait = portraitOf({ width: Math.abs(size.width), height: Math.abs(size.height) });
  return orientation === 'landscape'
    ? new Size(portrait.height, portrait.width)
    : new Size(portrait.width, portrait.height);
}
