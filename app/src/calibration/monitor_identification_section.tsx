import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, HelperText, Text } from 'react-native-paper';
import {
  canIdentifyMonitor,
  identifyMonitor,
  ppiFromDiagonal,
  Scalora,
  type CalibrationMethod,
  type MonitorIdentification,
} from 'scalora';

const MESSAGE_ID = 'monitor-message';
const OTHER_WAYS = 'Use the card or the diagonal above.';

/** Props of {@link MonitorIdentificationSection}. */
export interface MonitorIdentificationSectionProps {
  onSave: (ppi: number, method: CalibrationMethod) => void;
}

/**
 * "Identify this monitor": the browser names the monitor the window is on (it asks the user's leave
 * first, so only on a press), and a monitor the table knows calibrates the screen from its size. Any
 * other outcome is said here, with the card and the diagonal as the ways left.
 */
export function MonitorIdentificationSection({ onSave }: MonitorIdentificationSectionProps) {
  const { resolution } = Scalora.of();
  const [asking, setAsking] = useState(false);
  const [message, setMessage] = useState<string | null>(null);
  const available = canIdentifyMonitor();

  const identify = async () => {
    setAsking(true);
    setMessage(null);
    const found = await identifyMonitor();
    setAsking(false);
    if (found.kind === 'known') {
      const { name, diagonalInches } = found.monitor;
      onSave(ppiFromDiagonal(resolution, diagonalInches), { kind: 'monitor', name, inches: diagonalInches });
    } else setMessage(messageFor(found));
  };

  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading">
        With the monitor&apos;s name
      </Text>
      {available ? (
        <>
          <Text>
            The browser asks whether this page may see your screens, then names the monitor this window is on.
          </Text>
          <View style={styles.row}>
            <Button
              mode="outlined"
              onPress={() => void identify()}
              loading={asking}
              disabled={asking}
              aria-describedby={message !== null ? MESSAGE_ID : undefined}
              testID="identify-monitor"
            >
              Identify this monitor
            </Button>
          </View>
          <HelperText
            type="info"
            visible={message !== null}
            nativeID={MESSAGE_ID}
            accessibilityLiveRegion="polite"
            testID="monitor-message"
          >
            {message ?? ''}
          </HelperText>
        </>
      ) : (
        <Text testID="monitor-message">{`This browser cannot name the monitor it is on. ${OTHER_WAYS}`}</Text>
      )}
    </View>
  );
}

function messageFor(found: Exclude<MonitorIdentification, { kind: 'known' }>): string {
  switch (found.kind) {
    case 'built-in':
      return `This is the computer's own screen (${found.label}), not a monitor the table names. ${OTHER_WAYS}`;
    case 'unknown':
      return found.label === ''
        ? `The browser gives no name for this monitor. ${OTHER_WAYS}`
        : `"${found.label}" is not a monitor this app knows the size of. ${OTHER_WAYS}`;
    case 'denied':
      return `The browser was not allowed to name the screens. ${OTHER_WAYS}`;
    case 'failed':
      return `The monitor could not be identified (${found.reason}). ${OTHER_WAYS}`;
    case 'unavailable':
      return `This browser cannot name the monitor it is on. ${OTHER_WAYS}`;
  }
}

const styles = StyleSheet.create({
  section: { gap: 8, alignSelf: 'stretch' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
