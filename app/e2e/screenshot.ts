import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { openApp } from './browser';
import { exportWeb } from '../../harness/export_web';
import { sliderPoint, waitForRulerAtRest } from './ruler_probe';
import { siteUrlVariable } from './sites';
import { startServer } from '../../harness/static_server';

const PHONE = { width: 393, height: 852, deviceScaleFactor: 2 };
// Where along the slider's track the picture's ruler is set: a bar well clear of both ends.
const SLIDER_FRACTION = 0.45;
// Page Up presses on the card slider from its bottom: half its range.
const CARD_PAGE_STEPS = 5;

/** Where the pictures go. */
export interface ScreenshotFiles {
  /** The page, with its ruler set. */
  page: string;
  /** The calibration view opened over it. */
  calibration: string;
}

/**
 * Exports the app for the web, serves it on loopback and saves two PNGs of it on a phone: the page
 * once the measurement has arrived and with the ruler set to a length, so that it shows a bar and
 * its label, and then the calibration view with its card outline. Everything started on the way is
 * stopped, and the export removed, even on failure.
 */
export async function takeScreenshots(files: ScreenshotFiles): Promise<void> {
  const outDir = await mkdtemp(join(tmpdir(), 'vantor-screenshot-'));
  try {
    await exportWeb({ outDir });
    const server = await startServer(outDir);
    try {
      process.env[siteUrlVariable('app')] = server.url;
      const app = await openApp(PHONE);
      try {
        const { page } = app;
        await page.getByTestId('one-inch-bar').waitFor();
        await waitForRulerAtRest(page);
        const point = await sliderPoint(page, SLIDER_FRACTION);
        await page.mouse.click(point.x, point.y);
        await page.getByTestId('ruler-label').waitFor();
        await page.screenshot({ path: files.page });
        await page.getByTestId('calibrate-action').click();
        // The outline brought down from its largest (a tenth of the range per Page Up), so that the
        // picture shows the controls below it too.
        const slider = page.getByRole('slider', { name: 'Card outline size' });
        await slider.focus();
        await page.keyboard.press('Home');
        for (let step = 0; step < CARD_PAGE_STEPS; step += 1) await page.keyboard.press('PageUp');
        await slider.blur();
        await page.screenshot({ path: files.calibration });
        const problems = [...app.consoleErrors, ...app.pageErrors];
        if (problems.length > 0) throw new Error(`the page reported errors:\n${problems.join('\n')}`);
      } finally {
        await app.close();
      }
    } finally {
      await server.stop();
    }
  } finally {
    await rm(outDir, { recursive: true, force: true });
  }
}
