import { lazy, Suspense, useEffect, useState } from 'react';

// Its own chunk: a page's first scripts hold none of the ruler, the slider or the haptics, which
// the browser would otherwise fetch, compile and run before the first content.
const RulerWidget = lazy(() => import('./ruler/ruler_widget').then(({ RulerWidget }) => ({ default: RulerWidget })));

/**
 * The ruler, once the first frame with the content has been painted: the page's first render does
 * only the work that frame shows. Asked for in a frame callback, then after it in a task of its own,
 * which the browser runs after painting the frame; its chunk is fetched then.
 */
export function LaterRuler() {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return painted ? (
    <Suspense fallback={null}>
      <RulerWidget />
    </Suspense>
  ) : null;
}
