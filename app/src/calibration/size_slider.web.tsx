import { useLayoutEffect, useRef, type ChangeEvent, type CSSProperties } from 'react';
import { useTheme } from 'react-native-paper';

import { DRAWN_RANGE_CLASS, DrawnRangeTrackStyle, drawnRangeColours, paintRangeFill } from '../drawn_range_track';
import type { SizeSliderProps } from './size_slider';

/**
 * The browser's range input: it takes touch, mouse and the arrow keys and tells assistive
 * technology its name, range and value. Its track is drawn in the theme's colours, with contrast.
 */
export function SizeSlider({
  value,
  minimumValue,
  maximumValue,
  step,
  onValueChange,
  label,
  valueText,
  testID,
}: SizeSliderProps) {
  const { colors } = useTheme();
  const input = useRef<HTMLInputElement>(null);

  useLayoutEffect(() => {
    if (input.current !== null) paintRangeFill(input.current);
  }, [value, minimumValue, maximumValue]);

  return (
    <>
      <DrawnRangeTrackStyle />
      <input
        ref={input}
        type="range"
        className={DRAWN_RANGE_CLASS}
        value={value}
        min={minimumValue}
        max={maximumValue}
        step={step}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onValueChange(event.currentTarget.valueAsNumber)}
        aria-label={label}
        aria-valuetext={valueText}
        data-testid={testID}
        style={{ ...styles.slider, ...drawnRangeColours(colors) }}
      />
    </>
  );
}

const styles = {
  // As tall as the native slider, for a finger.
  slider: { alignSelf: 'stretch', height: 40, margin: 0 },
} satisfies Record<string, CSSProperties>;
