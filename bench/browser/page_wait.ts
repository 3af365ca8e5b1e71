import type { Page } from 'playwright-core';

const WAIT_TIMEOUT_MS = 20_000;

/**
 * Waits until `predicate(arg)` holds in the page, checked once a frame. It runs through
 * page.evaluate rather than waitForFunction, which first loads Playwright's large helper script into
 * the page: the heap readings would count that as the page's own.
 */
export async function waitInPage<Arg>(page: Page, predicate: (arg: Arg) => boolean, arg: Arg): Promise<void> {
  const source = predicate.toString();
  // No async function in the page: Babel would turn it into a helper the page does not have.
  const met = await page.evaluate(
    ({ source, arg, timeoutMs }) =>
      new Promise<boolean>((resolve) => {
        const holds = new Function('arg', `return (${source})(arg);`) as (value: unknown) => boolean;
        const deadline = performance.now() + timeoutMs;
        const check = () => {
          if (holds(arg)) resolve(true);
          else if (performance.now() > deadline) resolve(false);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { source, arg, timeoutMs: WAIT_TIMEOUT_MS },
  );
  if (!met) throw new Error(`waited ${WAIT_TIMEOUT_MS} ms in vain for ${source}`);
}
