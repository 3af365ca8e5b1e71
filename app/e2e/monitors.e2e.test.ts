import type { Browser, Page } from 'playwright-core';

import { runAxe } from './axe';
import { launchChromium, openRealScreenPage, type OpenedApp } from './browser';
import { collectWarnings, expectQuietConsole, PAPER_NATIVE_DRIVER_WARNING } from './console_watch';
import { MM_PER_INCH, readScreenFacts } from './screen_facts';
import { siteUrl } from './sites';
import { screenInfoSwitch, setWindowManagement, type PermissionSetting, type ScreenInfo } from './window_management';

const WINDOWS_CHROME =
  'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const MAC_CHROME =
  'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
// The monitor table's own chunk in the web export.
const MONITOR_CHUNK = /\/known_monitors-[0-9a-f]+\.js$/;
const OTHER_WAYS = 'Use the card or the diagonal above.';

interface Opened {
  browser: Browser;
  app: OpenedApp;
  page: Page;
  fetched: string[];
  warnings: string[];
}

/** Chromium on these screens (the window on the first), the app open with the permission answered so. */
async function openOn(screens: ScreenInfo[], setting: PermissionSetting, userAgent = WINDOWS_CHROME): Promise<Opened> {
  const browser = await launchChromium([screenInfoSwitch(screens)]);
  const fetched: string[] = [];
  let warnings: string[] = [];
  const app = await openRealScreenPage(browser, userAgent, 'app', {
    beforeLoad: async (page) => {
      warnings = collectWarnings(page);
      page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
      await setWindowManagement(page, setting, new URL(siteUrl('app')).origin);
    },
  });
  await app.page.getByTestId('one-inch-bar').waitFor();
  return { browser, app, page: app.page, fetched, warnings };
}

async function identify(page: Page): Promise<void> {
  await page.getByTestId('calibrate-action').click();
  await page.getByRole('button', { name: 'Identify this monitor' }).click();
}

const sourceLine = (page: Page) => page.getByTestId('measurement-source').innerText();

/** The section's message, once it says something: the answer may wait for the table's chunk. */
async function shownMessage(page: Page): Promise<string> {
  const message = page.getByTestId('monitor-message').filter({ hasText: /\S/ });
  await message.waitFor();
  return message.innerText();
}

/** CSS pixels in a true inch on a screen of these CSS pixels whose glass is this many mm across. */
function trueInch(page: { width: number; height: number }, widthMm: number, heightMm: number): number {
  return Math.hypot(page.width, page.height) / (Math.hypot(widthMm, heightMm) / MM_PER_INCH);
}

