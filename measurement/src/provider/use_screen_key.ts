import { useSyncExternalStore } from 'react';
import { Dimensions } from 'react-native';

import { portraitOf } from '../record/sides';

/**
 * The screen's shorter and longer side, as one text. It changes when the app comes onto another
 * screen (a foldable unfolds, a window moves to another monitor) even where neither the pixel ratio
 * nor the orientation does; a window resized on the same screen leaves it as it is.
 */
export function useScreenKey(): string {
  return useSyncExternalStore(subscribe, screenKey, screenKey);
}

function subscribe(onChange: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', onChange);
  return () => subscription.remove();
}

function screenKey(): string {
  const { width, height } = portraitOf(Dimensions.get('screen'));
  return `${width}x${height}`;
}
