import { memo, type ComponentProps, type ComponentType } from 'react';
import { StyleSheet, View, type AccessibilityProps } from 'react-native';
import { RadioButton, Text, useTheme } from 'react-native-paper';

import type { RulerUnits } from './ruler_units';

// Paper's radio passes unknown props on to its touchable but does not declare them. On the web,
// react-native-web reads only `aria-checked` (not accessibilityState) and needs a label for a name.
const AccessibleRadioButton = RadioButton as ComponentType<
  ComponentProps<typeof RadioButton> & AccessibilityProps
>;

/** Props of {@link UnitSelector}. */
export interface UnitSelectorProps {
  /** The unit this choice stands for. */
  unit: RulerUnits;
  /** The unit now selected. */
  selectedUnit: RulerUnits;
  /** Called with `unit` when the user chooses it while it is not selected. */
  onUnitSelected: (unit?: RulerUnits) => void;
}

/** A unit's name above its radio button. The choice cannot be cleared by pressing it again. */
export const UnitSelector = memo(function UnitSelector({
  unit,
  selectedUnit,
  onUnitSelected,
}: UnitSelectorProps) {
  const { colors } = useTheme();
  const checked = unit === selectedUnit;
  return (
    <View style={styles.column}>
      <Text style={{ color: colors.onSurface }}>{unit}</Text>
      <AccessibleRadioButton
        value={unit}
        status={checked ? 'checked' : 'unchecked'}
        // Always given a handler: paper shows a radio without one as disabled.
        onPress={() => {
          if (!checked) onUnitSelected(unit);
        }}
        accessibilityLabel={unit}
        aria-checked={checked}
        testID={`unit-${unit}`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
