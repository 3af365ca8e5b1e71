import { memo, useCallback, useRef } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';

import { RulerUnits } from './ruler_units';
// From a module of its own, so that a stand-in for that module (the bench counts renders so) is what
// the group renders.
import { UnitSelector, type KeyEvent } from './unit_selector';

/** The units in the order the group shows them. */
const UNITS: readonly RulerUnits[] = [RulerUnits.inches, RulerUnits.mm];

/** Props of {@link UnitGroup}. */
export interface UnitGroupProps {
  /** The unit now selected. */
  selectedUnit: RulerUnits;
  /** Called with a unit the user chooses; also for the unit already selected, which it may ignore. */
  onUnitSelected: (unit?: RulerUnits) => void;
}

/**
 * The units as one radio group named "Unit". On the web it is one Tab stop (the selected unit's):
 * the arrow keys move the choice to the next or the previous unit, round the ends, and take the
 * focus along; Space and Enter choose the unit that has the focus.
 */
export const UnitGroup = memo(function UnitGroup({ selectedUnit, onUnitSelected }: UnitGroupProps) {
  const options = useRef(new Map<RulerUnits, ViewType>());
  const onKey = useCallback(
    (unit: RulerUnits, event: KeyEvent) => {
      if (event.altKey || event.ctrlKey || event.metaKey) return;
      const delta = STEP_OF_KEY[event.key];
      if (event.key === ' ') {
        event.preventDefault();
        onUnitSelected(unit);
      } else if (delta !== undefined) {
        event.preventDefault();
        const next = UNITS[(UNITS.indexOf(unit) + delta + UNITS.length) % UNITS.length];
        options.current.get(next)?.focus();
        onUnitSelected(next);
      }
    },
    [onUnitSelected],
  );
  const setOption = useCallback((unit: RulerUnits, view: ViewType | null) => {
    if (view === null) options.current.delete(unit);
    else options.current.set(unit, view);
  }, []);
  return (
    <View role="radiogroup" aria-label="Unit" style={styles.group}>
      {UNITS.map((unit) => (
        <UnitSelector
          key={unit}
          unit={unit}
          selectedUnit={selectedUnit}
          onUnitSelected={onUnitSelected}
          onKey={onKey}
          setOption={setOption}
        />
      ))}
    </View>
  );
});

const STEP_OF_KEY: Readonly<Record<string, 1 | -1 | undefined>> = {
  ArrowRight: 1,
  ArrowDown: 1,
  ArrowLeft: -1,
  ArrowUp: -1,
};

const styles = StyleSheet.create({
  group: { flexDirection: 'row' },
});
