import type { MeasurementSource } from './measurement_source';
import type { Size } from './size';

/** A measurement's answers: both sizes (null where the side has no measurement) and the source. */
export interface MeasurementNow {
  readonly physicalSize: Size | null;
  readonly resolution: Size | null;
  readonly source: MeasurementSource;
}
