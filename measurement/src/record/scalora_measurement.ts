import type { MeasurementSource } from './measurement_source';
import type { ScaloraData } from './scalora_data';

/** A record and where its physical size came from, as a provider publishes them. */
export interface ScaloraMeasurement {
  readonly data: ScaloraData;
  readonly source: MeasurementSource;
}
