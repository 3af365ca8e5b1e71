import type { Page } from 'playwright-core';

/** How long the web side waits for client hints or a device table before it answers without them. */
export const ANSWER_WAIT_MS = 300;
/**
 * What the page may take beyond that wait to render its first content: the rest of the measurement,
 * the calibration read and one render, on a machine other test runs share (a full run here has
 * taken 732 ms where an idle machine takes 150). It stays under the 3 s a stalled chunk takes in
 * these tests, and hints held back never come unless a test lets them: a wait for either would show.
 */
export const RENDER_ALLOWANCE_MS = 900;

declare global {
  // Set by the probe below: when a progress indicator and the first content first entered the page.
  var __progressAt: number | undefined;
  var __contentAt: number | undefined;
}

/**
 * An init script, run before the page's own: the times, on the page's clock, of the first progress
 * indicator and of the first 1-inch bar.
 */
export const FIRST_CONTENT_PROBE = `
  new MutationObserver(() => {
    const now = performance.now();
    if (globalThis.__progressAt === undefined && document.querySelector('[role="progressbar"]') !== null) globalThis.__progressAt = now;
    if (globalThis.__contentAt === undefined && document.querySelector('[data-testid="one-inch-bar"]') !== null) globalThis.__contentAt = now;
  }).observe(document, { childList: true, subtree: true });
`;

/** What the probe saw once the first content is in: when the progress indicator came (undefined if never) and how long after it the content came. */
export async function readFirstContent(page: Page): Promise<{ progressAt: number | undefined; afterProgress: number }> {
  const [progressAt, contentAt] = await page.evaluate(() => [globalThis.__progressAt, globalThis.__contentAt]);
  return { progressAt, afterProgress: (contentAt ?? NaN) - (progressAt ?? NaN) };
}
