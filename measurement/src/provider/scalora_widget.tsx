import { useState, type ReactNode } from 'react';

import { CalibrationCache } from '../calibration/calibration_cache';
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
}

/**
 * Measures the screen and publishes the record to everything below it. Place it at the root of the
 * app; until the first measurement arrives, `Scalora.maybeOf()` below it gives null.
 */
export function ScaloraWidget({ children, remeasureOnChange = true }: ScaloraWidgetProps) {
  const screen = useScreenWatch(remeasureOnChange);
  const [calibrations] = useState(() => new CalibrationCache());
  const [measurement, setMeasurement] = useMeasurement(screen, calibrations);
  const calibration = useCalibrationControl(measurement, setMeasurement, calibrations);

  return (
    <ScaloraContext.Provider value={measurement?.data ?? null}>
      <ScaloraSourceContext.Provider value={measurement?.source ?? null}>
        <CalibrationContext.Provider value={calibration}>{children}</CalibrationContext.Provider>
      </ScaloraSourceContext.Provider>
    </ScaloraContext.Provider>
  );
}
