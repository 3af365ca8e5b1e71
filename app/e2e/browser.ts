import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../../harness/chromium';
import { siteUrl, type SiteName } from './sites';

/** The emulated device, in CSS pixels. isMobile and hasTouch default to true (a phone). */
export interface Device {
  width: number;
  height: number;
  deviceScaleFactor: number;
  /** What window.screen reports; the window's size by default. */
  screen?: { width: number; height: number };
  isMobile?: boolean;
  hasTouch?: boolean;
  /** The browser's own user agent by default. */
  userAgent?: string;
  /** What navigator.maxTouchPoints reports where touch is emulated; Chromium's emulation says 1. */
  maxTouchPoints?: number;
}

/** A page of one site. */
export interface OpenedApp {
  page: Page;
  /** Console messages of type error, with the URL they came from when there is one. */
  consoleErrors: string[];
  /** Exceptions the page's scripts did not catch. */
  pageErrors: string[];
  /** Closes what was opened for this page: the browser for openApp, the context for openPage. */
  close(): Promise<void>;
}

/** What openPage does besides loading the site. */
export interface PageOptions {
  /** Appended to the site's URL, e.g. "?size=3,4". */
  search?: string;
  /** Runs before the site is loaded, e.g. to add init scripts. */
  beforeLoad?: (page: Page) => Promise<void>;
  /** What the load waits for: the load event by default; "commit" where a test holds back a script the load event would wait for. */
  waitUntil?: 'load' | 'domcontentloaded' | 'commit';
}

const PAGE_TIMEOUT_MS = 20_000;

const openBrowsers = new Set<Browser>();

/**
 * Sets the page's timeout and collects its console errors and uncaught exceptions from now on, as
 * {@link OpenedApp} gives them.
 */
export function watchPage(page: Page): Pick<OpenedApp, 'consoleErrors' | 'pageErrors'> {
  page.setDefaultTimeout(PAGE_TIMEOUT_MS);
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url})` : message.text());
  });
  page.on('pageerror', (error) => pageErrors.push(error.stack ?? error.message));
  return { consoleErrors, pageErrors };
}

/**
 * Launches Chromium, with `extraArgs` after the quiet flags (a `--screen-info`, for one). Every
 * browser launched here that is still open when a test file ends is closed then.
 */
export async function launchChromium(extraArgs: readonly string[] = []): Promise<Browser> {
  const browser = await chromium.launch({ executablePath: findChromium(), args: [...CHROMIUM_FLAGS, ...extraArgs] });
  openBrowsers.add(browser);
  browser.once('disconnected', () => openBrowsers.delete(browser));
  return browser;
}

/**
 * Opens the site (the app by default) in a new context of the browser emulating the device,
 * resolving once the page has loaded.
 */
async function openPage(
  browser: Browser,
  device: Device,
  site: SiteName = 'app',
  options: PageOptions = {},
): Promise<OpenedApp> {
  const { width, height, deviceScaleFactor, isMobile = true, hasTouch = true, screen = { width, height } } = device;
  const context = await browser.newContext({
    viewport: { width, height },
    screen,
    deviceScaleFactor,
    isMobile,
    hasTouch,
    userAgent: device.userAgent,
  });
  return openPageIn(context, site, options, async (page) => {
    if (device.maxTouchPoints !== undefined) {
      const session = await context.newCDPSession(page);
      await session.send('Emulation.setTouchEmulationEnabled', {
        enabled: hasTouch,
        maxTouchPoints: device.maxTouchPoints,
      });
    }
  });
}

/**
 * Opens the site in a new context that emulates nothing but the user agent: the page sees the screens
 * Chromium was launched with (`--screen-info`) and Chromium's own window.
 */
export async function openRealScreenPage(
  browser: Browser,
  userAgent: string,
  site: SiteName = 'app',
  options: PageOptions = {},
): Promise<OpenedApp> {
  return openPageIn(await browser.newContext({ viewport: null, userAgent }), site, options, async () => {});
}

async function openPageIn(
  context: BrowserContext,
  site: SiteName,
  { search = '', beforeLoad, waitUntil = 'load' }: PageOptions,
  emulate: (page: Page) => Promise<void>,
): Promise<OpenedApp> {
  const close = () => context.close();
  try {
    const page = await context.newPage();
    await emulate(page);
    const { consoleErrors, pageErrors } = watchPage(page);
    await beforeLoad?.(page);
    await page.goto(siteUrl(site) + search, { waitUntil });
    return { page, consoleErrors, pageErrors, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * Launches Chromium emulating the device and opens the site (the app by default), resolving once
 * the page has loaded. Every browser still open when a test file ends is closed then.
 */
export async function openApp(device: Device, site: SiteName = 'app'): Promise<OpenedApp> {
  const browser = await launchChromium();
  try {
    const app = await openPage(browser, device, site);
    return { ...app, close: () => browser.close() };
  } catch (error) {
    await browser.close();
    throw error;
  }
}

/** Closes every browser launched here that is still open. */
export async function closeAllApps(): Promise<void> {
  await Promise.all([...openBrowsers].map((browser) => browser.close()));
  openBrowsers.clear();
}

/** Opens a site in a suite's own Chromium; see {@link withChromium}. */
export type OpenSite = (device: Device, site?: SiteName, options?: PageOptions) => Promise<OpenedApp>;

/**
 * One Chromium for the tests of the describe block (or the file) this is called in: launched before
 * them, closed after them. Each page it opens gets a context of its own, so cases share no state.
 */
export function withChromium(): OpenSite {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchChromium();
  });
  afterAll(async () => {
    await browser?.close();
    browser = undefined;
  });
  return (device, site, options) => {
    if (browser === undefined)
      throw new Error('withChromium(): a page can open only in the tests of the block that called it');
    return openPage(browser, device, site, options);
  };
}
