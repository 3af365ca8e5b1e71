import { ActivityIndicator } from 'react-native';
import { useTheme } from 'react-native-paper';

// paper's indicator at its default size.
const SIZE = 24;

/**
 * The indeterminate progress indicator shown while there is nothing to show yet. On the web it is
 * react-native-web's, which turns by CSS: paper's fades in with the native animation driver, which
 * the web lacks, so it logs a warning on every load that tells web users to install native modules.
 */
export function ProgressIndicator() {
  const { colors } = useTheme();
  return <ActivityIndicator size={SIZE} color={colors.primary} />;
}
