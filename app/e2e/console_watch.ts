import type { Page } from 'playwright-core';

import type { OpenedApp } from './browser';

/**
 * The one warning a page may give, and only once the calibration view has opened: paper's HelperText
 * and TextInput start an animation with the native driver as they mount, which react-native-web
 * lacks and says so once a page. Paper leaves no option for it, short of patching it; the page
 * itself, a unit change and the ruler give no warning at all.
 */
export const PAPER_NATIVE_DRIVER_WARNING = /^Animated: `useNativeDriver` is not supported/;

/** Collects the page's console warnings from now on. */
export function collectWarnings(page: Page): string[] {
  const warnings: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'warning') warnings.push(message.text());
  });
  return warnings;
}

/** Expects no console error, no uncaught exception and no console warning but the `expected` ones. */
export function expectQuietConsole(
  app: OpenedApp,
  warnings: readonly string[],
  expected: readonly RegExp[] = [],
): void {
  expect(app.consoleErrors).toEqual([]);
  expect(app.pageErrors).toEqual([]);
  expect(warnings.filter((warning) => !expected.some((pattern) => pattern.test(warning)))).toEqual([]);
}
