import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { TextButton } from './text_button';

/** Props of {@link LoadFailure}. */
export interface LoadFailureProps {
  /** What did not come, as the sentence starts: "The ruler". */
  what: string;
  /** Why, as {@link useOnDemand} says it. */
  reason: string;
  onRetry: () => void;
  /** Offers Close beside Try again where given. */
  onClose?: () => void;
}

/** Says, where the screen reader hears it, that a part of the page could not be loaded, with Try again. */
export function LoadFailure({ what, reason, onRetry, onClose }: LoadFailureProps) {
  return (
    <View style={styles.failure}>
      <Text accessibilityLiveRegion="polite">{`${what} could not be loaded: ${reason}`}</Text>
      <View style={styles.actions}>
        <TextButton label="Try again" onPress={onRetry} />
        {onClose !== undefined && <TextButton label="Close" onPress={onClose} />}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  failure: { alignItems: 'flex-start', gap: 8, padding: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});
