/**
 * Expects a length on the page to be `expected` CSS pixels within half a device pixel: the nearest
 * an edge can be drawn to where it belongs on a screen of that scale factor.
 */
export function expectWithinHalfDevicePixel(actual: number, expected: number, deviceScaleFactor: number): void {
  const tolerance = 0.5 / deviceScaleFactor;
  expect(actual).toBeGreaterThanOrEqual(expected - tolerance);
  expect(actual).toBeLessThanOrEqual(expected + tolerance);
}
