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

/**
 * Opens the app on `device` and returns, once its metrics are shown and the network is idle, the scripts
 * it loaded, split by whether its index.html names them. `beforeLoad` may set the page up further.
 */
export async function scriptsOfPage(
  openSite: OpenSite,
  device: Device,
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<PageScripts> {
  const scripts: { path: string; body: Promise<Buffer> }[] = [];
  const app = await openSite(device, 'app', {
    beforeLoad: async (page) => {
      page.on('response', (response) => {
        if (response.request().resourceType() === 'script')
          scripts.push({ path: new URL(response.url()).pathname, body: response.body() });
      });
      await beforeLoad?.(page);
    },
  });
  try {
    await app.page.getByText(/^ppi: /).waitFor();
    await app.page.waitForLoadState('networkidle');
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
