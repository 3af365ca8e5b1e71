import type { Page, Request } from 'playwright-core';

import { withChromium } from './browser';
import { collectWarnings } from './console_watch';
import { siteUrl } from './sites';

const PHONE = { width: 393, height: 852, deviceScaleFactor: 3 };

interface Shift {
  value: number;
  /** What moved: the start of each element's markup, with its box before and after. */
  sources: string[];
}

interface LayoutShiftSource {
  node: Node | null;
  previousRect: DOMRectReadOnly;
  currentRect: DOMRectReadOnly;
}

interface LayoutShiftEntry extends PerformanceEntry {
  value: number;
  sources: LayoutShiftSource[];
}

declare global {
  // Set by the init script of observeLayoutShifts.
  var __layoutShifts: Shift[];
}

/** Notes every layout shift from navigation on, before the page's own scripts run. */
async function observeLayoutShifts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shifts: Shift[] = [];
    globalThis.__layoutShifts = shifts;
    const rect = (box: DOMRectReadOnly) => `${box.x},${box.y} ${box.width}x${box.height}`;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as LayoutShiftEntry[]) {
        shifts.push({
          value: entry.value,
          sources: entry.sources.map(
            (source) =>
              `${source.node instanceof Element ? source.node.outerHTML.slice(0, 80) : 'a node'}: ` +
              `${rect(source.previousRect)} -> ${rect(source.currentRect)}`,
          ),
        });
      }
    }).observe({ type: 'layout-shift', buffered: true });
  });
}

/**
 * Waits until the page is idle: the ruler has adopted its area's height, no request is open, and
 * the main thread has had time to spare after two more frames.
 */
async function waitUntilIdle(page: Page): Promise<void> {
  await page.waitForFunction(
    () => Number(document.querySelector<HTMLInputElement>('[data-testid="ruler-slider"]')?.max) > 0,
  );
  await page.waitForLoadState('networkidle');
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => resolve()))),
      ),
  );
}

describe('the page as it loads', () => {
  const openSite = withChromium();

  it.each([true, false])(
    'with isMobile %s: nothing moves, no font is fetched and nothing is logged from navigation until idle',
    async (isMobile) => {
      let warnings: string[] = [];
      const requests: Request[] = [];
      const app = await openSite({ ...PHONE, isMobile }, 'app', {
        beforeLoad: async (page) => {
          warnings = collectWarnings(page);
          page.on('request', (request) => requests.push(request));
          await observeLayoutShifts(page);
        },
      });
      try {
        await waitUntilIdle(app.page);
        expect(await app.page.evaluate(() => globalThis.__layoutShifts)).toEqual([]);
        const fonts = requests.filter((request) => request.resourceType() === 'font');
        expect(fonts.map((request) => request.url())).toEqual([]);
        expect(warnings).toEqual([]);
        expect(app.consoleErrors).toEqual([]);
        expect(app.pageErrors).toEqual([]);
      } finally {
        await app.close();
      }
    },
  );

  it("loads scripts that name no font file: neither the chevrons' font nor paper's icons", async () => {
    const page = await (await fetch(siteUrl('app'))).text();
    const scripts = [...page.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
    expect(scripts.length).toBeGreaterThan(0);
    for (const source of scripts) {
      const script = await (await fetch(new URL(source, siteUrl('app')))).text();
      expect({ source, fonts: script.match(/[\w@/.-]+\.(?:ttf|otf|woff2?)\b/g) ?? [] }).toEqual({ source, fonts: [] });
    }
  });

  it('draws each double chevron as a 16 x 20 drawing right before its bar, which assistive technology skips', async () => {
    const app = await openSite(PHONE);
    try {
      await app.page.getByTestId('one-mm-bar').waitFor();
      const chevrons = await app.page.evaluate(() =>
        ['one-inch-bar', 'one-mm-bar'].map((id) => {
          const bar = document.querySelector(`[data-testid="${id}"]`)!;
          const chevron = bar.previousElementSibling!;
          const box = chevron.getBoundingClientRect();
          return {
            tag: chevron.tagName,
            size: [box.width, box.height],
            gapToBar: bar.getBoundingClientRect().left - box.right,
            ariaHidden: chevron.getAttribute('aria-hidden'),
            focusable: chevron.getAttribute('focusable'),
            outlined: (chevron.querySelector('path')?.getAttribute('d') ?? '').length > 0,
          };
        }),
      );
      const drawn = {
        tag: 'svg',
        size: [16, 20],
        gapToBar: 0,
        ariaHidden: 'true',
        focusable: 'false',
        outlined: true,
      };
      expect(chevrons).toEqual([drawn, drawn]);
      // Nothing of either is left in the accessibility tree: its only pictures are the two bars.
      expect(
        await app.page
          .getByRole('img')
          .evaluateAll((images) => images.map((image) => image.getAttribute('aria-label'))),
      ).toEqual(['1 inch', '1 mm']);
    } finally {
      await app.close();
    }
  });
});
