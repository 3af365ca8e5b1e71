import { createContext, use, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { applyCalibration, misfit, type Calibration } from './calibration/calibration';
import { CalibrationCache } from './calibration/calibration_cache';
import { calibrationKey } from './calibration/calibration_key';
import { writeCalibration } from './calibration/calibration_store';
import { readCalibrationNow } from './calibration/calibration_store_now';
import { subscribeToStoredCalibrations } from './calibration/stored_calibration_changes';
import { CalibrationContext, UNMEASURED, type ScaloraCalibration } from './calibration/use_calibration';
import { ScaloraData } from './data';
import { followScreenChanges } from './follow_screen_changes';
import { ScaloraPlatform, type MeasurementNow } from './scalora_platform_interface';
import { useScreenChanges } from './screen_changes';
import { useScreenKey } from './screen_key';
import { Size } from './size';
import { sameSource, type MeasurementSource } from './source';

type Orientation = 'portrait' | 'landscape';

/** A record with the source it was measured from, as the platform reported them. */
interface Reading {
  readonly data: ScaloraData;
  readonly source: MeasurementSource;
}

/** What is published: the record and its source, calibrated where the screen has a calibration. */
interface Measurement extends Reading {
  readonly measured: Reading;
  /** The screen's calibration key. */
  readonly screen: string;
  readonly calibration: Calibration | null;
}

const ScaloraContext = createContext<ScaloraData | null>(null);
ScaloraContext.displayName = 'Scalora';
const ScaloraSourceContext = createContext<MeasurementSource | null>(null);
ScaloraSourceContext.displayName = 'ScaloraSource';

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
  const dimensions = useWindowDimensions();
  const current = {
    orientation: orientationOf(dimensions),
    devicePixelRatio: dimensions.scale,
    screen: useScreenKey(),
  };
  const [first] = useState(current);
  const { orientation, devicePixelRatio, screen } = remeasureOnChange ? current : first;
  const [calibrations] = useState(() => new CalibrationCache());
  // Where the platform can tell everything at once (the library's own web side), the first render
  // already has the record, so the page renders once before its first content.
  const [measurement, setMeasurement] = useState<Measurement | null>(() =>
    _measureNow(orientation, devicePixelRatio, calibrations),
  );
  // That record is the first update's; the effect's first run would only measure the same again.
  const measuredAtStart = useRef(measurement !== null);
  const screenChanges = useScreenChanges(remeasureOnChange);
  const published = useRef<Measurement | null>(null);
  useEffect(() => {
    published.current = measurement;
  }, [measurement]);

  // On the web, the facts a resize would bring also come after a change of screen or ratio alone.
  useEffect(followScreenChanges, []);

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
            ? _publish(current, current.measured, current.screen, calibration)
            : current,
        );
      });
    });
    return () => {
      subscribed = false;
      unsubscribe();
    };
  }, [calibrations]);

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
    void _updateScalora(orientation, devicePixelRatio, calibrations, (reading, screen, calibration) => {
      if (latest) setMeasurement((published) => _publish(published, reading, screen, calibration));
    });
    return () => {
      latest = false;
    };
    // The screen is a dependency of its own: a new screen is measured though ratio and orientation stay,
    // and so is each change the platform reports that none of them shows.
  }, [orientation, devicePixelRatio, screen, screenChanges, calibrations]);

  // The calibration applies at once, to the published record of its screen and to every later
  // measurement of it; the store is written afterwards, and its failure is the caller's to hear.
  const calibrate = useCallback(
    async (screenKey: string, resolution: Size, calibration: Calibration | null): Promise<void> => {
      const why = calibration === null ? null : misfit(calibration, resolution);
      if (why !== null) throw new RangeError(`This calibration does not fit this screen: ${why}.`);
      calibrations.set(screenKey, calibration);
      setMeasurement((published) =>
        published !== null && published.screen === screenKey
          ? _publish(published, published.measured, screenKey, calibration)
          : published,
      );
      await writeCalibration(screenKey, calibration, resolution);
    },
    [calibrations],
  );

  // Bound to the screen it was rendered for: its key and resolution change together, and a turn
  // only reorders the sides, which a calibration does not depend on.
  const calibrationScreen = measurement?.screen;
  const calibration = measurement?.calibration ?? null;
  const resolution = measurement?.measured.data.resolution;
  const calibrationValue = useMemo<ScaloraCalibration>(() => {
    if (calibrationScreen === undefined || resolution === undefined) return UNMEASURED;
    return {
      calibration,
      setCalibration: (ppi, method) => calibrate(calibrationScreen, resolution, { ppi, method }),
      clearCalibration: () => calibrate(calibrationScreen, resolution, null),
    };
  }, [calibrationScreen, calibration, calibrate]);

  return (
    <ScaloraContext.Provider value={measurement?.data ?? null}>
      <ScaloraSourceContext.Provider value={measurement?.source ?? null}>
        <CalibrationContext.Provider value={calibrationValue}>{children}</CalibrationContext.Provider>
      </ScaloraSourceContext.Provider>
    </ScaloraContext.Provider>
  );
}

