import Slider from '@react-native-community/slider';
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

/** Props of {@link RulerSlider}. */
export interface RulerSliderProps {
  /** The length shown, in logical pixels. */
  sliderValue: number;
  /** The top of the range, in logical pixels. */
  maxSliderValue: number;
  /** Called with each new length the user sets. */
  onSliderValueChanged: (value: number) => void;
}

/** A continuous slider from 0 to `maxSliderValue` that fills the rest of its row (the web has its own). */
export const RulerSlider = memo(function RulerSlider({
  sliderValue,
  maxSliderValue,
  onSliderValueChanged,
}: RulerSliderProps) {
  const { colors } = useTheme();
  // A length above the maximum (the area got shorter) puts the thumb at the end of the track;
  // the length itself stays with the caller.
  const shown = Math.min(sliderValue, maxSliderValue);
  const onValueChange = useCallback(
    (value: number) => {
      if (value !== shown) onSliderValueChanged(value);
    },
    [shown, onSliderValueChanged],
  );
  return (
    <Slider
      style={styles.slider}
      minimumValue={0}
      maximumValue={maxSliderValue}
      value={shown}
      onValueChange={onValueChange}
      minimumTrackTintColor={colors.primary}
      maximumTrackTintColor={colors.outline}
      thumbTintColor={colors.primary}
      aria-valuemin={0}
      aria-valuemax={maxSliderValue}
      aria-valuenow={shown}
      testID="ruler-slider"
    />
  );
});

const styles = StyleSheet.create({
  slider: { flex: 1 },
});
