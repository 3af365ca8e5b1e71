import { createContext, use } from 'react';

import type { MeasurementSource } from '../record/measurement_source';
import { measurementTrust, type MeasurementTrust } from '../record/measurement_trust';
import type { ScaloraData } from '../record/scalora_data';

export const ScaloraContext = createContext<ScaloraData | null>(null);
ScaloraContext.displayName = 'Scalora';
export const ScaloraSourceContext = createContext<MeasurementSource | null>(null);
ScaloraSourceContext.displayName = 'ScaloraSource';

/**
 * The record the nearest `ScaloraProvider` publishes, or null before its first measurement and
 * outside one. The component renders again when a record that differs by value is published. It
 * reads a React context with `use`, so it may be called conditionally.
 */
export function useScalora(): ScaloraData | null {
  return use(ScaloraContext);
}

/**
 * Where the current record's physical size came from, or null where {@link useScalora} gives null.
 * It changes with the record.
 */
export function useMeasurementSource(): MeasurementSource | null {
  return use(ScaloraSourceContext);
}

/** How far the current record's lengths can be trusted, or null where there is no record yet. */
export function useMeasurementTrust(): MeasurementTrust | null {
  const source = use(ScaloraSourceContext);
  return source === null ? null : measurementTrust(source);
}

function useRequiredScalora(): ScaloraData {
  const data = use(ScaloraContext);
  if (data === null) {
    throw new Error(
      'Scalora.of() found no measurement: render this component inside a ScaloraWidget, ' +
        'and only once Scalora.maybeOf() gives a record.',
    );
  }
  return data;
}

/**
 * Reads the record published by the nearest {@link ScaloraWidget}. Call while a component renders.
 * The same readers as {@link useScalora} and {@link useMeasurementSource}, under their first names.
 */
export const Scalora = {
  /** The current record, or null before the first measurement or outside a `ScaloraWidget`. */
  maybeOf: useScalora,

  /** The current record; throws where `maybeOf()` gives null. */
  of: useRequiredScalora,

  /**
   * Where the current record's physical size came from, or null before the first measurement or
   * outside a `ScaloraWidget`. It changes with the record.
   */
  maybeSourceOf: useMeasurementSource,
};
