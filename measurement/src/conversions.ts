import { useMemo } from 'react';

import { Scalora, useScalora } from './provider/contexts';
import type { ScaloraData } from './record/scalora_data';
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

/** Conversions bound to one record; plain functions, so they may be called anywhere, callbacks included. */
export interface Conversions {
  /** Logical pixels that make `inches` on the glass. */
  inchesToPixels(inches: number): number;
  /** Logical pixels that make `mm` millimetres on the glass. */
  mmToPixels(mm: number): number;
  /** Inches on the glass of `pixels` logical pixels, fraction included (an `onLayout` width is fractional). */
  pixelsToInches(pixels: number): number;
  /** Millimetres on the glass of `pixels` logical pixels, fraction included. */
  pixelsToMm(pixels: number): number;
}

/** The conversions of a record: the same arithmetic as the provider's, for a record in hand. */
export function conversionsOf(data: ScaloraData): Conversions {
  const perInch = data.inchesToLogicalPixelRatio;
  return {
    inchesToPixels: (inches) => inches * perInch,
    mmToPixels: (mm) => (mm / MM_PER_INCH) * perInch,
    pixelsToInches: (pixels) => pixels / perInch,
    pixelsToMm: (pixels) => (pixels / perInch) * MM_PER_INCH,
  };
}

/**
 * The conversions of the current record, or null before the first measurement and outside a
 * provider. The functions keep the record they were made for, so a callback converts with the
 * record of the render it was made in; the component renders again, with new ones, when a different
 * record is published.
 */
export function useConversions(): Conversions | null {
  const data = useScalora();
  return useMemo(() => (data === null ? null : conversionsOf(data)), [data]);
}
