import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

// Material Design 3's small and centre-aligned top app bars: 64 dp high, 4 dp in from the sides,
// actions of 48 dp.
const BAR_HEIGHT = 64;
const ACTION_SIZE = 48;

/** Props of {@link TopAppBar}. */
export interface TopAppBarProps {
  /** Centred in the bar. */
  title: ReactNode;
  /** At the trailing end: one action of 48 dp, which the leading end balances. */
  action: ReactNode;
  backgroundColor: string;
  /** Identifies the bar in tests. */
  testID?: string;
}

/**
 * Material Design 3's centre-aligned top app bar, flat, the banner landmark: below the status bar
 * (the safe area's top inset), a title centred over one trailing action. It stands in for paper's
 * Appbar.Header, Content and Action, which bring their surface, ripple and icon machinery into the
 * page's first bundle and its first render.
 */
export function TopAppBar({ title, action, backgroundColor, testID }: TopAppBarProps) {
  const { top, left, right } = useSafeAreaInsets();
  return (
    <View
      role="banner"
      testID={testID}
      style={{ backgroundColor, paddingTop: top, paddingHorizontal: Math.max(left, right) }}
    >
      <View style={styles.row}>
        <View style={styles.balance} />
        <View style={styles.title}>{title}</View>
        {action}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { height: BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  balance: { width: ACTION_SIZE },
  title: { flex: 1, alignItems: 'center', paddingHorizontal: 12 },
});
