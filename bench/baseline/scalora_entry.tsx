// The baseline page inside the measurement provider, with one reader: what the library adds.
import { registerRootComponent } from 'expo';
import { Text } from 'react-native-paper';
import { Scalora, ScaloraWidget } from 'scalora';

import { BaselineShell } from './baseline_shell';
import { BASELINE_TEXT } from './baseline_text';

function Reader() {
  const data = Scalora.maybeOf();
  return <Text>{data === null ? BASELINE_TEXT : `${BASELINE_TEXT} at ${data.ppi.toFixed(0)} ppi`}</Text>;
}

function ScaloraBaseline() {
  return (
    <ScaloraWidget>
      <BaselineShell>
        <Reader />
      </BaselineShell>
    </ScaloraWidget>
  );
}

registerRootComponent(ScaloraBaseline);