/**
 * The record and source to publish for a reading: with a calibration, the physical size is the
 * resolution over its ppi. A part equal to the published one keeps the published object, so none
 * of its readers re-renders.
 */
function _publish(
  published: Measurement | null,
  measured: Reading,
  screen: string,
  calibration: Calibration | null,
): Measurement {
  const next = calibration === null ? measured : applyCalibration(measured.data, measured.source, calibration);
  if (published === null) return { ...next, measured, screen, calibration };
  const data = next.data.equals(published.data) ? published.data : next.data;
  const source = sameSource(next.source, published.source) ? published.source : next.source;
  const unchanged =
    data === published.data &&
    source === published.source &&
    screen === published.screen &&
    calibration === published.calibration &&
    measured.data.equals(published.measured.data) &&
    sameSource(measured.source, published.measured.source);
  return unchanged ? published : { data, source, measured, screen, calibration };
}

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

/**
 * The first measurement, taken while the provider first renders, where the platform and the
 * calibration store can both answer at once: the same record, source and calibration the first
 * update would store. Null where either would have to wait, and the update runs as usual.
 */
function _measureNow(orientation: Orientation, devicePixelRatio: number, calibrations: CalibrationCache): Measurement | null {
  const now: MeasurementNow | null = ScaloraPlatform.instance.measureNow();
  if (now === null || now.physicalSize === null || now.resolution === null) return null;
  const screen = calibrationKey(now.resolution, now.source.model);
  const stored = readCalibrationNow(screen, now.resolution);
  if (stored === undefined) return null;
  // Known to the cache from here on, so a read of the store already under way cannot replace it.
  calibrations.set(screen, stored);
  const reading = _reading(now.physicalSize, now.resolution, now.source, orientation, devicePixelRatio);
  return _publish(null, reading, screen, stored);
}

/** A record of the two sizes, ordered by the orientation, with its source. */
function _reading(
  physicalSize: Size,
  resolution: Size,
  source: MeasurementSource,
  orientation: Orientation,
  devicePixelRatio: number,
): Reading {
  return {
    data: new ScaloraData({
      physicalSize: _sizeByOrientation(physicalSize, orientation),
      resolution: _sizeByOrientation(resolution, orientation),
      devicePixelRatio,
    }),
    source,
  };
}

async function _updateScalora(
  orientation: Orientation,
  devicePixelRatio: number,
  calibrations: CalibrationCache,
  store: (reading: Reading, screen: string, calibration: Calibration | null) => void,
): Promise<void> {
  const platform = ScaloraPlatform.instance;
  const physicalSize = await platform.getSize();
  const resolution = await platform.getResolution();
  if (physicalSize === null || resolution === null) return;
  const source = await platform.getSource();
  // The calibration is known before the first record is stored, so no uncalibrated one shows first.
  const screen = calibrationKey(resolution, source.model);
  const calibration = await calibrations.of(screen, resolution);
  store(_reading(physicalSize, resolution, source, orientation, devicePixelRatio), screen, calibration);
}

function _sizeByOrientation(size: Size, orientation: Orientation): Size {
  const a = Math.abs(size.width);
  const b = Math.abs(size.height);
  const longest = Math.max(a, b);
  const shortest = Math.min(a, b);
  return orientation === 'landscape' ? new Size(longest, shortest) : new Size(shortest, longest);
}

function orientationOf({ width, height }: { width: number; height: number }): Orientation {
  return width > height ? 'landscape' : 'portrait';
}
