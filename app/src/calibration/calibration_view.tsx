import { useState } from 'react';
import { Platform, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, HelperText, Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Scalora, useCalibration, type CalibrationMethod } from 'scalora';

import { failureMessage, type CalibrationChange } from './calibration_messages';
import { CardCalibration } from './card_calibration';
import { DiagonalCalibration } from './diagonal_calibration';
import { MonitorIdentificationSection } from './monitor_identification_section';

const PADDING = 16;
const CLOSE_RIPPLE = 'rgba(0, 0, 0, 0.24)';

/** Props of {@link CalibrationView}. */
export interface CalibrationViewProps {
  onClose: () => void;
}

/**
 * The ways to make the inch true on this screen (a card, the diagonal, and in a browser the monitor's
 * name), and the way back. It scrolls, so every control
 * stays reachable however large the text or the zoom. Needs a record (`Scalora.maybeOf()`).
 */
export function CalibrationView({ onClose }: CalibrationViewProps) {
  const { colors } = useTheme();
  const insets = useSafeAreaInsets();
  const source = Scalora.maybeSourceOf();
  const { calibration, setCalibration, clearCalibration } = useCalibration();
  const [visibleHeight, setVisibleHeight] = useState<number | null>(null);
  const [failure, setFailure] = useState<string | null>(null);

  // A change that goes through closes the view, and the page's source line tells the new source;
  // any other outcome is said here, and the view stays.
  const settle = (change: CalibrationChange, done: Promise<void>) => {
    setFailure(null);
    done.then(onClose, (error: unknown) => setFailure(failureMessage(change, error)));
  };
  const save = (ppi: number, method: CalibrationMethod) => settle('save', setCalibration(ppi, method));

  return (
    <View style={[styles.view, { backgroundColor: colors.background, paddingTop: insets.top }]}>
      <View style={[styles.header, { backgroundColor: colors.secondary }]}>
        <Text variant="titleLarge" role="heading" style={[styles.title, { color: colors.onSecondary }]}>
          Calibrate this screen
        </Text>
        {/* The state layers darken the title bar instead of lightening it: the label keeps its contrast
            hovered and pressed. */}
        <Button mode="text" textColor={colors.onSecondary} rippleColor={CLOSE_RIPPLE} onPress={onClose}>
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
          <HelperText type="error" accessibilityLiveRegion="polite" testID="calibration-failure">
            {failure}
          </HelperText>
        )}
        <CardCalibration visibleHeight={visibleHeight} onSave={(saving) => settle('save', saving)} />
        <DiagonalCalibration onSave={save} />
        {/* Only a browser can be asked which monitor it is on. */}
        {Platform.OS === 'web' && <MonitorIdentificationSection onSave={save} />}
        <View style={styles.section}>
          <Text variant="titleMedium" role="heading">
            Back to the device&apos;s own measurement
          </Text>
          <Text>{calibration === null ? 'This screen has no calibration.' : "Removes this screen's calibration."}</Text>
          <View style={styles.row}>
            <Button mode="outlined" onPress={() => settle('reset', clearCalibration())} disabled={calibration === null}>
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
