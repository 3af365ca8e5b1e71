import { useCallback, useState } from 'react';

import { errorText } from './error_text';

/** A module loaded on demand, as {@link useOnDemand} gives it. */
export interface OnDemand<Module> {
  /** The module once loaded; null before. */
  module: Module | null;
  /** Why the last load failed, for the user; null while none has. */
  failure: string | null;
  /** Loads it (again, after a failure). */
  load: () => void;
}

/**
 * The state of a module `loader` gives at once (in the one bundle of iOS and Android) or fetches
 * (a chunk of the web export), starting from `cached`, one already loaded.
 */
export function useOnDemand<Module>(loader: () => Module | Promise<Module>, cached?: Module): OnDemand<Module> {
  const [module, setModule] = useState<Module | null>(() => cached ?? null);
  const [failure, setFailure] = useState<string | null>(null);
  const load = useCallback(() => {
    setFailure(null);
    const loading = loader();
    if (!(loading instanceof Promise)) {
      setModule(() => loading);
      return;
    }
    loading.then(
      (loaded) => setModule(() => loaded),
      (error: unknown) => setFailure(errorText(error)),
    );
  }, [loader]);
  return { module, failure, load };
}
