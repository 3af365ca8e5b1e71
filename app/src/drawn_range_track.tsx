// For the web's range inputs only: the platform files of the sliders import it.
import type { CSSProperties } from 'react';
import type { MD3Theme } from 'react-native-paper';

/** The class that gives a range input the drawn track below. */
export const DRAWN_RANGE_CLASS = 'vantor-range';
const THUMB = 20;
const TRACK = 4;

// The track is drawn here rather than by the browser, whose unfilled track is a light grey with no
// contrast against the page or the ruler's panel: filled in the primary colour up to the thumb's
// centre, then in the outline colour, which has more than 3 : 1 against both (the e2e suite measures
// it on the ruler).
const TRACK_CSS = `
.${DRAWN_RANGE_CLASS} { -webkit-appearance: none; appearance: none; background: transparent; cursor: pointer; }
.${DRAWN_RANGE_CLASS}::-webkit-slider-runnable-track {
  height: ${TRACK}px; border-radius: ${TRACK / 2}px;
  background: linear-gradient(to right,
    var(--range-filled) calc(${THUMB / 2}px + (100% - ${THUMB}px) * var(--range-fraction, 0)),
    var(--range-unfilled) 0);
}
.${DRAWN_RANGE_CLASS}::-webkit-slider-thumb {
  -webkit-appearance: none; appearance: none; border: none;
  width: ${THUMB}px; height: ${THUMB}px; margin-top: ${(TRACK - THUMB) / 2}px; border-radius: 50%;
  background: var(--range-filled);
}
.${DRAWN_RANGE_CLASS}::-moz-range-track { height: ${TRACK}px; border-radius: ${TRACK / 2}px; background: var(--range-unfilled); }
.${DRAWN_RANGE_CLASS}::-moz-range-progress { height: ${TRACK}px; border-radius: ${TRACK / 2}px; background: var(--range-filled); }
.${DRAWN_RANGE_CLASS}::-moz-range-thumb {
  border: none; width: ${THUMB}px; height: ${THUMB}px; border-radius: 50%; background: var(--range-filled);
}
.${DRAWN_RANGE_CLASS}:focus-visible { outline: 2px solid var(--range-filled); outline-offset: 2px; }
`;

/** The style sheet of the drawn track; React puts it in the document's head once, however often it renders. */
export function DrawnRangeTrackStyle() {
  return (
    <style href="vantor-range" precedence="default">
      {TRACK_CSS}
    </style>
  );
}

/** The theme's colours for the drawn track, as the CSS variables its style sheet reads. */
export function drawnRangeColours(colors: MD3Theme['colors']): CSSProperties {
  return { '--range-filled': colors.primary, '--range-unfilled': colors.outline } as CSSProperties;
}

/** Tells the track how far the thumb stands, 0 to 1, for the filled part of its colours. */
export function paintRangeFill(element: HTMLInputElement): void {
  const max = Number(element.max);
  const min = Number(element.min);
  const fraction = max > min ? Math.min(1, Math.max(0, (element.valueAsNumber - min) / (max - min))) : 0;
  element.style.setProperty('--range-fraction', String(fraction));
}
