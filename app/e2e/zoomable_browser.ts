import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { chromium, type BrowserContext, type Worker } from 'playwright-core';

import { CHROMIUM_FLAGS, findChromium } from '../../harness/chromium';
import { watchPage, type OpenedApp, type PageOptions } from './browser';
import { siteUrl } from './sites';

const EXTENSION = join(__dirname, 'fixtures', 'zoom_extension');

/** Chromium's own zoom levels, the steps of Ctrl + and Ctrl - (components/zoom/page_zoom_constants.cc). */
export const CHROMIUM_ZOOM_LEVELS = [
  0.25,
  1 / 3,
  0.5,
  2 / 3,
  0.75,
  0.8,
  0.9,
  1,
  1.1,
  1.25,
  1.5,
  1.75,
  2,
  2.5,
  3,
  4,
  5,
] as const;

/** The app in a browser whose page zoom a test sets. */
export interface ZoomableApp extends OpenedApp {
  /** Sets the page zoom, as Ctrl + and Ctrl - do, and resolves once the page's ratio shows it. */
  zoomTo(factor: number): Promise<void>;
}

/** A headless screen as Chromium's --screen-info switch describes it. */
export interface HeadlessScreen {
  /** Its size in device pixels. */
  width: number;
  height: number;
  /** Device pixels per CSS pixel at 100 % zoom: the system's scale. */
  scale: number;
}

/** "{2880x1800 devicePixelRatio=2}". */
export function screenInfo({ width, height, scale }: HeadlessScreen): string {
  return `{${width}x${height}${scale === 1 ? '' : ` devicePixelRatio=${scale}`}}`;
}

/**
 * Opens the app in a Chromium of its own on a headless screen, with no device emulation (the window
 * is a real one of `windowSize` at 100 %, toolbars included) and a small extension loaded whose service worker
 * sets the tab's page zoom with chrome.tabs.setZoom: the browser's real zoom, not an emulation.
 */
export async function openZoomableApp(
  screen: HeadlessScreen,
  windowSize: { width: number; height: number } = { width: 1200, height: 800 },
  { beforeLoad, userAgent }: Pick<PageOptions, 'beforeLoad'> & { userAgent?: string } = {},
): Promise<ZoomableApp> {
  const profile = await mkdtemp(join(tmpdir(), 'vantor-zoom-'));
  let context: BrowserContext | undefined;
  const close = async () => {
    await context?.close();
    await rm(profile, { recursive: true, force: true });
  };
  try {
    context = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      headless: true,
      viewport: null,
      userAgent,
      args: [
        ...CHROMIUM_FLAGS,
        `--disable-extensions-except=${EXTENSION}`,
        `--load-extension=${EXTENSION}`,
        `--screen-info=${screenInfo(screen)}`,
        `--window-size=${windowSize.width},${windowSize.height}`,
      ],
    });
    const worker: Worker = context.serviceWorkers()[0] ?? (await context.waitForEvent('serviceworker'));
    const page = context.pages()[0] ?? (await context.newPage());
    const { consoleErrors, pageErrors } = watchPage(page);
    await beforeLoad?.(page);
    const url = siteUrl('app');
    await page.goto(url);
    const origin = new URL(url).origin;
    const zoomTo = async (factor: number) => {
      // No destructuring in the worker: Babel would turn it into a helper the worker does not have.
      await worker.evaluate((call) => (self as unknown as ZoomWorker).zoomTabsOf(call.origin, call.factor), {
        origin,
        factor,
      });
      // Chromium reports the ratio as a 32-bit float.
      await page.waitForFunction((ratio) => Math.abs(window.devicePixelRatio - ratio) < 1e-6, screen.scale * factor);
    };
    return { page, consoleErrors, pageErrors, close, zoomTo };
  } catch (error) {
    await close();
    throw error;
  }
}

interface ZoomWorker {
  zoomTabsOf(origin: string, factor: number): Promise<number[]>;
}
