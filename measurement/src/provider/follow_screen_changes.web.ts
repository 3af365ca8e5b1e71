import { Dimensions } from 'react-native';

/**
 * react-native-web's Dimensions reads the window, the screen and the pixel ratio again only when
 * the visual viewport is resized. A window moved to another monitor of the same size, or a ratio
 * changed by the system, resizes nothing, and its listeners (useWindowDimensions, the provider's
 * screen key) would keep the old facts. This watches the ratio with a resolution query, and the
 * screen by its `change` event where the browser has one and whenever the window gets the focus or
 * is shown again; whenever the browser's facts differ from Dimensions', it gives Dimensions a
 * resize of its own, on which it reads them and tells its listeners.
 */
export function followScreenChanges(): () => void {
  const refresh = () => {
    const known = Dimensions.get('screen');
    const ratio = window.devicePixelRatio || 1;
    if (known.width === screen.width && known.height === screen.height && known.scale === ratio) return;
    (window.visualViewport ?? window).dispatchEvent(new Event('resize'));
  };

  // A resolution query matches one ratio: once it stops matching, watch the new one.
  let ratioQuery: MediaQueryList | null = null;
  const onRatioChange = () => {
    refresh();
    watchRatio();
  };
  const watchRatio = () => {
    ratioQuery?.removeEventListener('change', onRatioChange);
    ratioQuery =
      typeof window.matchMedia === 'function'
        ? window.matchMedia(`(resolution: ${window.devicePixelRatio || 1}dppx)`)
        : null;
    ratioQuery?.addEventListener('change', onRatioChange);
  };
  watchRatio();

  // The screen's `change` event, where the browser has it, does not fire for every change (not for
  // Chromium's emulated screens, say): the focus and the visibility are watched all the same, and a
  // signal that brings nothing new does nothing. The DOM types here do not yet know Screen as an
  // event target, which it is where it has `onchange`.
  const screenSignals: [EventTarget, string][] = [
    [window, 'focus'],
    [document, 'visibilitychange'],
  ];
  if ('onchange' in screen) screenSignals.push([screen as unknown as EventTarget, 'change']);
  for (const [target, type] of screenSignals) target.addEventListener(type, refresh);

  return () => {
    ratioQuery?.removeEventListener('change', onRatioChange);
    for (const [target, type] of screenSignals) target.removeEventListener(type, refresh);
  };
}
