import type { Page } from 'playwright-core';

declare global {
  interface Window {
    /** Every pattern navigator.vibrate was called with, oldest first (see recordVibrations). */
    __vibrations?: VibratePattern[];
  }
}

/**
 * Makes navigator.vibrate, which expo-haptics calls on the web, record its calls in the page
 * instead of vibrating. Call before the page loads.
 */
export async function recordVibrations(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const calls: VibratePattern[] = [];
    window.__vibrations = calls;
    Object.defineProperty(Navigator.prototype, 'vibrate', {
      configurable: true,
      value: (pattern: VibratePattern) => {
        calls.push(Array.isArray(pattern) ? [...pattern] : pattern);
        return true;
      },
    });
  });
}

/** The patterns navigator.vibrate has been called with since the page loaded. */
export async function vibrations(page: Page): Promise<VibratePattern[]> {
  const calls = await page.evaluate(() => window.__vibrations);
  if (calls === undefined) throw new Error('recordVibrations was not called before the page loaded');
  return calls;
}
