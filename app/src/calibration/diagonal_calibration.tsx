import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text, TextInput } from 'react-native-paper';
import { ppiFromDiagonal, Scalora, type CalibrationMethod } from 'scalora';

import { parseDiagonal } from './parse_diagonal';

const LABEL = 'Screen diagonal (inches)';
const MESSAGE_ID = 'diagonal-message';

/** Props of {@link DiagonalCalibration}. */
export interface DiagonalCalibrationProps {
  onSave: (ppi: number, method: CalibrationMethod) => void;
}

/** The screen's diagonal as the maker states it, in inches; a wrong entry is told beside the field. */
export function DiagonalCalibration({ onSave }: DiagonalCalibrationProps) {
  const { resolution } = Scalora.of();
  const [text, setText] = useState('');
  const [message, setMessage] = useState<string | null>(null);

  const save = () => {
    const input = parseDiagonal(text);
    if ('message' in input) {
      setMessage(input.message);
      return;
    }
    setMessage(null);
    onSave(ppiFromDiagonal(resolution, input.inches), { kind: 'diagonal', inches: input.inches });
  };

  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading">
        With the screen&apos;s diagonal
      </Text>
      <Text>The size the maker gives for this screen, measured corner to corner. 13.3 and 13,3 both work.</Text>
      <TextInput
        mode="outlined"
        label={LABEL}
        accessibilityLabel={LABEL}
        value={text}
        onChangeText={setText}
        onSubmitEditing={save}
        inputMode="decimal"
        error={message !== null}
        aria-invalid={message !== null}
        aria-describedby={message !== null ? MESSAGE_ID : undefined}
        testID="diagonal-input"
      />
      <HelperText type="error" visible={message !== null} nativeID={MESSAGE_ID} accessibilityLiveRegion="polite">
        {message ?? ''}
      </HelperText>
      <View style={styles.row}>
        <Button mode="contained" onPress={save} accessibilityLabel="Save diagonal">
          Save
        </Button>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
