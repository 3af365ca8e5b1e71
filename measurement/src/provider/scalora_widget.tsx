import { useState, type ReactNode } from 'react';

import { CalibrationCache } from '../calibration/calibration_cache';
import type { ScaloraMeasurement } from '../record/scalora_measurement';
import { CalibrationContext, ScaloraContext, ScaloraSourceContext } from './contexts';
import { useCalibrationControl } from './use_calibration_control';
import { useMeasurement } from './use_measurement';
import { useScreenWatch } from './use_screen_watch';

/** Props of {@link ScaloraWidget}. */
export interface ScaloraWidgetProps {
  children?: ReactNode;
  /**
   * Measure again whenever the device pixel ratio, the orientation or the screen changes (the
   * default). When false, the first measurement stays, ordered for the orientation the app started in.
   */
  remeasureOnChange?: boolean;
  /**
   * A record and source to publish from the first render until the first measurement replaces them,
   * as react-native-safe-area-context's `initialMetrics`: for tests (see `mockScreen` in
   * `scalora/testing`) and for an app that kept the last one. Where the platform answers at once
   * (the library's web side) its answer is published instead.
   */
  initialMeasurement?: ScaloraMeasurement;
}

/**
 * Measures the screen and publishes the record to everything below it. Place it at the root of the
 * app; until the first measurement arrives, `useScalora()` below it gives null.
 */
export function ScaloraWidget({ children, remeasureOnChange = true, initialMeasurement }: ScaloraWidgetProps) {
  const screen = useScreenWatch(remeasureOnChange);
  const [calibrations] = useState(() => new CalibrationCache());
  const [measurement, setMeasurement] = useMeasurement(screen, calibrations, initialMeasurement);
  const calibration = useCalibrationControl(measurement, setMeasurement, calibrations);

  return (
    <ScaloraContext.Provider value={measurement?.data ?? null}>
      <ScaloraSourceContext.Provider value={measurement?.source ?? null}>
        <CalibrationContext.Provider value={calibration}>{children}</CalibrationContext.Provider>
      </ScaloraSourceContext.Provider>
    </ScaloraContext.Provider>
  );
}

/** The provider under the name React libraries use; the same component as {@link ScaloraWidget}. */
export const ScaloraProvider = ScaloraWidget;

/** Props of {@link ScaloraProvider}. */
export type ScaloraProviderProps = ScaloraWidgetProps;
