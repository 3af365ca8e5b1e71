import type { Size } from '../record/size';
import { MM_PER_INCH } from '../record/units';
import { fitsScreen, MAX_DIAGONAL_INCHES, MIN_DIAGONAL_INCHES } from './calibration';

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

/**
 * The card widths, whole physical pixels, whose calibration a screen of `resolution` accepts: from
 * the card on its largest allowed diagonal to the card on its smallest. Found with the same test
 * `setCalibration` applies, so no width in it is refused for a rounding step. Null where no whole
 * pixel count fits.
 */
export function cardWidthRange(resolution: Size): { smallest: number; largest: number } | null {
  const fits = (pixels: number) => fitsScreen({ ppi: ppiFromCardWidth(pixels), method: { kind: 'card' } }, resolution);
  const pixels = Math.hypot(resolution.width, resolution.height);
  let smallest = Math.max(1, Math.ceil(cardWidthFromPpi(pixels / MAX_DIAGONAL_INCHES)));
  let largest = Math.floor(cardWidthFromPpi(pixels / MIN_DIAGONAL_INCHES));
  // The arithmetic may land one step outside a limit either way.
  if (!fits(smallest)) smallest += 1;
  else if (smallest > 1 && fits(smallest - 1)) smallest -= 1;
  if (!fits(largest)) largest -= 1;
  else if (fits(largest + 1)) largest += 1;
  return Number.isFinite(smallest) && Number.isFinite(largest) && smallest <= largest && fits(smallest) && fits(largest)
    ? { smallest, largest }
    : null;
}
