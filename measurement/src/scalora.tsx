import { createContext, use, useEffect, useState, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { ScaloraData } from './data';
import { ScaloraPlatform } from './scalora_platform_interface';
import { Size } from './size';

type Orientation = 'portrait' | 'landscape';

const ScaloraContext = createContext<ScaloraData | null>(null);
ScaloraContext.displayName = 'Scalora';

/** Props of {@link ScaloraWidget}. */
export interface ScaloraWidgetProps {
  children?: ReactNode;
  /**
   * Measure again whenever the device pixel ratio or the orientation changes (the default). When
   * false, the first measurement stays, ordered for the orientation the app started in.
   */
  remeasureOnChange?: boolean;
}

/**
 * Measures the screen and publishes the record to everything below it. Place it at the root of the
 * app; until the first measurement arrives, `Scalora.maybeOf()` below it gives null.
 */
export function ScaloraWidget({ children, remeasureOnChange = true }: ScaloraWidgetProps) {
  const dimensions = useWindowDimensions();
  const current = { orientation: orientationOf(dimensions), devicePixelRatio: dimensions.scale };
  const [first] = useState(current);
  const { orientation, devicePixelRatio } = remeasureOnChange ? current : first;
  const [data, setData] = useState<ScaloraData | null>(null);

  useEffect(() => {
    // Only the update started last may store its record: an older one that finishes later would
    // bring back sides ordered for an orientation the device has left. Unmounting ends it too.
    let latest = true;
    // Nobody awaits an update. A failed request is left uncaught, so it reaches the runtime's
    // unhandled-rejection handler and the published record stays.
    void _updateScalora(orientation, devicePixelRatio, (record) => {
      if (!latest) return;
      // An equal record keeps the published object, so no reader re-renders.
      setData((published) => (record.equals(published) ? published : record));
    });
    return () => {
      latest = false;
    };
  }, [orientation, devicePixelRatio]);

  return <ScaloraContext.Provider value={data}>{children}</ScaloraContext.Provider>;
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
};

async function _updateScalora(
  orientation: Orientation,
  devicePixelRatio: number,
  store: (record: ScaloraData) => void,
): Promise<void> {
  const platform = ScaloraPlatform.instance;
  const physicalSize = await platform.getSize();
  const resolution = await platform.getResolution();
  if (physicalSize === null || resolution === null) return;
  store(
    new ScaloraData({
      physicalSize: _sizeByOrientation(physicalSize, orientation),
      resolution: _sizeByOrientation(resolution, orientation),
      devicePixelRatio,
    }),
  );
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
