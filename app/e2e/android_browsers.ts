import type { Page } from 'playwright-core';

import type { Device } from './browser';

/** User agent strings of Android browsers, as each sends it. */
export const USER_AGENTS = {
  // Chrome's reduced string: the model is "K" whatever the phone; the model comes in the client hints.
  chrome:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36',
  // Chrome on a tablet leaves out "Mobile".
  chromeTablet:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
  firefox: 'Mozilla/5.0 (Android 14; Mobile; rv:131.0) Gecko/131.0 Firefox/131.0',
  // Samsung Internet from version 24 (developer.samsung.com, "Samsung Internet User-Agent String Format").
  samsungReduced:
    'Mozilla/5.0 (Linux; Android 10; SAMSUNG K) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/27.0 Chrome/125.0.0.0 Mobile Safari/537.36',
  desktop: 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
};

/** Samsung Internet before version 24 names the model after the maker; other makers' phones it names plainly. */
export function samsungInternet(model: string): string {
  const named = model.startsWith('SM-') ? `SAMSUNG ${model}` : model;
  return `Mozilla/5.0 (Linux; Android 14; ${named}) AppleWebKit/537.36 (KHTML, like Gecko) SamsungBrowser/23.0 Chrome/115.0.0.0 Mobile Safari/537.36`;
}

/** A phone or tablet in CSS pixels, Chrome's reduced string unless another is given. */
export function androidDevice(
  width: number,
  height: number,
  deviceScaleFactor: number,
  userAgent = USER_AGENTS.chrome,
): Device {
  return { width, height, deviceScaleFactor, userAgent };
}

/**
 * What the browser tells of itself: with a model, Chromium's own client hints naming it (a real
 * `navigator.userAgentData` on a page of http://127.0.0.1, a secure context); without one, no
 * `navigator.userAgentData` at all, as in Firefox and Samsung Internet.
 */
export async function emulateClientHints(
  page: Page,
  { userAgent = USER_AGENTS.chrome, isMobile = true }: Device,
  model: string | null,
): Promise<void> {
  if (model === null) {
    await page.addInitScript(() => {
      Object.defineProperty(Navigator.prototype, 'userAgentData', { get: () => undefined });
    });
    return;
  }
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setUserAgentOverride', {
    userAgent,
    userAgentMetadata: {
      brands: [{ brand: 'Chromium', version: '131' }],
      platform: isMobile ? 'Android' : 'Linux',
      platformVersion: isMobile ? '14.0.0' : '6.1.0',
      architecture: isMobile ? '' : 'x86',
      model,
      mobile: isMobile,
    },
  });
}

/** The model the page's client hints name: null where it has no `navigator.userAgentData`. */
export function hintedModel(page: Page): Promise<string | null | undefined> {
  // Not an async function: Babel would make it call helpers the page does not have.
  return page.evaluate(() => {
    const data = (
      navigator as { userAgentData?: { getHighEntropyValues(hints: string[]): Promise<{ model?: string }> } }
    ).userAgentData;
    return data === undefined ? null : data.getHighEntropyValues(['model']).then((values) => values.model);
  });
}

/** The figure an estimate's source line says it took: "...; 422 taken (...)". */
export function takenPpi(line: string): number {
  const taken = /; (\d+) taken \(/.exec(line)?.[1];
  if (taken === undefined) throw new Error(`No density taken in "${line}"`);
  return Number(taken);
}

/**
 * The source's whole description, as the calibration view shows it: opened from the source line's
 * Calibrate, which an estimate's line ends with.
 */
export async function descriptionBehindCalibrate(page: Page): Promise<string> {
  await page.getByTestId('source-calibrate').click();
  const text = await page.getByTestId('calibration-source').innerText();
  return text.replace(/^Now measured from: /, '');
}
