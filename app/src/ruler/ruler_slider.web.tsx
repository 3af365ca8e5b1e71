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

import { DRAWN_RANGE_CLASS, DrawnRangeTrackStyle, drawnRangeColours, paintRangeFill } from '../drawn_range_track';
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
    paintRangeFill(element);
  }, [shown, maxSliderValue]);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const element = event.currentTarget;
      paintRangeFill(element);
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

  return (
    <>
      <DrawnRangeTrackStyle />
      <input
        ref={input}
        type="range"
        className={DRAWN_RANGE_CLASS}
        min={0}
        max={maxSliderValue}
        step="any"
        defaultValue={shown}
        onChange={onChange}
        onKeyDown={onKeyDown}
        aria-label={label}
        aria-valuetext={valueText}
        data-testid="ruler-slider"
        style={{ ...styles.slider, ...drawnRangeColours(colors) }}
      />
    </>
  );
});

const styles = {
  // A target for a finger; free to shrink to the room the row leaves.
  slider: { flex: 1, minWidth: 0, height: 48, margin: 0 },
} satisfies Record<string, CSSProperties>;
