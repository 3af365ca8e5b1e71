import { useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, HelperText, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Scalora, useCalibration, type CalibrationMethod } from 'scalora';

import { CardCalibration } from './card_calibration';
import { DiagonalCalibration } from './diagonal_calibration';

const PADDING = 16;

/** Props of {@link CalibrationView}. */
export interface CalibrationViewProps {
  onClose: () => void;
}

/**
 * The two ways to make the inch true on this screen, and the way back. It scrolls, so every control
 * stays reachable however large the text or the zoom. Needs a record (`Scalora.maybeOf()`).
 */
export function CalibrationView({ onClose }: CalibrationViewProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const source = Scalora.maybeSourceOf();
  const { calibration, setCalibration, clearCalibration } = useCalibration();
  const [visibleHeight, setVisibleHeight] = useState(0);
  const [failure, setFailure] = useState<string | null>(null);

  // The calibration is in use once set; a store that cannot keep it is said, and the view stays.
  const settle = (change: Promise<void>) => {
    setFailure(null);
    change.then(onClose, (error: unknown) =>
      setFailure(
        `In use now, but this device could not keep it for the next start: ${error instanceof Error ? error.message : String(error)}`,
      ),
    );
  };
  const save = (ppi: number, method: CalibrationMethod) => settle(setCalibration(ppi, method));

  return (
    <View style={[styles.view, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { backgroundColor: colors.secondary }]}>
        <Text variant="titleLarge" role="heading" style={[styles.title, { color: colors.onSecondary }]}>
          Calibrate this screen
        </Text>
        <Button mode="text" textColor={colors.onSecondary} onPress={onClose}>
          Close
        </Button>
      </View>
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: PADDING + insets.bottom }]}
        onLayout={(event: LayoutChangeEvent) => setVisibleHeight(event.nativeEvent.layout.height - 2 * PADDING)}
      >
        <Text testID="calibration-source">{`Now measured from: ${source?.description ?? ''}`}</Text>
        {failure !== null && (
          <HelperText type="error" accessibilityLiveRegion="polite">
            {failure}
          </HelperText>
        )}
        <CardCalibration visibleHeight={visibleHeight} onSave={save} />
        <DiagonalCalibration onSave={save} />
        <View style={styles.section}>
          <Text variant="titleMedium" role="heading">
            Back to the device&apos;s own measurement
          </Text>
          <Text>{calibration === null ? 'This screen has no calibration.' : "Removes this screen's calibration."}</Text>
          <View style={styles.row}>
            <Button mode="outlined" onPress={() => settle(clearCalibration())} disabled={calibration === null}>
              Reset
            </Button>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PADDING, minHeight: 56, gap: 8 },
  title: { flex: 1 },
  scroll: { flex: 1 },
  content: { padding: PADDING, gap: 24 },
  section: { gap: 8 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
