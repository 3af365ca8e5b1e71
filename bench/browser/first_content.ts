import type { Browser } from 'playwright-core';

import { openPhonePage, type FirstContent, type NetworkProfile } from './phone_page';

/** A page to load and what is its first content. */
export interface Loadable {
  url: string;
  content: FirstContent;
}

/**
 * Loads each page `runs` times, each time in a fresh context (an empty cache), over `network` if
 * given, and gives the times from navigation to first content per page. The pages take turns, in
 * an order reversed every run, so that a slow spell of the machine falls on all of them; one load
 * of each comes first and is not counted.
 */
export async function timesToFirstContent(
  browser: Browser,
  pages: readonly Loadable[],
  runs: number,
  network?: NetworkProfile,
): Promise<number[][]> {
  const times = pages.map((): number[] => []);
  for (let run = -1; run < runs; run++) {
    const order = pages.map((_, i) => i);
    if (run % 2 !== 0) order.reverse();
    for (const i of order) {
      const { url, content } = pages[i];
      const opened = await openPhonePage(browser, url, content, { network });
      await opened.close();
      if (run >= 0) times[i].push(opened.firstContentMs);
    }
  }
  return times;
}
