import type { MeasurementSource } from '../record/measurement_source';
import { describeAlsoZoomed, describeCandidates, describeScreen, describeSpread, glassAt, readAppleScreen, type ScreenReading } from './devices/apple_screens';
import type { Sides } from '../record/sides';
import type { ScreenMeasurement } from './screen_measurement';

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
 * The glass of an Apple device recognised by its screen, an estimate where the models that show
 * that screen disagree; for every other browser, or a screen no model shows, the CSS reference inch.
 */
export function measureBrowserScreen({ userAgent, maxTouchPoints, screen, devicePixelRatio }: BrowserFacts): ScreenMeasurement {
  const reading = isAppleTouchBrowser(userAgent, maxTouchPoints) ? readAppleScreen(screen, devicePixelRatio) : null;
  if (reading !== null) {
    return { glass: glassAt(screen, reading.pointsPerInch), source: appleScreenSource(reading, describeScreen(screen, devicePixelRatio)) };
  }
  return {
    glass: { width: screen.width / CSS_PIXELS_PER_INCH, height: screen.height / CSS_PIXELS_PER_INCH },
    source: cssReferenceSource,
  };
}

// The description names every candidate; the summary fits two lines of a phone's narrowest screen.
function appleScreenSource({ candidates, alsoZoomed, pointsPerInch, certain }: ScreenReading, screen: string): MeasurementSource {
  const models = describeCandidates(candidates);
  const count = candidates.length === 1 ? 'one model' : `${candidates.length} models`;
  if (certain) {
    const ppi = describeSpread(candidates.map(({ device }) => device.ppi));
    return {
      kind: 'known-device',
      description: `known device ${models} by its screen ${screen}`,
      summary: `known device: ${candidates.length === 1 ? candidates[0].device.name : `one of ${count}`} (${ppi} ppi)`,
    };
  }
  const spread = `${describeSpread(candidates.map((candidate) => candidate.pointsPerInch))} px per inch`;
  const show = candidates.length === 1 ? 'shows' : 'show';
  const zoomed = alsoZoomed.length === 0 ? '' : `; ${describeAlsoZoomed(alsoZoomed)}`;
  return {
    kind: 'estimate',
    description: `estimate: ${models} ${show} ${screen}, ${spread}${zoomed}; ${Math.round(pointsPerInch)} taken, calibrate to be sure`,
    summary: `estimate: ${count} ${show} this screen (${spread})${alsoZoomed.length === 0 ? '' : `, ${alsoZoomed.length} more zoomed`}`,
  };
}
