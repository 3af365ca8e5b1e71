import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScaloraData } from './data';
import { ScaloraPlatform } from './scalora_platform_interface';
import { useScreenKey } from './screen_key';
import { Size } from './size';
import { sameSource, type MeasurementSource } from './source';

type Orientation = 'portrait' | 'landscape';

/** A record with the source it was measured from; they are published together. */
interface Measurement {
  readonly data: ScaloraData;
  readonly source: MeasurementSource;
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
  const [measurement, setMeasurement] = useState<Measurement | null>(null);

  useEffect(() => {
    // Only the update started last may store its record: an older one that finishes later would
    // bring back sides ordered for an orientation the device has left. Unmounting ends it too.
    let latest = true;
    // Nobody awaits an update. A failed request is left uncaught, so it reaches the runtime's
    // unhandled-rejection handler and the published record stays.
    void _updateScalora(orientation, devicePixelRatio, (next) => {
      if (latest) setMeasurement((published) => _keepEqualParts(published, next));
    });
    return () => {
      latest = false;
    };
    // The screen is a dependency of its own: a new screen is measured though ratio and orientation stay.
  }, [orientation, devicePixelRatio, screen]);

  return (
    <ScaloraContext.Provider value={measurement?.data ?? null}>
      <ScaloraSourceContext.Provider value={measurement?.source ?? null}>{children}</ScaloraSourceContext.Provider>
    </ScaloraContext.Provider>
  );
}

// A part equal to the published one keeps the published object, so none of its readers re-renders.
function _keepEqualParts(published: Measurement | null, next: Measurement): Measurement {
  if (published === null) return next;
  const data = next.data.equals(published.data) ? published.data : next.data;
  const source = sameSource(next.source, published.source) ? published.source : next.source;
  return data === published.data && source === published.source ? published : { data, source };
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

async function _updateScalora(
  orientation: Orientation,
  devicePixelRatio: number,
  store: (measurement: Measurement) => void,
): Promise<void> {
  const platform = ScaloraPlatform.instance;
  const physicalSize = await platform.getSize();
  const resolution = await platform.getResolution();
  if (physicalSize === null || resolution === null) return;
  const source = await platform.getSource();
  store({
    data: new ScaloraData({
      physicalSize: _sizeByOrientation(physicalSize, orientation),
      resolution: _sizeByOrientation(resolution, orientation),
      devicePixelRatio,
    }),
    source,
  });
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
