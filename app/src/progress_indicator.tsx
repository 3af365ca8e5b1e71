import { ActivityIndicator } from 'react-native-paper';

/** The indeterminate progress indicator shown while there is nothing to show yet. */
export function ProgressIndicator() {
  return <ActivityIndicator />;
}
