import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { DoubleChevron } from './double_chevron';

/** Props of {@link RealWidthWidget}. */
export interface RealWidthWidgetProps {
  label: string;
  /** The bar's name for assistive technology, e.g. "1 inch". */
  name: string;
  /** Length of the bar in logical pixels. */
  width: number;
  /** Identifies the bar in tests. */
  testID?: string;
}

/**
 * A caption, an arrow, and after it a bar `width` logical pixels long. Memoised: the body renders
 * again on every change of the window, and the bar changes only with its length.
 */
export const RealWidthWidget = memo(function RealWidthWidget({ label, name, width, testID }: RealWidthWidgetProps) {
  const { colors } = useTheme();
  return (
    <View style={styles.row}>
      <Text>{label}</Text>
      <DoubleChevron />
      <View
        testID={testID}
        role="img"
        aria-label={name}
        style={[styles.bar, { width: drawableWidth(width), backgroundColor: colors.secondary }]}
      />
    </View>
  );
});

// Only a degenerate measurement gives a length that is not finite or is negative: there is no
// length to show, so no bar is drawn. A bar longer than the row is cut at the row's edge.
function drawableWidth(width: number): number {
  return Number.isFinite(width) && width > 0 ? width : 0;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', maxWidth: '100%', overflow: 'hidden' },
  bar: { height: 2, flexShrink: 0 },
});
