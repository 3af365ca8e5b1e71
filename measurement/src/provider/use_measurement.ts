import { useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';

import type { Calibration } from '../calibration/calibration';
import type { CalibrationCache } from '../calibration/calibration_cache';
import { calibrationKey } from '../calibration/calibration_key';
import { readCalibrationNow } from '../calibration/calibration_store_now';
import { ScaloraPlatform } from '../platform/scalora_platform';
import type { ScaloraMeasurement } from '../record/scalora_measurement';
import { publish, readingOf, type Measurement, type Orientation, type Reading } from './measurement';
import type { WatchedScreen } from './use_screen_watch';

/**
 * The published measurement of the watched screen, measured again whenever it changes, with the
 * means to replace it (a calibration republishes the same reading).
 */
export function useMeasurement(
  { orientation, devicePixelRatio, screen, changes }: WatchedScreen,
  calibrations: CalibrationCache,
  initial: ScaloraMeasurement | undefined,
): [Measurement | null, Dispatch<SetStateAction<Measurement | null>>] {
  // Where the platform can tell everything at once (the library's own web side), the first render
  // already has the record, so the page renders once before its first content.
  const [measuredNow] = useState(() => measureNow(orientation, devicePixelRatio, calibrations));
  const [measurement, setMeasurement] = useState<Measurement | null>(() => measuredNow ?? startingWith(initial));
  // That record is the first update's; the effect's first run would only measure the same again.
  // An initial measurement is not: it stands in until the first one.
  const measuredAtStart = useRef(measuredNow !== null);

  useEffect(() => {
    if (measuredAtStart.current) {
      measuredAtStart.current = false;
      return;
    }
    // Only the update started last may store its record: an older one that finishes later would
    // bring back sides ordered for an orientation the device has left. Unmounting ends it too.
    let latest = true;
    // Nobody awaits an update. A failed request is left uncaught, so it reaches the runtime's
    // unhandled-rejection handler and the published record stays.
    void measure(orientation, devicePixelRatio, calibrations, (reading, screen, calibration) => {
      if (latest) setMeasurement((published) => publish(published, reading, screen, calibration));
    });
    return () => {
      latest = false;
    };
    // The screen is a dependency of its own: a new screen is measured though ratio and orientation stay,
    // and so is each change the platform reports that none of them shows.
  }, [orientation, devicePixelRatio, screen, changes, calibrations]);

  return [measurement, setMeasurement];
}

/** The given record, published as it is until the first measurement; its screen has no calibration yet. */
function startingWith(initial: ScaloraMeasurement | undefined): Measurement | null {
  if (initial === undefined) return null;
  const { data, source } = initial;
  return publish(null, { data, source }, calibrationKey(data.resolution, source.model), null);
}

/**
 * The first measurement, taken while the provider first renders, where the platform and the
 * calibration store can both answer at once: the same record, source and calibration the first
 * update would store. Null where either would have to wait, and the update runs as usual.
 */
function measureNow(
  orientation: Orientation,
  devicePixelRatio: number,
  calibrations: CalibrationCache,
): Measurement | null {
  const now = ScaloraPlatform.instance.measureNow();
  if (now === null || now.physicalSize === null || now.resolution === null) return null;
  const screen = calibrationKey(now.resolution, now.source.model);
  const stored = readCalibrationNow(screen, now.resolution);
  if (stored === undefined) return null;
  // Known to the cache from here on, so a read of the store already under way cannot replace it.
  calibrations.set(screen, stored);
  const reading = readingOf(now.physicalSize, now.resolution, now.source, orientation, devicePixelRatio);
  return publish(null, reading, screen, stored);
}

/** Takes one reading of the platform and stores it with its screen's calibration, if it is a measurement. */
async function measure(
  orientation: Orientation,
  devicePixelRatio: number,
  calibrations: CalibrationCache,
  store: (reading: Reading, screen: string, calibration: Calibration | null) => void,
): Promise<void> {
  const { physicalSize, resolution, source } = await ScaloraPlatform.instance.getMeasurement();
  if (physicalSize === null || resolution === null) return;
  // The calibration is known before the first record is stored, so no uncalibrated one shows first.
  const screen = calibrationKey(resolution, source.model);
  const calibration = await calibrations.of(screen, resolution);
  store(readingOf(physicalSize, resolution, source, orientation, devicePixelRatio), screen, calibration);
}
