import Slider from '@react-native-community/slider';
import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { KeySteps } from './key_steps';

/** Props of {@link RulerSlider}. */
export interface RulerSliderProps {
  /** The length shown, in logical pixels. */
  sliderValue: number;
  /** The top of the range, in logical pixels. */
  maxSliderValue: number;
  /** Called with each new length the user sets. */
  onSliderValueChanged: (value: number) => void;
  /** The slider's name for assistive technology. */
  label: string;
  /** Its value as assistive technology tells it: the text the page shows for the length. */
  valueText: string;
  /** Where the keys (and a screen reader's increment and decrement) take the value. */
  steps: KeySteps;
}

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * A continuous slider from 0 to `maxSliderValue` that fills the rest of its row (the web has its
 * own). For a screen reader it is one adjustable element named `label` whose value is `valueText`;
 * a swipe up or down (increment, decrement) moves it by one step of `steps`.
 *
 * That element is a view around the slider: the community slider takes the accessibility action
 * handler for an event of its own, which its native code never sends, and its native control would
 * otherwise be read as a bare percentage.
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
  const onValueChange = useCallback(
    (value: number) => {
      if (value !== shown) onSliderValueChanged(value);
    },
    [shown, onSliderValueChanged],
  );
  const onAccessibilityAction = useCallback(
    (event: AccessibilityActionEvent) => {
      const { actionName } = event.nativeEvent;
      if (actionName === 'increment') onValueChange(steps.increment);
      else if (actionName === 'decrement') onValueChange(steps.decrement);
    },
    [onValueChange, steps],
  );
  return (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={label}
      accessibilityValue={{ min: 0, max: maxSliderValue, now: shown, text: valueText }}
      accessibilityActions={ACCESSIBILITY_ACTIONS}
      onAccessibilityAction={onAccessibilityAction}
      style={styles.slider}
    >
      <Slider
        minimumValue={0}
        maximumValue={maxSliderValue}
        value={shown}
        onValueChange={onValueChange}
        minimumTrackTintColor={colors.primary}
        maximumTrackTintColor={colors.outline}
        thumbTintColor={colors.primary}
        // The view around it speaks for it. On iOS an accessible view hides what it holds; TalkBack
        // would stop on the native control too.
        importantForAccessibility={Platform.select({ android: 'no-hide-descendants' })}
        testID="ruler-slider"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  slider: { flex: 1 },
});
