import type { CSSProperties } from 'react';

// The outline of keyboard_double_arrow_right in Material Symbols Rounded, weight 400, in the font's
// units (960 to the em) with y pointing down, as the native platforms draw it from the font.
const GLYPH_PATH =
  'M383 -480 228 -636Q217 -647 216.5 -663.5Q216 -680 228 -692Q239 -703 256 -703Q273 -703 284 -692' +
  'L468 -508Q474 -502 476.5 -495Q479 -488 479 -480Q479 -472 476.5 -465Q474 -458 468 -452L284 -268' +
  'Q273 -257 256.5 -256.5Q240 -256 228 -268Q217 -279 217 -296Q217 -313 228 -324Z' +
  'M647 -480 492 -636Q481 -647 480.5 -663.5Q480 -680 492 -692Q503 -703 520 -703Q537 -703 548 -692' +
  'L732 -508Q738 -502 740.5 -495Q743 -488 743 -480Q743 -472 740.5 -465Q738 -458 732 -452L548 -268' +
  'Q537 -257 520.5 -256.5Q504 -256 492 -268Q481 -279 481 -296Q481 -313 492 -324Z';

// The box the glyph takes as a line of 16 px text: one em wide, and as tall as the font's ascent
// (1056 units) and descent (96) at 16 px, each rounded to whole pixels as the browser lays out
// text: 18 px above the baseline and 2 below. At 60 units a pixel that is 1080 up and 120 down.
const VIEW_BOX = '0 -1080 960 1200';

/**
 * The rounded double chevron of Material Symbols (weight 400), 16 px. On the web it is an inline
 * drawing of the font's own outline, so it shows with the text around it and needs no font
 * download, which would arrive after first content and move the layout. Decoration only, so
 * hidden from assistive technology and never focused.
 */
export function DoubleChevron() {
  return (
    <svg width={16} height={20} viewBox={VIEW_BOX} aria-hidden focusable="false" style={style}>
      <path d={GLYPH_PATH} />
    </svg>
  );
}

const style: CSSProperties = { display: 'block', flexShrink: 0 };
