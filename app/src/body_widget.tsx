import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { Scalora } from 'scalora';

/** The page body: a progress indicator until the first record, then the measured values. */
export function BodyWidget() {
  const data = Scalora.maybeOf();
  const { scale } = useWindowDimensions();

  if (data === null) {
    return (
      <View style={styles.waiting}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <View style={styles.sections}>
      <Text>{`  useWindowDimensions().scale = ${scale}\n`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  sections: { flex: 1, alignItems: 'flex-start' },
});
