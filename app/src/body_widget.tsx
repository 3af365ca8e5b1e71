import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Text } from 'react-native-paper';
import { inchesToPixels, mmToPixels, Scalora } from 'scalora';

import { VantorWidget } from './metrics/vantor_widget';
import { ProgressIndicator } from './progress_indicator';
import { RulerWidget } from './ruler';
import { RealWidthWidget } from './true_length/real_width_widget';

// One constant element: rebuilding the body passes the same ruler on, which keeps its own state.
const ruler = <RulerWidget />;

/** The page body: a progress indicator until the first record, then the measured values. */
export function BodyWidget() {
  const data = Scalora.maybeOf();
  const { scale } = useWindowDimensions();

  if (data === null) {
    return (
      <View style={styles.waiting}>
        <ProgressIndicator />
      </View>
    );
  }
  return (
    <View style={styles.sections}>
      {/* The space after the line break keeps the empty second line on the web, where a text's
          trailing line break adds no line. */}
      <Text>{`  useWindowDimensions().scale = ${scale}\n `}</Text>
      <VantorWidget data={data} />
      <RealWidthWidget label="real 1 inch" width={inchesToPixels(1)} testID="one-inch-bar" />
      <RealWidthWidget label="real 1 mm" width={mmToPixels(1)} testID="one-mm-bar" />
      <View style={styles.gap} />
      {ruler}
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sections: { flex: 1, alignItems: 'flex-start' },
  gap: { height: 8 },
});
