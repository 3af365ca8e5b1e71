import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

// Material Design 3's standard icon button: a 40 dp circle in a 48 dp target, a state layer of the
// icon's colour at 10 % while pressed, the icon at 38 % when disabled.
const TARGET = 48;
const CONTAINER = 40;
const PRESSED_LAYER = '1A';
const DISABLED_OPACITY = 0.38;

/** Props of {@link TopAppBarAction}. */
export interface TopAppBarActionProps {
  /** Its name for assistive technology. */
  label: string;
  /** Drawn at 24 dp in `color`. */
  icon: ReactNode;
  /** The icon's colour, and the state layer's. */
  color: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
}

/** An icon button of a {@link TopAppBar}: a button named `label`, reached by Tab on the web. */
export function TopAppBarAction({ label, icon, color, disabled = false, onPress, testID }: TopAppBarActionProps) {
  return (
    <Pressable
      role="button"
      aria-label={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      style={styles.target}
    >
      {({ pressed }) => (
        <View
          style={[
            styles.container,
            pressed && !disabled && { backgroundColor: `${color}${PRESSED_LAYER}` },
            disabled && styles.disabled,
          ]}
        >
          {icon}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
  container: {
    width: CONTAINER,
    height: CONTAINER,
    borderRadius: CONTAINER / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: DISABLED_OPACITY },
});
