import type { MeasurementSource } from '../record/measurement_source';
import type { Sides } from '../record/sides';
import { glassAt } from './devices/apple_screens';
import { describeMacCandidates, describeMacSpread, readMacScreen, type MacReading } from './devices/mac_screen_reading';
import type { ScreenMeasurement } from './screen_measurement';

/**
 * A Mac's browser: a Macintosh user agent and no touch point (a Mac has no touch screen). An iPad
 * asking for desktop pages sends the same user agent, and only its touch points tell it apart.
 */
export function isMacBrowser(userAgent: string, maxTouchPoints: number): boolean {
  return /\bMacintosh\b/.test(userAgent) && maxTouchPoints === 0;
}

/**
 * The glass of the Mac screen a browser's screen (its "looks like" points) and ratio show, known
 * where one glass shows them and an estimate naming the candidates otherwise; null for a screen no
 * Mac glass in the table shows, which keeps the CSS inch.
 */
export function measureMacScreen(points: Sides, devicePixelRatio: number): ScreenMeasurement | null {
  const reading = readMacScreen(points, devicePixelRatio);
  if (reading === null) return null;
  return {
    glass: glassAt(points, reading.pointsPerInch),
    source: macScreenSource(reading, `${points.width}x${points.height} pt at ${devicePixelRatio}x`),
  };
}

function macScreenSource(reading: MacReading, screen: string): MeasurementSource {
  const { candidates, pointsPerInch, certain } = reading;
  const described = describeMacCandidates(candidates);
  if (certain) {
    const [{ screen: glass }] = candidates;
    return {
      kind: 'known-device',
      description: `known device: ${screen} is ${described}`,
      summary: `known device: ${candidates.map((candidate) => candidate.screen.models).join('; ')} (${glass.ppi} ppi)`,
    };
  }
  const spread = `${describeMacSpread(candidates)} px per inch`;
  const count = candidates.length === 1 ? 'one Mac screen' : `${candidates.length} Mac screens`;
  const another = candidates.some((candidate) => candidate.screen.external) ? ' or another display' : '';
  return {
    kind: 'estimate',
    description: `estimate: ${screen} is ${described}, ${spread}; ${Math.round(pointsPerInch)} taken, calibrate to be sure`,
    summary: `estimate: ${count}${another} (${spread})`,
  };
}
