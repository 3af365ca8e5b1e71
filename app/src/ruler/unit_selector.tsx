import { memo, useCallback, type Ref } from 'react';
import { Platform, Pressable, StyleSheet, View, type View as ViewType } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { RulerUnits } from './ruler_units';

/** The smallest side of a unit's target, dp: a finger's size. */
export const MIN_TARGET = 48;

/** A key event as react-native-web passes it on; the native platforms send none. */
export interface KeyEvent {
  key: string;
  altKey?: boolean;
  ctrlKey?: boolean;
  metaKey?: boolean;
  preventDefault(): void;
}

/** Props of {@link UnitSelector}. */
export interface UnitSelectorProps {
  /** The unit this choice stands for. */
  unit: RulerUnits;
  /** The unit now selected. */
  selectedUnit: RulerUnits;
  /** Called with `unit` when the user chooses it while it is not selected. */
  onUnitSelected: (unit?: RulerUnits) => void;
  /** Called with `unit` and a key pressed while this choice has the focus (web). */
  onKey?: (unit: RulerUnits, event: KeyEvent) => void;
  /** Called with `unit` and this choice's view when it mounts, and with null when it goes. */
  setOption?: (unit: RulerUnits, view: ViewType | null) => void;
}

/**
 * One unit of the group: its name above a radio mark, the two one target of at least 48 x 48 dp.
 * The choice cannot be cleared by pressing it again.
 */
export const UnitSelector = memo(function UnitSelector({
  unit,
  selectedUnit,
  onUnitSelected,
  onKey,
  setOption,
}: UnitSelectorProps) {
  const { colors } = useTheme();
  const checked = unit === selectedUnit;
  const ref: Ref<ViewType> = useCallback((view: ViewType | null) => setOption?.(unit, view), [setOption, unit]);
  const mark = checked ? colors.primary : colors.onSurfaceVariant;
  const webProps =
    Platform.OS === 'web'
      ? {
          // The roving Tab stop: only the selected unit is in the Tab order.
          tabIndex: checked ? (0 as const) : (-1 as const),
          onKeyDown: (event: KeyEvent) => onKey?.(unit, event),
        }
      : {};
  return (
    <Pressable
      ref={ref}
      role="radio"
      aria-checked={checked}
      aria-label={unit}
      onPress={() => {
        if (!checked) onUnitSelected(unit);
      }}
      testID={`unit-${unit}`}
      style={styles.option}
      {...webProps}
    >
      <Text style={{ color: colors.onSurface }}>{unit}</Text>
      <View style={[styles.ring, { borderColor: mark }]}>
        {checked && <View style={[styles.dot, { backgroundColor: mark }]} />}
      </View>
    </Pressable>
  );
});

const RING = 20;
const DOT = 10;

const styles = StyleSheet.create({
  option: {
    minWidth: MIN_TARGET,
    minHeight: MIN_TARGET,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: {
    width: RING,
    height: RING,
    marginTop: 4,
    borderRadius: RING / 2,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: DOT, height: DOT, borderRadius: DOT / 2 },
});
