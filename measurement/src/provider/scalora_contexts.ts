import { createContext, use } from 'react';

import type { MeasurementSource } from '../record/measurement_source';
import type { ScaloraData } from '../record/scalora_data';

export const ScaloraContext = createContext<ScaloraData | null>(null);
ScaloraContext.displayName = 'Scalora';
export const ScaloraSourceContext = createContext<MeasurementSource | null>(null);
ScaloraSourceContext.displayName = 'ScaloraSource';

/** Reads the record published by the nearest {@link ScaloraWidget}. Call while a component renders. */
export const Scalora = {
  /** The current record, or null before the first measurement or outside a `ScaloraWidget`. */
  maybeOf(): ScaloraData | null {
    return use(ScaloraContext);
  },

  /** The current record; throws where `maybeOf()` gives null. */
  of(): ScaloraData {
    const data = use(ScaloraContext);
    if (data === null) {
      throw new Error(
        'Scalora.of() found no measurement: render this component inside a ScaloraWidget, ' +
          'and only once Scalora.maybeOf() gives a record.',
      );
    }
    return data;
  },

  /**
   * Where the current record's physical size came from, or null before the first measurement or
   * outside a `ScaloraWidget`. It changes with the record.
   */
  maybeSourceOf(): MeasurementSource | null {
    return use(ScaloraSourceContext);
  },
};
