import type { ReactNode } from 'react';

/**
 * What the first content does not need, rendered after it. On iOS and Android the native side
 * answers later than the first render anyway, so it comes with the rest; the web defers it.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return children;
}
