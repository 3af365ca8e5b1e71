/**
 * What both reference pages show, as the app's ruler does: a range input over an area whose bar is
 * as long as the input's value, with a label telling that length in inches (at this many logical
 * pixels per inch) and the same text as the input's spoken value. The plain page repeats these
 * figures in its own script, which cannot import them.
 */
export const REFERENCE_PIXELS_PER_INCH = 160;

/** "0.50 inches": the length's whole logical pixels, in inches. */
export function referenceLabel(pixels: number): string {
  return `${(Math.trunc(pixels) / REFERENCE_PIXELS_PER_INCH).toFixed(2)} inches`;
}
