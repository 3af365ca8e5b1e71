import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import { useCardCalibration } from 'scalora';

import { fixedDigits } from '../number_text';
import { SizeSlider } from './size_slider';

const OUTLINE_WIDTH = 2;

/** Props of {@link CardCalibration}. */
export interface CardCalibrationProps {
  /** The height, in logical pixels, the outline may take and still be seen whole; null until laid out. */
  visibleHeight: number | null;
  /** Called with the save under way; it rejects as `setCalibration` does. */
  onSave: (saving: Promise<void>) => void;
}

/**
 * An ID-1 card's outline along the screen's long edge, which the user sizes until a real card laid
 * on the glass covers it (scalora's `useCardCalibration`). It starts at the size the current
 * measurement believes is 85.60 mm, so a Save at once keeps today's figure, and offers only sizes
 * that fit the room it has and that make a calibration the screen can have. Needs a record.
 */
export function CardCalibration({ visibleHeight, onSave }: CardCalibrationProps) {
  const { colors } = useTheme();
  const [areaWidth, setAreaWidth] = useState<number | null>(null);
  const laidOut = areaWidth !== null && visibleHeight !== null;
  const card = useCardCalibration(laidOut ? { width: areaWidth, height: visibleHeight } : null);
  if (card === null) return null;
  const { pixels, range, outline, ppi } = card;
  // One ppi figure on the page: whole pixels per inch, as the source line and the measured values give it.
  const valueText = `${pixels} pixels, ${fixedDigits(ppi, 0)} pixels per inch`;

  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading">
        With a card
      </Text>
      <Text>
        Lay a bank or ID card on the screen against the outline&apos;s corner, and change the size until the card covers
        the outline exactly.
      </Text>
      <View
        style={[styles.area, { height: outline?.height ?? 0 }]}
        onLayout={(event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width)}
      >
        {outline !== null && (
          <View testID="card-outline" style={[styles.outline, outline, { borderColor: colors.primary }]} />
        )}
      </View>
      {/* Until the area is laid out there is no range to slide over. */}
      {laidOut && range === null && (
        <Text testID="card-too-small">Make the window larger to calibrate with a card.</Text>
      )}
      {range !== null && (
        <>
          <SizeSlider
            value={pixels}
            minimumValue={range.smallest}
            maximumValue={range.largest}
            step={1}
            onValueChange={card.setPixels}
            label="Card outline size"
            valueText={valueText}
            testID="card-slider"
          />
          <Text>{`Outline: ${valueText}`}</Text>
          <View style={styles.row}>
            <Button mode="outlined" onPress={() => card.setPixels(pixels - 1)} disabled={pixels <= range.smallest}>
              Smaller
            </Button>
            <Button mode="outlined" onPress={() => card.setPixels(pixels + 1)} disabled={pixels >= range.largest}>
              Larger
            </Button>
            <Button mode="contained" onPress={() => onSave(card.save())} accessibilityLabel="Save card">
              Save
            </Button>
          </View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8, alignSelf: 'stretch' },
  area: { alignSelf: 'stretch' },
  outline: { borderWidth: OUTLINE_WIDTH },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
