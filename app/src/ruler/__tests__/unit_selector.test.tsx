import { fireEventAsync, renderAsync, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../../theme';
import { RulerUnits } from '../ruler_units';
import { UnitSelector } from '../unit_selector';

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
});
