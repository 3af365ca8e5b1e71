import type { MeasurementSource } from '../source';
import { appleDevicesWithScreen, describeMatch, glassOf } from './apple_screens';
import type { ScreenMeasurement, Sides } from './screen_measurement';

/** What the web side reads from the browser. */
export interface BrowserFacts {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  /** `screen.width` and `screen.height`, in CSS pixels (points, on an Apple device). */
  readonly screen: Sides;
  readonly devicePixelRatio: number;
}

// CSS fixes 96 CSS pixels to its reference inch; a browser exposes no physical size.
const CSS_PIXELS_PER_INCH = 96;

const cssReferenceSource: MeasurementSource = {
  kind: 'css-reference',
  description: `CSS reference inch (${CSS_PIXELS_PER_INCH} CSS px), not the real screen`,
};

/**
 * An iPhone's or iPad's browser: it reports `screen` in points and its scale as the ratio. An iPad
 * asking for desktop pages says it is a Mac, and only its touch screen tells it apart.
 */
export function isAppleTouchBrowser(userAgent: string, maxTouchPoints: number): boolean {
  return /\b(iPhone|iPad|iPod)\b/.test(userAgent) || (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1);
}

/**
 * The glass of an Apple device recognised by its screen; for every other browser, or a screen no
 * row has (a new model, Display Zoom), the CSS reference inch.
 */
export function measureBrowserScreen({ userAgent, maxTouchPoints, screen, devicePixelRatio }: BrowserFacts): ScreenMeasurement {
  const match = isAppleTouchBrowser(userAgent, maxTouchPoints) ? appleDevicesWithScreen(screen, devicePixelRatio) : null;
  if (match !== null) {
    return {
      glass: glassOf(match.likeliest[0]),
      source: { kind: 'known-device', description: `known device ${describeMatch(match, screen, devicePixelRatio)}` },
    };
  }
  return {
    glass: { width: screen.width / CSS_PIXELS_PER_INCH, height: screen.height / CSS_PIXELS_PER_INCH },
    source: cssReferenceSource,
  };
}
