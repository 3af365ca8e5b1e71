import type { Browser } from 'playwright-core';

import { chunkName } from './bundle_size';
import { openPhonePage, type FirstContent, type LoadOptions } from './phone_page';

/**
 * The scripts one load fetches beyond those its index.html names (`firstScripts`, by URL path), by
 * chunk name, from navigation until its network has been idle for 500 ms.
 */
export async function scriptsFetchedLater(
  browser: Browser,
  url: string,
  content: FirstContent,
  firstScripts: readonly string[],
  options: Pick<LoadOptions, 'userAgent' | 'hasTouch'>,
): Promise<string[]> {
  const fetched: string[] = [];
  const opened = await openPhonePage(browser, url, content, {
    ...options,
    beforeLoad: async (cdp) => {
      cdp.on('Network.requestWillBeSent', ({ request, type }) => {
        const path = new URL(request.url).pathname;
        if (type === 'Script' && !firstScripts.includes(path)) fetched.push(chunkName(path.split('/').pop() ?? path));
      });
      await cdp.send('Network.enable');
    },
  });
  try {
    await opened.page.waitForLoadState('networkidle');
    return fetched;
  } finally {
    await opened.close();
  }
}

/**
 * Holds every script a load asks for beyond its first ones (`firstScripts`, by URL path): a reading
 * then sees the page as it is on first content, not the later chunks that race it in.
 */
export function holdingLaterScripts(firstScripts: readonly string[]): NonNullable<LoadOptions['beforeLoad']> {
  return async (cdp) => {
    cdp.on('Fetch.requestPaused', ({ requestId, request }) => {
      if (firstScripts.includes(new URL(request.url).pathname)) void cdp.send('Fetch.continueRequest', { requestId });
    });
    await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*.js', requestStage: 'Request' }] });
  };
}
