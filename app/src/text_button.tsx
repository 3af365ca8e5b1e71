import { Pressable, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** Props of {@link TextButton}. */
export interface TextButtonProps {
  /** The button's text, also its name for assistive technology. */
  label: string;
  onPress: () => void;
}

/**
 * Material Design 3's text button (a label in the primary colour on a rounded target 40 dp high, a
 * state layer of that colour while pressed) for the page's first bundle, which paper's Button,
 * with its elevation, ripple and icon machinery, would make about 2 KB gzip heavier.
 */
export function TextButton({ label, onPress }: TextButtonProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.target, pressed && { backgroundColor: `${colors.primary}1A` }]}
    >
      <Text variant="labelLarge" style={{ color: colors.primary }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: {
    minHeight: 40,
    minWidth: 48,
    paddingHorizontal: 12,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
