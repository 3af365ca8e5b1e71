import { memo, useCallback, useLayoutEffect, useRef, type ChangeEvent, type CSSProperties } from 'react';
import { useTheme } from 'react-native-paper';

import type { RulerSliderProps } from './ruler_slider';

/**
 * A continuous slider from 0 to `maxSliderValue` that fills the rest of its row: on the web, the
 * browser's own range input. The browser moves its thumb, takes touch, mouse and keys and tells
 * assistive technology its range and value, so a new value costs one render of the ruler. The
 * JavaScript slider of the native platforms, run on the web, re-renders its animated track twice
 * for every value, too slow to follow a finger on a slow phone.
 */
export const RulerSlider = memo(function RulerSlider({
  sliderValue,
  maxSliderValue,
  onSliderValueChanged,
}: RulerSliderProps) {
  const { colors } = useTheme();
  // A length above the maximum (the area got shorter) puts the thumb at the end of the track;
  // the length itself stays with the caller.
  const shown = Math.min(sliderValue, maxSliderValue);
  const input = useRef<HTMLInputElement>(null);

  // The input is left uncontrolled: while the user drags, it already shows the value it reports,
  // and React would write that value and its attribute back on every move. Only a length from
  // elsewhere (a reset, or a kept length that fits again once the area grew) is put on it, after
  // the new maximum; the browser itself moves the thumb down to a smaller maximum.
  useLayoutEffect(() => {
    const element = input.current;
    if (element !== null && element.valueAsNumber !== shown) element.valueAsNumber = shown;
  }, [shown, maxSliderValue]);

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement>) => {
      const value = event.currentTarget.valueAsNumber;
      if (value !== shown) onSliderValueChanged(value);
    },
    [shown, onSliderValueChanged],
  );
  return (
    <input
      ref={input}
      type="range"
      min={0}
      max={maxSliderValue}
      step="any"
      defaultValue={shown}
      onChange={onChange}
      data-testid="ruler-slider"
      style={{ ...styles.slider, accentColor: colors.primary }}
    />
  );
});

const styles = {
  // As tall as the native slider, for a finger; free to shrink to the room the row leaves.
  slider: { flex: 1, minWidth: 0, height: 40, margin: 0 },
} satisfies Record<string, CSSProperties>;
