import type { Size } from '../record/size';
import {
  cardWidthFromPpi,
  cardWidthRange,
  ID1_CARD_HEIGHT_MM,
  ID1_CARD_WIDTH_MM,
  ppiFromCardWidth,
} from './calibration_arithmetic';

const ASPECT = ID1_CARD_WIDTH_MM / ID1_CARD_HEIGHT_MM;
// ISO/IEC 7810 rounds an ID-1 card's corners with a radius of 3.18 mm.
const CORNER_RADIUS_MM = 3.18;

/** Where an outline may be drawn, logical pixels. */
export interface CardRoom {
  readonly width: number;
  readonly height: number;
}

/** A card's outline as it is drawn, logical pixels, its long side along the screen's long edge. */
export interface CardOutline {
  readonly width: number;
  readonly height: number;
  readonly borderRadius: number;
}

/** A card outline's size on one screen, and the ppi a card that covers it gives. */
export interface CardSizing {
  /** The outline's long side, whole physical pixels. */
  readonly pixels: number;
  /** The whole physical pixel counts the long side may take, or null where none fits the room. */
  readonly range: { readonly smallest: number; readonly largest: number } | null;
  /** The ppi a card covering the outline gives: the record's own until the size is chosen. */
  readonly ppi: number;
  /** Null where `range` is. */
  readonly outline: CardOutline | null;
}

/**
 * The outline of an ID-1 card on a screen of `resolution` at `devicePixelRatio`, as large as `chosen`
 * physical pixels, or (null) at the size the record's `ppi` believes is 85.60 mm: a save at once keeps
 * today's figure. Only sizes that fit `room` and that make a calibration the screen can have are
 * offered; a chosen size outside them is taken to the nearest one.
 */
export function sizeCard(
  resolution: Size,
  devicePixelRatio: number,
  ppi: number,
  room: CardRoom | null,
  chosen: number | null,
): CardSizing {
  const landscape = resolution.width > resolution.height;
  const allowed = cardWidthRange(resolution);
  const fits = room === null ? 0 : Math.floor(largestLongSide(room, landscape) * devicePixelRatio);
  const range =
    allowed === null || fits < allowed.smallest
      ? null
      : { smallest: allowed.smallest, largest: Math.min(fits, allowed.largest) };
  if (range === null) return { pixels: 0, range, ppi, outline: null };

  // Today's card, physical pixels (where the record has a density); a whole pixel count once chosen.
  const today = Number.isFinite(ppi) && ppi > 0 ? cardWidthFromPpi(ppi) : range.largest;
  const keepsToday = chosen === null && today >= range.smallest && today <= range.largest;
  const pixels = Math.min(range.largest, Math.max(range.smallest, Math.round(chosen ?? today)));
  const long = (keepsToday ? today : pixels) / devicePixelRatio;
  const short = long / ASPECT;
  return {
    pixels,
    range,
    ppi: keepsToday ? ppi : ppiFromCardWidth(pixels),
    outline: {
      width: landscape ? long : short,
      height: landscape ? short : long,
      borderRadius: (long * CORNER_RADIUS_MM) / ID1_CARD_WIDTH_MM,
    },
  };
}

// The card's long side, logical pixels, when it is as large as the room allows.
function largestLongSide({ width, height }: CardRoom, landscape: boolean): number {
  return landscape ? Math.min(width, height * ASPECT) : Math.min(height, width * ASPECT);
}
