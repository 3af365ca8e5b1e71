import { useEffect, useState } from 'react';

import { ScaloraPlatform } from '../platform/scalora_platform';

/**
 * How many times the platform has said the screen changed since the provider started listening; a
 * new count starts a new measurement. Listens only while `listening` is true.
 */
export function useScreenChanges(listening: boolean): number {
  const [changes, setChanges] = useState(0);
  useEffect(() => {
    if (!listening) return undefined;
    return ScaloraPlatform.instance.addScreenChangeListener(() => setChanges((count) => count + 1));
  }, [listening]);
  return changes;
}
