import { createContext, use } from 'react';

import type { Calibration, CalibrationMethod } from '../calibration/calibration';
import type { MeasurementSource } from '../record/measurement_source';
import { measurementTrust, type MeasurementTrust } from '../record/measurement_trust';
import type { ScaloraData } from '../record/scalora_data';

/** What {@link useCalibration} gives: the current screen's calibration and the means to change it. */
export interface ScaloraCalibration {
  /** The calibration in use for the current screen, or null when it has none. */
  readonly calibration: Calibration | null;
  /**
   * Calibrates the current screen: from now on its record has the physical size resolution / `ppi`
   * and the source `calibration`, published at once. Resolves once the calibration is stored for
   * the next start. Rejects with a `RangeError`, changing nothing, when the calibration cannot be
   * this screen's: a diagonal outside 1 to 120 inches as given, a card's ppi that makes the screen's
   * diagonal so, or a ppi more than 0.5 % away from the one its diagonal gives; and with an `Error`
   * before the first measurement. Rejects with a `CalibrationNotKeptError` when the store could not
   * keep it: it then holds only until the provider leaves the tree, the screen's older stored value
   * is removed where the store allows, and the error's `nextStart` tells what the next start will use.
   */
  setCalibration(ppi: number, method: CalibrationMethod): Promise<void>;
  /**
   * Removes the current screen's calibration: its record goes back to the platform's own source at
   * once. Rejects with a `CalibrationNotKeptError` when the stored one could not be removed; its
   * `nextStart` tells what comes back at the next start.
   */
  clearCalibration(): Promise<void>;
}

const noMeasurement = () => Promise.reject(new Error('No screen to calibrate: there is no measurement yet.'));

/** Before the first measurement, and outside a `ScaloraWidget`. */
export const UNMEASURED: ScaloraCalibration = {
  calibration: null,
  setCalibration: noMeasurement,
  clearCalibration: noMeasurement,
};

export const CalibrationContext = createContext<ScaloraCalibration>(UNMEASURED);
CalibrationContext.displayName = 'ScaloraCalibration';

/**
 * The calibration of the screen the nearest `ScaloraWidget` measures, with `setCalibration` and
 * `clearCalibration`. Call while a component renders (it reads a React context with `use`, so it may
 * be called conditionally); the component renders again when the calibration or the screen changes.
 */
export function useCalibration(): ScaloraCalibration {
  return use(CalibrationContext);
}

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
