import type { MeasurementSource } from '../record/measurement_source';
import type { Sides } from '../record/sides';
import type { ScreenMeasurement } from './screen_measurement';

/** CSS fixes 96 CSS pixels to its reference inch; a browser exposes no physical size. */
export const CSS_PIXELS_PER_INCH = 96;

const DESCRIPTION = `CSS reference inch (${CSS_PIXELS_PER_INCH} CSS px), not the real screen`;

/**
 * The CSS reference inch over a screen of `screen` units, `pageZoom` of them a CSS pixel: 96 CSS
 * pixels at every zoom, as CSS defines it. `flaw` says what the browser reported that no screen has.
 */
export function cssReferenceMeasurement(
  screen: Sides,
  pageZoom: number,
  flaw: string | null = null,
): ScreenMeasurement {
  const unitsPerInch = CSS_PIXELS_PER_INCH * pageZoom;
  const source: MeasurementSource = {
    kind: 'css-reference',
    description: flaw === null ? DESCRIPTION : `${DESCRIPTION}; ${flaw}`,
  };
  return { glass: { width: screen.width / unitsPerInch, height: screen.height / unitsPerInch }, source };
}
