import type { Page } from 'playwright-core';

declare global {
  interface Window {
    /** How many times React has committed a render since the page loaded (see recordReactCommits). */
    __reactCommits?: number;
  }
}

/**
 * Counts React's commits in the page through the hook React DOM looks for at start, the one its
 * developer tools install: on finding it, React reports every commit to it. Call before the page loads.
 */
export async function recordReactCommits(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.__reactCommits = 0;
    const hook = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map<number, unknown>(),
      inject(renderer: unknown) {
        hook.renderers.set(hook.renderers.size + 1, renderer);
        return hook.renderers.size;
      },
      onCommitFiberRoot() {
        window.__reactCommits = (window.__reactCommits ?? 0) + 1;
      },
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
    };
    Object.defineProperty(window, '__REACT_DEVTOOLS_GLOBAL_HOOK__', { configurable: true, value: hook });
  });
}

/** React's commits since the page loaded. */
export async function reactCommits(page: Page): Promise<number> {
  const commits = await page.evaluate(() => window.__reactCommits);
  if (commits === undefined) throw new Error('recordReactCommits was not called before the page loaded');
  return commits;
}
