import { Scalora } from './provider/contexts';
import { MM_PER_INCH } from './record/units';

// Each conversion reads the record through Scalora.of() while the caller renders, so the caller
// depends on the record and converts again when a different one is published.

/** Logical pixels that make `inches` on the glass. Call while a component renders. */
export function inchesToPixels(inches: number): number {
  return inches * Scalora.of().inchesToLogicalPixelRatio;
}

/** Logical pixels that make `mm` millimetres on the glass. Call while a component renders. */
export function mmToPixels(mm: number): number {
  return inchesToPixels(mm / MM_PER_INCH);
}

/**
 * Inches on the glass of a whole number of logical pixels; a fraction is dropped toward zero.
 * Call while a component renders.
 */
export function pixelsToInches(pixels: number): number {
  const { ppi, devicePixelRatio } = Scalora.of();
  return Math.trunc(pixels) / (ppi / devicePixelRatio);
}

/**
 * Millimetres on the glass of a whole number of logical pixels; a fraction is dropped toward zero.
 * Call while a component renders.
 */
export function pixelsToMm(pixels: number): number {
  return pixelsToInches(pixels) * MM_PER_INCH;
}
