import type { MeasurementSource } from '../record/measurement_source';
import {
  describeAlsoZoomed,
  describeCandidates,
  describeScreen,
  describeSpread,
  glassAt,
  readAppleScreen,
  type ScreenReading,
} from './devices/apple_screens';
import type { Sides } from '../record/sides';
import { cssReferenceMeasurement } from './css_reference';
import { isMacBrowser, measureMacScreen } from './mac_measurement';
import type { ScreenMeasurement } from './screen_measurement';

/** What the web side reads from the browser, with the page's zoom taken out (see `readBrowserScreen`). */
export interface BrowserFacts {
  readonly userAgent: string;
  readonly maxTouchPoints: number;
  /** `screen.width` and `screen.height` at 100 % page zoom: points on an Apple device. */
  readonly screen: Sides;
  /** Device pixels per unit of `screen`: the system's scale, without the page's zoom. */
  readonly devicePixelRatio: number;
  /** Units of `screen` per CSS pixel: Chromium's page zoom, 1 where `screen` counts CSS pixels. */
  readonly pageZoom: number;
}

/**
 * An iPhone's or iPad's browser: it reports `screen` in points and its scale as the ratio. An iPad
 * asking for desktop pages says it is a Mac, and only its touch screen tells it apart.
 */
export function isAppleTouchBrowser(userAgent: string, maxTouchPoints: number): boolean {
  return /\b(iPhone|iPad|iPod)\b/.test(userAgent) || (/\bMacintosh\b/.test(userAgent) && maxTouchPoints > 1);
}

/**
 * The glass of an Apple device or a Mac screen recognised by its screen, an estimate where the
 * models that show that screen disagree; for every other browser, or a screen no model shows, the
 * CSS reference inch.
 */
export function measureBrowserScreen({
  userAgent,
  maxTouchPoints,
  screen,
  devicePixelRatio,
  pageZoom,
}: BrowserFacts): ScreenMeasurement {
  const reading = isAppleTouchBrowser(userAgent, maxTouchPoints) ? readAppleScreen(screen, devicePixelRatio) : null;
  if (reading !== null) {
    return {
      glass: glassAt(screen, reading.pointsPerInch),
      source: appleScreenSource(reading, describeScreen(screen, devicePixelRatio)),
    };
  }
  const mac = isMacBrowser(userAgent, maxTouchPoints) ? measureMacScreen(screen, devicePixelRatio) : null;
  if (mac !== null) return mac;
  return cssReferenceMeasurement(screen, pageZoom);
}

// The description names every candidate; the summary fits two lines of a phone's narrowest screen.
function appleScreenSource(
  { candidates, alsoZoomed, pointsPerInch, certain }: ScreenReading,
  screen: string,
): MeasurementSource {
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
