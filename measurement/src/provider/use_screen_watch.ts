import { useEffect, useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { followScreenChanges } from './follow_screen_changes';
import { orientationOf, type Orientation } from './measurement';
import { useScreenChanges } from './use_screen_changes';
import { useScreenKey } from './use_screen_key';

/** What a measurement is taken for; a change of any of them starts a new one. */
export interface WatchedScreen {
  readonly orientation: Orientation;
  readonly devicePixelRatio: number;
  /** The screen's key: another screen is measured though ratio and orientation stay. */
  readonly screen: string;
  /** Changes the platform reported that none of the others shows. */
  readonly changes: number;
}

/**
 * The screen as the provider measures it: as it is now, or, unless `remeasureOnChange`, as it was
 * at the first render (with no reported change counted).
 */
export function useScreenWatch(remeasureOnChange: boolean): WatchedScreen {
  const dimensions = useWindowDimensions();
  const current = {
    orientation: orientationOf(dimensions),
    devicePixelRatio: dimensions.scale,
    screen: useScreenKey(),
  };
  const [first] = useState(current);
  const changes = useScreenChanges(remeasureOnChange);
  // On the web, the facts a resize would bring also come after a change of screen or ratio alone.
  useEffect(followScreenChanges, []);
  return { ...(remeasureOnChange ? current : first), changes };
}
