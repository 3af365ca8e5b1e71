import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../../theme';
import { RulerUnits } from '../ruler_units';
import { UnitGroup } from '../unit_group';
import { MIN_TARGET, UnitSelector } from '../unit_selector';

describe('UnitSelector', () => {
  it.each([
    ['chooses its unit while another is selected', RulerUnits.inches, RulerUnits.mm, [[RulerUnits.mm]]],
    ['does nothing while its unit is selected', RulerUnits.mm, RulerUnits.mm, []],
  ])('a press on the radio %s', async (_, selectedUnit, unit, reported) => {
    const onUnitSelected = jest.fn();
    await renderAsync(
      <PaperProvider theme={theme}>
        <UnitSelector unit={unit} selectedUnit={selectedUnit} onUnitSelected={onUnitSelected} />
      </PaperProvider>,
    );
    await fireEventAsync.press(screen.getByRole('radio', { name: unit }));
    expect(onUnitSelected.mock.calls).toEqual(reported);
  });

  it('is the word and its radio in one target of at least 48 x 48', async () => {
    await renderAsync(
      <PaperProvider theme={theme}>
        <UnitSelector unit={RulerUnits.mm} selectedUnit={RulerUnits.inches} onUnitSelected={() => {}} />
      </PaperProvider>,
    );
    const radio = screen.getByRole('radio', { name: 'mm' });
    expect(screen.getByText('mm')).toBeTruthy();
    expect(radio).toContainElement(screen.getByText('mm'));
    expect(StyleSheet.flatten(radio.props.style)).toMatchObject({ minWidth: MIN_TARGET, minHeight: MIN_TARGET });
    expect(MIN_TARGET).toBeGreaterThanOrEqual(48);
  });
});

describe('UnitGroup', () => {
  it('is a radio group named "Unit" with one radio per unit, the selected one checked', async () => {
    const onUnitSelected = jest.fn();
    await renderAsync(
      <PaperProvider theme={theme}>
        <UnitGroup selectedUnit={RulerUnits.mm} onUnitSelected={onUnitSelected} />
      </PaperProvider>,
    );
    // A container, not one element a screen reader stops on: its radios are read one by one.
    expect(screen.getByLabelText('Unit').props.role).toBe('radiogroup');
    expect(screen.getByRole('radio', { name: 'mm' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'inches' })).not.toBeChecked();
    await fireEventAsync.press(screen.getByRole('radio', { name: 'inches' }));
    expect(onUnitSelected.mock.calls).toEqual([[RulerUnits.inches]]);
  });
});
