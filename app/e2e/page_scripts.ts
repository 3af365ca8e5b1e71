import type { Page } from 'playwright-core';

import type { Device, OpenSite } from './browser';

export interface PageScript {
  path: string;
  body: Buffer;
}

/** The ruler's chunk, fetched once the first content is painted (Metro names a split chunk after its module). */
export const RULER_CHUNK = /\/ruler_widget-[0-9a-f]+\.js$/;

export interface PageScripts {
  /** The scripts the page's index.html names. */
  first: PageScript[];
  /** Those it fetched beyond them but the ruler's: the chunks a browser of this kind asks for. */
  later: PageScript[];
  /** The ruler's chunk, which every page fetches once its first content is painted. */
  ruler: PageScript[];
  /** The measurement's source line once the page has settled. */
  source: string;
}

// How long no request may be in flight before the page counts as settled, as Playwright's 'networkidle'.
const QUIET_MS = 500;

/**
 * A page's requests in flight, counted from before its load. Playwright's 'networkidle' will not do:
 * it is reached once and for good, and on a loaded machine the page can be quiet for 500 ms while it
 * compiles its first scripts, before it asks for its chunks.
 */
function watchRequests(page: Page): { quiet(): Promise<void> } {
  let inFlight = 0;
  let changedAt = Date.now();
  const change = (by: number) => {
    inFlight += by;
    changedAt = Date.now();
  };
  page.on('request', () => change(1));
  page.on('requestfinished', () => change(-1));
  page.on('requestfailed', () => change(-1));
  return {
    // Resolves once no request has been in flight for QUIET_MS, counted from the call.
    async quiet() {
      const calledAt = Date.now();
      while (inFlight > 0 || Date.now() - Math.max(changedAt, calledAt) < QUIET_MS) {
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    },
  };
}

/**
 * Opens the app on `device` and returns, once its ruler is shown (its chunk comes after the first
 * content) and no request has been in flight for 500 ms, the scripts it loaded, split by whether
 * its index.html names them. `beforeLoad` may set the page up further.
 */
export async function scriptsOfPage(
  openSite: OpenSite,
  device: Device,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<PageScripts> {
  const scripts: { path: string; body: Promise<Buffer> }[] = [];
  let requests: ReturnType<typeof watchRequests> | undefined;
  const app = await openSite(device, 'app', {
    beforeLoad: async (page) => {
      requests = watchRequests(page);
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          scripts.push({ path: new URL(response.url()).pathname, body: response.body() });
      });
      await beforeLoad?.(page);
    },
  });
  try {
    await app.page.getByText(/^ppi: /).waitFor();
    await app.page.getByTestId('ruler-slider').waitFor();
    if (requests === undefined) throw new Error('the page was opened without its request watch');
    await requests.quiet();
    const source = await app.page.getByTestId('measurement-source').innerText();
    const named = await app.page.evaluate(() =>
      [...document.querySelectorAll('script[src]')].map(
        (script) => new URL((script as HTMLScriptElement).src).pathname,
      ),
    );
    const bodies = await Promise.all(scripts.map(async ({ path, body }) => ({ path, body: await body })));
    const later = bodies.filter(({ path }) => !named.includes(path));
    return {
      first: bodies.filter(({ path }) => named.includes(path)),
      later: later.filter(({ path }) => !RULER_CHUNK.test(path)),
      ruler: later.filter(({ path }) => RULER_CHUNK.test(path)),
      source,
    };
  } finally {
    await app.close();
  }
}
