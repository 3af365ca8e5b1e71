/** A desktop browser's user agent: no Apple touch device. */
export const DESKTOP_USER_AGENT =
  'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/156.0.0.0 Safari/537.36';

/** Sets the facts the web side reads: the browser, its screen in CSS pixels and its pixel ratio. */
export function setBrowserFacts({
  userAgent = DESKTOP_USER_AGENT,
  maxTouchPoints = 0,
  width,
  height,
  devicePixelRatio,
}: {
  userAgent?: string;
  maxTouchPoints?: number;
  width: number;
  height: number;
  devicePixelRatio: number;
}): void {
  Object.defineProperty(globalThis, 'navigator', { value: { userAgent, maxTouchPoints }, configurable: true });
  Object.defineProperty(globalThis, 'screen', { value: { width, height }, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: devicePixelRatio, configurable: true });
}
