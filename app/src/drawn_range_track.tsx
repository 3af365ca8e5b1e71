// For the web's range inputs only: the platform files of the sliders import it.
import type { CSSProperties } from 'react';
import type { MD3Theme } from 'react-native-paper';

/** The class that gives a range input the drawn track below. */
export const DRAWN_RANGE_CLASS = 'vantor-range';
/** The class of a box holding a range input and its fill element (see {@link fillRangeTo}). */
export const RANGE_BOX_CLASS = 'vantor-range-box';
/** The class of the frame inside that box, around the input and its fill. */
export const RANGE_FRAME_CLASS = 'vantor-range-frame';
/** The class of the element that draws the filled part of the track above a range input. */
export const RANGE_FILL_CLASS = 'vantor-range-fill';
const THUMB = 20;
const TRACK = 4;
// A target for a finger.
const BOX_HEIGHT = 48;

// The track is drawn here rather than by the browser, whose unfilled track is a light grey with no
// contrast against the page or the ruler's panel: filled in the primary colour up to the thumb's
// centre, then in the outline colour, which has more than 3 : 1 against both (the e2e suite measures
// it on the ruler). The box of the ruler's input is as tall as a finger's target, and the input with
// its fill lies in a frame out of the page's flow, contained, so that moving the thumb lays out that
// frame alone; the fill has a compositing layer of its own, so that scaling it paints nothing.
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
.${RANGE_BOX_CLASS} { position: relative; height: ${BOX_HEIGHT}px; }
.${RANGE_FRAME_CLASS} { position: absolute; inset: 0; display: flex; contain: size layout; }
.${RANGE_FRAME_CLASS} > .${DRAWN_RANGE_CLASS} { flex: 1; min-width: 0; height: 100%; margin: 0; }
.${RANGE_FILL_CLASS} {
  position: absolute; pointer-events: none; left: ${THUMB / 2}px; width: calc(100% - ${THUMB}px);
  top: calc(50% - ${TRACK / 2}px); height: ${TRACK}px; background: var(--range-filled);
  transform-origin: left center; transform: scaleX(0); will-change: transform;
}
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

/** How far `value` stands from `min` to `max`, 0 to 1. */
function fractionOf(value: number, min: number, max: number): number {
  return max > min ? Math.min(1, Math.max(0, (value - min) / (max - min))) : 0;
}

/** Tells the track how far the thumb stands, 0 to 1, for the filled part of its colours. */
export function paintRangeFill(element: HTMLInputElement): void {
  const max = Number(element.max);
  const min = Number(element.min);
  element.style.setProperty('--range-fraction', String(fractionOf(element.valueAsNumber, min, max)));
}

/**
 * Fills the track of a slider that moves with a finger up to `value` of `max`, on an element of its
 * own: a box of the RANGE_FILL_CLASS above the input, scaled along the track. A custom property on
 * the input, as paintRangeFill sets, would restyle the input with its track and thumb at every value.
 */
export function fillRangeTo(fill: HTMLElement, value: number, max: number): void {
  const transform = `scaleX(${fractionOf(value, 0, max)})`;
  if (fill.style.transform !== transform) fill.style.transform = transform;
}
