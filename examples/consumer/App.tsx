import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';
import { inchesToPixels, mmToPixels, Scalora, ScaloraWidget } from 'scalora';

export default function App() {
  return (
    <ScaloraWidget>
      <View style={styles.container}>
        <Screen />
        <StatusBar style="auto" />
      </View>
    </ScaloraWidget>
  );
}

function Screen() {
  const data = Scalora.maybeOf();
  if (data === null) return <Text>Measuring…</Text>;
  return <TrueLengths />;
}

function TrueLengths() {
  const source = Scalora.maybeSourceOf();
  return (
    <>
      <View testID="one-inch" style={[styles.bar, { width: inchesToPixels(1) }]} />
      <Text>1 inch</Text>
      <View testID="ten-mm" style={[styles.bar, { width: mmToPixels(10) }]} />
      <Text>10 mm</Text>
      <Text testID="source">{source?.description}</Text>
    </>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
  bar: {
    height: 4,
    backgroundColor: 'black',
  },
});
