import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { inchesToPixels, mmToPixels, Scalora } from 'scalora';

import { LaterRuler } from './later_ruler';
import { SourceLine } from './metrics/source_line';
import { VantorWidget } from './metrics/vantor_widget';
import { ProgressIndicator } from './progress_indicator';
import { RealWidthWidget } from './true_length/real_width_widget';

// One constant element: rebuilding the body passes the same ruler on, which keeps its own state.
// The first content is the measured values; the ruler, at the bottom, comes after them.
const ruler = <LaterRuler />;

/**
 * The page body, its main landmark: a progress indicator until the first record, then the measured
 * values, scrolling when taller than the window.
 */
export function BodyWidget() {
  const data = Scalora.maybeOf();
  const source = Scalora.maybeSourceOf();
  const { scale } = useWindowDimensions();

  if (data === null) {
    return (
      <View role="main" style={styles.waiting}>
        <ProgressIndicator />
      </View>
    );
  }
  return (
    // The sections grow to the window's height at least, so the ruler takes the room left below them.
    <ScrollView role="main" style={styles.scroller} contentContainerStyle={styles.sections}>
      {/* The space after the line break keeps the empty second line on the web, where a text's
          trailing line break adds no line. */}
      <Text>{`  useWindowDimensions().scale = ${scale}\n `}</Text>
      <SourceLine source={source} />
      <VantorWidget data={data} />
      <RealWidthWidget label="real 1 inch" name="1 inch" width={inchesToPixels(1)} testID="one-inch-bar" />
      <RealWidthWidget label="real 1 mm" name="1 mm" width={mmToPixels(1)} testID="one-mm-bar" />
      <View style={styles.gap} />
      {ruler}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  scroller: { flex: 1 },
  sections: { flexGrow: 1, alignItems: 'flex-start' },
  gap: { height: 8 },
});
