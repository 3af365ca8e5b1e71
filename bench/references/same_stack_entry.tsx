// The smallest ruler on the app's own stack (react-native-web, exported like the app): one
// component whose state sets a View's height and a Text label from a range input.
import { registerRootComponent } from 'expo';
import { useState, type CSSProperties } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { referenceLabel } from './reference_ruler';

function SameStackRuler() {
  const [value, setValue] = useState(0);
  const [max, setMax] = useState(0);
  const label = referenceLabel(value);
  return (
    <View style={styles.page}>
      <input
        type="range"
        min={0}
        max={max}
        step="any"
        defaultValue={0}
        aria-label="Ruler length"
        aria-valuetext={label}
        data-testid="ruler-slider"
        style={inputStyle}
        onChange={(event) => setValue(event.currentTarget.valueAsNumber)}
      />
      <View style={styles.area} onLayout={(event) => setMax(event.nativeEvent.layout.height)}>
        <View testID="ruler-bar" style={[styles.bar, { height: value }]} />
        <Text style={styles.label}>{label}</Text>
      </View>
    </View>
  );
}

const inputStyle: CSSProperties = { height: 48, margin: 0 };

const styles = StyleSheet.create({
  page: { flex: 1 },
  area: { flex: 1, flexDirection: 'row', alignItems: 'flex-start', overflow: 'hidden' },
  bar: { width: 50, backgroundColor: '#9c27b0' },
  label: { marginLeft: 4 },
});

registerRootComponent(SameStackRuler);
