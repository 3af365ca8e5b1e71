import { useEffect, type ComponentType } from 'react';

import { LoadFailure } from './load_failure';
import { useOnDemand } from './use_on_demand';

let loaded: ComponentType | undefined;

// Its own chunk: a page's first scripts hold none of the ruler, the slider or the haptics, which the
// browser would otherwise fetch, compile and run before the first content. A fetch that fails
// rejects, and the next call fetches again.
function loadRuler(): Promise<ComponentType> {
  return import('./ruler/ruler_widget').then(({ RulerWidget }) => (loaded = RulerWidget));
}

/**
 * The ruler, once the first frame with the content has been painted: the page's first render does
 * only the work that frame shows. Asked for in a frame callback, then after it in a task of its own,
 * which the browser runs after painting the frame; its chunk is fetched then. A chunk that does not
 * come (the network went) says so below the content, with Try again.
 */
export function LaterRuler() {
  const { module: RulerWidget, failure, load } = useOnDemand(loadRuler, loaded);

  useEffect(() => {
    if (loaded !== undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [load]);

  if (RulerWidget !== null) return <RulerWidget />;
  if (failure === null) return null;
  return <LoadFailure what="The ruler" reason={failure} onRetry={load} />;
}
