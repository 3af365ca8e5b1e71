import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

/** Props of {@link MetricsLabel}. */
export interface MetricsLabelProps {
  label: string;
  /** Already formatted. */
  value: string;
}

/** One measured value: its name, a colon, and the value in bold secondary colour. */
export function MetricsLabel({ label, value }: MetricsLabelProps) {
  const { colors } = useTheme();
  // Drawn at its own size: the measured values keep their layout at any system text size.
  return (
    <Text allowFontScaling={false}>
      {`${label}: `}
      <Text allowFontScaling={false} style={[styles.value, { color: colors.secondary }]}>
        {value}
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  value: { fontWeight: '700' },
});
