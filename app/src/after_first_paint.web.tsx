import { useEffect, useState, type ReactNode } from 'react';

/**
 * What the first content does not need, rendered once the first frame with the content has been
 * painted: the page's first render does only the work that frame shows. Called for in a frame
 * callback, then after it in a task of its own, which the browser runs after painting the frame.
 */
export function AfterFirstPaint({ children }: { children: ReactNode }) {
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
  return painted ? children : null;
}
