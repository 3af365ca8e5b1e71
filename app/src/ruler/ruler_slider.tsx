import Slider from '@react-native-community/slider';
import { memo, useCallback } from 'react';
import { Platform, StyleSheet, View, type AccessibilityActionEvent } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { RulerLength } from './ruler_length';
import { useRulerReading } from './ruler_reading';
import type { RulerUnits } from './ruler_units';

/** Props of {@link RulerSlider}. */
export interface RulerSliderProps {
  /** The length it shows and sets, in logical pixels. */
  length: RulerLength;
  /** The unit its value is told in. */
  unit: RulerUnits;
  /** The top of the range, in logical pixels. */
  maxSliderValue: number;
  /**
   * Called with each new length the user sets; never with the value the slider shows. `moving` is
   * true for a value the thumb passes through while the web's slider is dragged: React's readers
   * of the length hear of such values when the drag ends (`RulerLength.settle`).
   */
  onSliderValueChanged: (value: number, moving: boolean) => void;
  /** The slider's name for assistive technology. */
  label: string;
}

const ACCESSIBILITY_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;

/**
 * A continuous slider from 0 to `maxSliderValue` that fills the rest of its row (the web has its
 * own). For a screen reader it is one adjustable element named `label` whose value is the length
 * as the ruler's label tells it; a swipe up or down (increment, decrement) moves it by one step.
 *
 * That element is a view around the slider: the community slider takes the accessibility action
 * handler for an event of its own, which its native code never sends, and its native control would
 * otherwise be read as a bare percentage. That view's value is a prop, so here a new length renders
 * the slider again.
 */
export const RulerSlider = memo(function RulerSlider({
  length,
  unit,
  maxSliderValue,
  onSliderValueChanged,
  label,
}: RulerSliderProps) {
  const { colors } = useTheme();
  const { shown, label: valueText, steps } = useRulerReading(length, unit, maxSliderValue);
  const onValueChange = useCallback(
    (value: number) => {
      if (value !== shown) onSliderValueChanged(value, false);
    },
    [shown, onSliderValueChanged],
  );
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const { actionName } = event.nativeEvent;
    if (actionName === 'increment') onValueChange(steps.increment);
    else if (actionName === 'decrement') onValueChange(steps.decrement);
  };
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
