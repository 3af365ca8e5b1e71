import { memo, type Ref } from 'react';
import { StyleSheet, View, type View as ViewType } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

const BAR_WIDTH = 50;
const LABEL_GAP = 4;

/** Props of {@link Ruler}. */
export interface RulerProps {
  /** What the bar's length is on the glass. */
  label: string;
  /** The bar's height, in logical pixels; at 0 there is no label. */
  length: number;
  /** The tallest the bar is drawn, so that it stays inside its area; the label still tells `length`. */
  maxLength: number;
  /** The bar's view; on the web, the label is the element after it. */
  barRef?: Ref<ViewType>;
}

/** A vertical bar with its label beside it, bottoms level, at the top left of its area. */
export const Ruler = memo(function Ruler({ label, length, maxLength, barRef }: RulerProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <View
        ref={barRef}
        testID="ruler-bar"
        style={[styles.bar, { height: length, maxHeight: maxLength, backgroundColor: colors.primary }]}
      />
      {length !== 0 && (
        <Text testID="ruler-label" style={styles.label}>
          {label}
        </Text>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'flex-start' },
  bar: { width: BAR_WIDTH },
  label: { marginLeft: LABEL_GAP },
});
