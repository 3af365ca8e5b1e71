import type { Browser } from 'playwright-core';

import { openPhonePage, type FirstContent } from './phone_page';

/** What one load of a page fetched, from navigation until its network is idle. */
export interface LoadBytes {
  /** Bytes on the wire, as sent (compressed where the server compressed), headers included. */
  transferred: number;
  /** The bodies' bytes once decoded: what the same load would transfer uncompressed. */
  decoded: number;
  /** The files fetched, by URL path. */
  files: string[];
}

/** Loads url once in a fresh context (an empty cache) and counts what came over the network. */
export async function bytesOnLoad(browser: Browser, url: string, content: FirstContent): Promise<LoadBytes> {
  const bytes: LoadBytes = { transferred: 0, decoded: 0, files: [] };
  const opened = await openPhonePage(browser, url, content, {
    beforeLoad: async (cdp) => {
      cdp.on('Network.requestWillBeSent', ({ request }) => bytes.files.push(new URL(request.url).pathname));
      cdp.on('Network.dataReceived', ({ dataLength }) => (bytes.decoded += dataLength));
      cdp.on('Network.loadingFinished', ({ encodedDataLength }) => (bytes.transferred += encodedDataLength));
      await cdp.send('Network.enable');
    },
  });
  try {
    // What the page fetches after first content (an icon font, say) is part of its load.
    await opened.page.waitForLoadState('networkidle');
    return bytes;
  } finally {
    await opened.close();
  }
}
