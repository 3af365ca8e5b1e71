import { useCallback, useEffect, useMemo, useRef, type Dispatch, type SetStateAction } from 'react';

import { misfit, type Calibration } from '../calibration/calibration';
import type { CalibrationCache } from '../calibration/calibration_cache';
import { writeCalibration } from '../calibration/calibration_store';
import { subscribeToStoredCalibrations } from '../calibration/stored_calibration_changes';
import type { Size } from '../record/size';
import { publish, type Measurement } from './measurement';
import { UNMEASURED, type ScaloraCalibration } from './contexts';

/**
 * The calibration of the published measurement's screen, as `useCalibration` gives it: changing it
 * republishes the measurement at once and then writes the store; another tab's change of the store
 * reaches the published measurement too.
 */
export function useCalibrationControl(
  measurement: Measurement | null,
  setMeasurement: Dispatch<SetStateAction<Measurement | null>>,
  calibrations: CalibrationCache,
): ScaloraCalibration {
  const published = useRef<Measurement | null>(null);
  useEffect(() => {
    published.current = measurement;
  }, [measurement]);

  // Another tab's change of a stored calibration: the cache forgets the screen's, and the published
  // record of that screen takes the store's value at once.
  useEffect(() => {
    let subscribed = true;
    const unsubscribe = subscribeToStoredCalibrations((changed) => {
      calibrations.forget(changed);
      const shown = published.current;
      if (shown === null || (changed !== null && changed !== shown.screen)) return;
      void calibrations.of(shown.screen, shown.measured.data.resolution).then((calibration) => {
        if (!subscribed) return;
        setMeasurement((current) =>
          current !== null && current.screen === shown.screen
            ? publish(current, current.measured, current.screen, calibration)
            : current,
        );
      });
    });
    return () => {
      subscribed = false;
      unsubscribe();
    };
  }, [calibrations, setMeasurement]);

  // The calibration applies at once, to the published record of its screen and to every later
  // measurement of it; the store is written afterwards, and its failure is the caller's to hear.
  const calibrate = useCallback(
    async (screenKey: string, resolution: Size, calibration: Calibration | null): Promise<void> => {
      const why = calibration === null ? null : misfit(calibration, resolution);
      if (why !== null) throw new RangeError(`This calibration does not fit this screen: ${why}.`);
      calibrations.set(screenKey, calibration);
      setMeasurement((current) =>
        current !== null && current.screen === screenKey
          ? publish(current, current.measured, screenKey, calibration)
          : current,
      );
      await writeCalibration(screenKey, calibration, resolution);
    },
    [calibrations, setMeasurement],
  );

  // Bound to the screen it was rendered for: its key and resolution change together, and a turn
  // only reorders the sides, which a calibration does not depend on.
  const calibrationScreen = measurement?.screen;
  const calibration = measurement?.calibration ?? null;
  const resolution = measurement?.measured.data.resolution;
  return useMemo<ScaloraCalibration>(() => {
    if (calibrationScreen === undefined || resolution === undefined) return UNMEASURED;
    return {
      calibration,
      setCalibration: (ppi, method) => calibrate(calibrationScreen, resolution, { ppi, method }),
      clearCalibration: () => calibrate(calibrationScreen, resolution, null),
    };
    // The resolution goes with the screen's key, so a new array of the same screen changes nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [calibrationScreen, calibration, calibrate]);
}
