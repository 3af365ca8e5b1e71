// The baseline page: the app's stack showing one text.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native-paper';

import { BaselineShell } from './baseline_shell';
import { BASELINE_TEXT } from './baseline_text';

function PlainBaseline() {
  return (
    <BaselineShell>
      <Text>{BASELINE_TEXT}</Text>
    </BaselineShell>
  );
}

registerRootComponent(PlainBaseline);
