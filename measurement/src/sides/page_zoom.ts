import type { Sides } from '../record/sides';

/** The window's two sizes, as the browser reports them. */
export interface BrowserWindow {
  /** `outerWidth` and `outerHeight`: the window with the browser's frame and toolbars. */
  readonly outer: Sides;
  /** `innerWidth` and `innerHeight`: the page's viewport, in CSS pixels. */
  readonly inner: Sides;
}

// Chromium's page zoom levels, the steps of Ctrl + and Ctrl - and of its default-zoom setting
// (components/zoom/page_zoom_constants.cc).
const CHROMIUM_ZOOM_LEVELS = [0.25, 1 / 3, 0.5, 2 / 3, 0.75, 0.8, 0.9, 1, 1.1, 1.25, 1.5, 1.75, 2, 2.5, 3, 4, 5];
// What a window's frame may add to its width, in screen units: Windows draws an 8-unit resize border
// a side; macOS and Linux draw none.
const MAX_SIDE_FRAME = 32;
const SCALE_SLACK = 1e-6;

/**
 * A Chromium-based browser (Chrome and headless Chrome, Edge, Opera, Samsung Internet, a WebView);
 * not one on iOS, which is WebKit and says "CriOS".
 */
function isChromium(userAgent: string): boolean {
  return /Chrom(?:e|ium)\/\d/.test(userAgent) && !/\bFirefox\//.test(userAgent);
}

/**
 * Chromium's page zoom, read off the window. Chromium keeps `screen` and `outerWidth` in the
 * screen's units and multiplies `devicePixelRatio` by the zoom, while `innerWidth` counts CSS
 * pixels: outer = inner x zoom + the frame. The zoom is the level that leaves a frame of 0 to 32
 * units on the sides and none below 0 on top (toolbars only add height), and a system scale
 * (`devicePixelRatio` over the zoom) of at least 1, which every desktop system starts at; the
 * nearest to no frame where two do. Where no level fits (a side panel or docked DevTools, an
 * emulated device), 1: the ratio is then taken as the browser gives it. Other engines: 1, since
 * Firefox divides `screen` by its zoom as it multiplies the ratio, and Safari's zoom changes neither.
 */
export function pageZoomOf(userAgent: string, { outer, inner }: BrowserWindow, devicePixelRatio: number): number {
  if (!isChromium(userAgent)) return 1;
  let zoom = 1;
  let nearest = Infinity;
  for (const level of CHROMIUM_ZOOM_LEVELS) {
    // The inner sizes are whole CSS pixels, rounded either way: one CSS pixel of slack.
    const side = outer.width - inner.width * level;
    const top = outer.height - inner.height * level;
    if (!(side >= -level && side <= MAX_SIDE_FRAME && top >= -level)) continue;
    // The ratio is a 32-bit float: 0.9 reads 0.8999999761581421.
    if (level !== 1 && devicePixelRatio / level < 1 - SCALE_SLACK) continue;
    if (Math.abs(side) < nearest) {
      nearest = Math.abs(side);
      zoom = level;
    }
  }
  return zoom;
}
