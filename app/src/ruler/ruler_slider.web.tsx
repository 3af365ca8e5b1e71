import {
  memo,
  useCallback,
  useLayoutEffect,
  useRef,
  type ChangeEvent,
  type CSSProperties,
  type KeyboardEvent,
} from 'react';
import { useTheme } from 'react-native-paper';

import { valueForKey } from './key_steps';
import type { RulerSliderProps } from './ruler_slider';

/**
 * A continuous slider from 0 to `maxSliderValue` that fills the rest of its row: on the web, the
 * browser's own range input. The browser moves its thumb and takes touch and mouse, so a new value
 * costs one render of the ruler. The JavaScript slider of the native platforms, run on the web,
 * re-renders its animated track twice for every value, too slow to follow a finger on a slow phone.
 *
 * The keys are the slider's own: arrows move it by one step of `steps`, Page Up and Page Down by
 * ten, Home and End to the ends (the browser's would move 1 % of the range, whatever the unit).
 * Assistive technology hears `label` as its name and `valueText` as its value.
 */
export const RulerSlider = memo(function RulerSlider({
  sliderValue,
  maxSliderValue,
  onSliderValueChanged,
  label,
  valueText,
  steps,
}: RulerSliderProps) {
  const { colors } = useTheme();
  // A length above the maximum (the area got shorter) puts the thumb at the end of the track;
  // the length itself stays with the caller.
  const shown = Math.min(sliderValue, maxSliderValue);
  const input = useRef<HTMLInputElement>(null);

  // The input is left uncontrolled: while the user drags, it already shows the value it reports,
  // and React would write that value and its attribute back on every move. Only a length from
  // elsewhere (a key, a reset, or a kept length that fits again once the area grew) is put on it,
  // after the new maximum; the browser itself moves the thumb down to a smaller maximum.
  useLayoutEffect(() => {
    const element = input.current;
    if (element === null) return;
    if (element.valueAsNumber !== shown) element.valueAsNumber = shown;
    paintFill(element);
  }, [shown, maxSliderValue]);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const element = event.currentTarget;
      paintFill(element);
      const value = element.valueAsNumber;
      if (value !== shown) onSliderValueChanged(value);
    },
    [shown, onSliderValueChanged],
  );

  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const value = valueForKey(event.key, steps, maxSliderValue);
      if (value === undefined) return;
      event.preventDefault();
      if (value !== shown) onSliderValueChanged(value);
    },
    [steps, maxSliderValue, shown, onSliderValueChanged],
  );

  const colours = { '--ruler-slider-filled': colors.primary, '--ruler-slider-unfilled': colors.outline } as CSSProperties;
  return (
    <>
      <style href="vantor-ruler-slider" precedence="default">
        {TRACK_CSS}
      </style>
      <input
        ref={input}
        type="range"
        className={CLASS_NAME}
        min={0}
        max={maxSliderValue}
        step="any"
        defaultValue={shown}
        onChange={onChange}
        onKeyDown={onKeyDown}
        aria-label={label}
        aria-valuetext={valueText}
        data-testid="ruler-slider"
        style={{ ...styles.slider, ...colours }}
      />
    </>
  );
});

/** Tells the track how far the thumb stands, 0 to 1, for the filled part of its colours. */
function paintFill(element: HTMLInputElement): void {
  const max = Number(element.max);
  const fraction = max > 0 ? Math.min(1, Math.max(0, element.valueAsNumber / max)) : 0;
  element.style.setProperty('--ruler-slider-fraction', String(fraction));
}

const CLASS_NAME = 'vantor-ruler-slider';
const THUMB = 20;
const TRACK = 4;

// The track is drawn here rather than by the browser, whose unfilled track is a light grey with no
// contrast against the control panel: filled in the primary colour up to the thumb's centre, then in
// the outline colour, which has more than 3 : 1 against the panel's grey (the e2e suite measures it).
const TRACK_CSS = `
.${CLASS_NAME} { -webkit-appearance: none; appearance: none; background: transparent; cursor: pointer; }
.${CLASS_NAME}::-webkit-slider-runnable-track {
  height: ${TRACK}px; border-radius: ${TRACK / 2}px;
  background: linear-gradient(to right,
    var(--ruler-slider-filled) calc(${THUMB / 2}px + (100% - ${THUMB}px) * var(--ruler-slider-fraction, 0)),
    var(--ruler-slider-unfilled) 0);
}
.${CLASS_NAME}::-webkit-slider-thumb {
  -webkit-appearance: none; appearance: none; border: none;
  width: ${THUMB}px; height: ${THUMB}px; margin-top: ${(TRACK - THUMB) / 2}px; border-radius: 50%;
  background: var(--ruler-slider-filled);
}
.${CLASS_NAME}::-moz-range-track { height: ${TRACK}px; border-radius: ${TRACK / 2}px; background: var(--ruler-slider-unfilled); }
.${CLASS_NAME}::-moz-range-progress { height: ${TRACK}px; border-radius: ${TRACK / 2}px; background: var(--ruler-slider-filled); }
.${CLASS_NAME}::-moz-range-thumb {
  border: none; width: ${THUMB}px; height: ${THUMB}px; border-radius: 50%; background: var(--ruler-slider-filled);
}
.${CLASS_NAME}:focus-visible { outline: 2px solid var(--ruler-slider-filled); outline-offset: 2px; }
`;

const styles = {
  // A target for a finger; free to shrink to the room the row leaves.
  slider: { flex: 1, minWidth: 0, height: 48, margin: 0 },
} satisfies Record<string, CSSProperties>;
