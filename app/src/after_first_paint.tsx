import type { ReactNode } from 'react';

/**
 * What the first content does not need, rendered after it on the web (`after_first_paint.web.tsx`),
 * where a page's first render holds up its first paint. Here it renders with the rest.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return children;
}
