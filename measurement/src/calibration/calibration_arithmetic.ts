import type { Size } from '../size';
import { MM_PER_INCH } from '../units';

/** The long side of an ID-1 card (bank and identity cards), millimetres. */
export const ID1_CARD_WIDTH_MM = 85.6;
/** The short side of an ID-1 card, millimetres. */
export const ID1_CARD_HEIGHT_MM = 53.98;

/** Physical pixels per inch of a screen whose `resolution` (physical pixels) spans `inches` on its diagonal. */
export function ppiFromDiagonal(resolution: Size, inches: number): number {
  return Math.hypot(resolution.width, resolution.height) / inches;
}

/** Physical pixels per inch of a screen on which an ID-1 card's long side spans `physicalPixels`. */
export function ppiFromCardWidth(physicalPixels: number): number {
  return physicalPixels / (ID1_CARD_WIDTH_MM / MM_PER_INCH);
}

/** Physical pixels an ID-1 card's long side spans on a screen of `ppi`: the inverse of {@link ppiFromCardWidth}. */
export function cardWidthFromPpi(ppi: number): number {
  return ppi * (ID1_CARD_WIDTH_MM / MM_PER_INCH);
}
