/** A desktop browser's user agent: no Apple touch device. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

/**
 * Sets the facts the web side reads: the browser, its screen, its pixel ratio and its window (by
 * default a window as large as the screen with no frame, which tells no page zoom).
 */
export function setBrowserFacts({
  userAgent = DESKTOP_USER_AGENT,
  maxTouchPoints = 0,
  width,
  height,
  devicePixelRatio,
  outer = [width, height],
  inner = outer,
}: {
  userAgent?: string;
  maxTouchPoints?: number;
  width: number;
  height: number;
  devicePixelRatio: unknown;
  outer?: readonly [number, number];
  inner?: readonly [number, number];
}): void {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent, maxTouchPoints }, configurable: true });
  Object.defineProperty(globalThis, 'screen', { value: { width, height }, configurable: true });
  const values = {
    devicePixelRatio,
    outerWidth: outer[0],
    outerHeight: outer[1],
    innerWidth: inner[0],
    innerHeight: inner[1],
  };
  for (const [name, value] of Object.entries(values))
    Object.defineProperty(window, name, { value, configurable: true });
}
