import Slider from '@react-native-community/slider';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

/** Props of {@link SizeSlider}. */
export interface SizeSliderProps {
  value: number;
  minimumValue: number;
  maximumValue: number;
  /** Whole steps of this size. */
  step: number;
  onValueChange: (value: number) => void;
  /** What a screen reader calls the slider. */
  label: string;
  /** What a screen reader says of its value. */
  valueText: string;
  testID?: string;
}

/** A slider over whole steps that fills its row (the web has its own: the browser's range input). */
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
  return (
    <Slider
      style={styles.slider}
      value={value}
      minimumValue={minimumValue}
      maximumValue={maximumValue}
      step={step}
      onValueChange={onValueChange}
      minimumTrackTintColor={colors.primary}
      maximumTrackTintColor={colors.outline}
      thumbTintColor={colors.primary}
      accessibilityLabel={label}
      accessibilityValue={{ min: minimumValue, max: maximumValue, now: value, text: valueText }}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  slider: { alignSelf: 'stretch', height: 40 },
});
