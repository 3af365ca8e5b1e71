import type { MeasurementSource, MeasurementSourceKind } from './measurement_source';

/**
 * How far a record's lengths can be trusted, in one word:
 * - `measured`: the glass is known (a device table, the platform's densities, an app's own module);
 * - `calibrated`: the user calibrated this screen;
 * - `estimate`: a density was assumed, and an inch may be several per cent off: offer to calibrate;
 * - `not-physical`: a browser's CSS inch, which is no real length: draw no ruler from it.
 */
export type MeasurementTrust = 'measured' | 'calibrated' | 'estimate' | 'not-physical';

const TRUST: Readonly<Record<MeasurementSourceKind, MeasurementTrust>> = {
  'known-device': 'measured',
  'display-metrics': 'measured',
  native: 'measured',
  calibration: 'calibrated',
  estimate: 'estimate',
  'css-reference': 'not-physical',
};

/** How far lengths drawn from a record of this source can be trusted; see {@link MeasurementTrust}. */
export function measurementTrust(source: MeasurementSource): MeasurementTrust {
  return TRUST[source.kind];
}
