import type { ChangeEvent, CSSProperties } from 'react';
import { useTheme } from 'react-native-paper';

import type { SizeSliderProps } from './size_slider';

/**
 * The browser's range input: it takes touch, mouse and the arrow keys and tells assistive
 * technology its name, range and value.
 */
export function SizeSlider({ value, minimumValue, maximumValue, step, onValueChange, label, valueText, testID }: SizeSliderProps) {
  const { colors } = useTheme();
  return (
    <input
      type="range"
      value={value}
      min={minimumValue}
      max={maximumValue}
      step={step}
      onChange={(event: ChangeEvent<HTMLInputElement>) => onValueChange(event.currentTarget.valueAsNumber)}
      aria-label={label}
      aria-valuetext={valueText}
      data-testid={testID}
      style={{ ...styles.slider, accentColor: colors.primary }}
    />
  );
}

const styles = {
  // As tall as the native slider, for a finger.
  slider: { alignSelf: 'stretch', height: 40, margin: 0 },
} satisfies Record<string, CSSProperties>;