describe('Identify this monitor, with the permission granted', () => {
  // EDID image sizes of the table's rows (measurement/device_data/monitors/edid_names.csv).
  it.each([
    {
      monitor: 'a DELL U2415 at 100 %',
      screen: { width: 1920, height: 1200, label: 'DELL U2415' },
      line: 'measured from: known monitor DELL U2415 (24.1 in, 94 ppi)',
      mm: [518, 324],
    },
    {
      monitor: 'a DELL U2720Q at 150 %',
      screen: { width: 3840, height: 2160, devicePixelRatio: 1.5, label: 'DELL U2720Q' },
      line: 'measured from: known monitor DELL U2720Q (27 in, 163 ppi)',
      mm: [597, 336],
    },
  ])(
    'knows $monitor within 2 %, fetches the table then only, and keeps it for the screen',
    async ({ screen, line, mm }) => {
      const { browser, app, page, fetched, warnings } = await openOn([screen], 'granted');
      try {
        await page.waitForLoadState('networkidle');
        expect(fetched.filter((path) => MONITOR_CHUNK.test(path))).toEqual([]);
        await identify(page);
        // The view closes on a calibration that went through; the page says where it came from.
        await page.getByText('Calibrate this screen').waitFor({ state: 'detached' });
        expect(await sourceLine(page)).toBe(line);
        expect(fetched.filter((path) => MONITOR_CHUNK.test(path))).toHaveLength(1);
        const facts = await readScreenFacts(page);
        const inch = (await page.getByTestId('one-inch-bar').boundingBox())?.width ?? NaN;
        const expected = trueInch({ width: facts.screenWidth, height: facts.screenHeight }, mm[0], mm[1]);
        expect(Math.abs(inch / expected - 1)).toBeLessThanOrEqual(0.02);

        await page.reload();
        await page.getByTestId('one-inch-bar').waitFor();
        expect(await sourceLine(page)).toBe(line);
        expectQuietConsole(app, warnings, [PAPER_NATIVE_DRIVER_WARNING]);
      } finally {
        await browser.close();
      }
    },
  );

  it('says a name the table does not know, changes nothing, and points to the card and the diagonal', async () => {
    const { browser, page } = await openOn([{ width: 1920, height: 1080, label: 'ACME Z9000' }], 'granted');
    try {
      const before = await sourceLine(page);
      await identify(page);
      expect(await shownMessage(page)).toBe(`"ACME Z9000" is not a monitor this app knows the size of. ${OTHER_WAYS}`);
      await page.getByLabel('Screen diagonal (inches)').waitFor();
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      expect(await sourceLine(page)).toBe(before);
    } finally {
      await browser.close();
    }
  });

  it("tells a Mac's own screen by its built-in label, and leaves the Mac table's measurement", async () => {
    const { browser, page } = await openOn(
      [{ width: 3024, height: 1964, devicePixelRatio: 2, label: 'Built-in Retina Display', isInternal: true }],
      'granted',
      MAC_CHROME,
    );
    try {
      const before = await sourceLine(page);
      expect(before).toMatch(/^measured from: known device: /);
      await identify(page);
      expect(await shownMessage(page)).toBe(
        `This is the computer's own screen (Built-in Retina Display), not a monitor the table names. ${OTHER_WAYS}`,
      );
      expect(await runAxe(page)).toEqual([]);
      await page.getByRole('button', { name: 'Close', exact: true }).click();
      expect(await sourceLine(page)).toBe(before);
    } finally {
      await browser.close();
    }
  });

  it('is reached and pressed from the keyboard', async () => {
    const { browser, page } = await openOn([{ width: 1920, height: 1200, label: 'DELL U2415' }], 'granted');
    try {
      await page.getByTestId('calibrate-action').click();
      const button = page.getByRole('button', { name: 'Identify this monitor' });
      await page.getByLabel('Screen diagonal (inches)').focus();
      // From the diagonal's field: its Save, then this section's one control.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      expect(await button.evaluate((element) => element === document.activeElement)).toBe(true);
      await page.keyboard.press('Enter');
      await page.getByText('Calibrate this screen').waitFor({ state: 'detached' });
      expect(await sourceLine(page)).toBe('measured from: known monitor DELL U2415 (24.1 in, 94 ppi)');
    } finally {
      await browser.close();
    }
  });
});

describe('Identify this monitor where the browser will not say', () => {
  it('says so when the permission is denied, fetching no table', async () => {
    const { browser, page, fetched } = await openOn([{ width: 1920, height: 1200, label: 'DELL U2415' }], 'denied');
    try {
      await identify(page);
      expect(await shownMessage(page)).toBe(`The browser was not allowed to name the screens. ${OTHER_WAYS}`);
      expect(fetched.filter((path) => MONITOR_CHUNK.test(path))).toEqual([]);
      expect(await runAxe(page)).toEqual([]);
    } finally {
      await browser.close();
    }
  });

  it('offers no button where the browser has no Window Management API, and says why', async () => {
    const { browser, page } = await openOn([{ width: 1920, height: 1200, label: 'DELL U2415' }], 'granted');
    try {
      // As in Firefox and Safari, which have no window.getScreenDetails at all.
      await page.addInitScript(() => {
        delete (window as { getScreenDetails?: unknown }).getScreenDetails;
      });
      await page.reload();
      expect(await page.evaluate(() => 'getScreenDetails' in window)).toBe(false);
      await page.getByTestId('calibrate-action').click();
      expect(await shownMessage(page)).toBe(`This browser cannot name the monitor it is on. ${OTHER_WAYS}`);
      expect(await page.getByRole('button', { name: 'Identify this monitor' }).count()).toBe(0);
      await page.getByLabel('Screen diagonal (inches)').waitFor();
    } finally {
      await browser.close();
    }
  });
});
