import type { Page } from 'playwright-core';

import type { OpenedApp } from './browser';

/**
 * Warnings a run may show: paper's radio button animates its dot with the native animation driver,
 * which react-native-web lacks and says so once, on the first change of unit (none on load, which
 * page_load checks). Anything else, above all the slider's "Invalid configuration: lower limit is
 * supposed to be smaller than upper limit" while its range is 0 to 0, counts as a fault.
 */
const EXPECTED_WARNINGS = [/^Animated: `useNativeDriver` is not supported/];

/** Collects the page's console warnings from now on. */
export function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

/** Expects no console error, no uncaught exception and no warning but the expected ones. */
export function expectQuietConsole(app: OpenedApp, warnings: readonly string[]): void {
  expect(app.consoleErrors).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  expect(warnings.filter((warning) => !EXPECTED_WARNINGS.some((pattern) => pattern.test(warning)))).toEqual([]);
}
