import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { Button, Text, useTheme } from 'react-native-paper';
import {
  cardWidthFromPpi,
  ID1_CARD_HEIGHT_MM,
  ID1_CARD_WIDTH_MM,
  MAX_DIAGONAL_INCHES,
  ppiFromCardWidth,
  ppiFromDiagonal,
  Scalora,
  type CalibrationMethod,
} from 'scalora';

import { SizeSlider } from './size_slider';

const ASPECT = ID1_CARD_WIDTH_MM / ID1_CARD_HEIGHT_MM;
// ISO/IEC 7810 rounds an ID-1 card's corners with a radius of 3.18 mm.
const CORNER_RADIUS_MM = 3.18;
const OUTLINE_WIDTH = 2;

/** Props of {@link CardCalibration}. */
export interface CardCalibrationProps {
  /** The height, in logical pixels, the outline may take and still be seen whole. */
  visibleHeight: number;
  onSave: (ppi: number, method: CalibrationMethod) => void;
}

/**
 * An ID-1 card's outline along the screen's long edge, as large as it fits, which the user sizes
 * until a real card laid on the glass covers it. Its size is kept in physical pixels, the unit the
 * calibration is made of, and cannot leave the room it has.
 */
export function CardCalibration({ visibleHeight, onSave }: CardCalibrationProps) {
  const { colors } = useTheme();
  const { resolution, devicePixelRatio } = Scalora.of();
  const [areaWidth, setAreaWidth] = useState<number | null>(null);
  const [chosen, setChosen] = useState<number | null>(null);

  const landscape = resolution.width > resolution.height;
  const fits = areaWidth === null ? 0 : largestLongSide(areaWidth, visibleHeight, landscape);
  const largest = Math.max(1, Math.floor(fits * devicePixelRatio));
  // No smaller than the card on the largest screen a calibration may describe.
  const smallest = Math.min(largest, Math.ceil(cardWidthFromPpi(ppiFromDiagonal(resolution, MAX_DIAGONAL_INCHES))));
  const pixels = Math.min(largest, Math.max(smallest, chosen ?? largest));
  const ppi = ppiFromCardWidth(pixels);

  const long = pixels / devicePixelRatio;
  const short = long / ASPECT;
  const outline = {
    width: landscape ? long : short,
    height: landscape ? short : long,
    borderRadius: (long * CORNER_RADIUS_MM) / ID1_CARD_WIDTH_MM,
    borderColor: colors.primary,
  };
  const valueText = `${pixels} pixels, ${ppi.toFixed(1)} pixels per inch`;

  return (
    <View style={styles.section}>
      <Text variant="titleMedium" role="heading">
        With a card
      </Text>
      <Text>
        Lay a bank or ID card on the screen against the outline&apos;s corner, and change the size until the card
        covers the outline exactly.
      </Text>
      <View
        style={[styles.area, { height: landscape ? short : long }]}
        onLayout={(event: LayoutChangeEvent) => setAreaWidth(event.nativeEvent.layout.width)}
      >
        {areaWidth !== null && <View testID="card-outline" style={[styles.outline, outline]} />}
      </View>
      {/* Until the area is laid out there is no range to slide over. */}
      {areaWidth !== null && (
        <SizeSlider
          value={pixels}
          minimumValue={smallest}
          maximumValue={largest}
          step={1}
          onValueChange={setChosen}
          label="Card outline size"
          valueText={valueText}
          testID="card-slider"
        />
      )}
      <Text>{`Outline: ${valueText}`}</Text>
      <View style={styles.row}>
        <Button mode="outlined" onPress={() => setChosen(pixels - 1)} disabled={pixels <= smallest}>
          Smaller
        </Button>
        <Button mode="outlined" onPress={() => setChosen(pixels + 1)} disabled={pixels >= largest}>
          Larger
        </Button>
        <Button mode="contained" onPress={() => onSave(ppi, { kind: 'card' })} accessibilityLabel="Save card">
          Save
        </Button>
      </View>
    </View>
  );
}

// The card's long side, logical pixels, when it is as large as the width and the height allow.
function largestLongSide(width: number, height: number, landscape: boolean): number {
  return landscape ? Math.min(width, height * ASPECT) : Math.min(height, width * ASPECT);
}

const styles = StyleSheet.create({
  section: { gap: 8, alignSelf: 'stretch' },
  area: { alignSelf: 'stretch' },
  outline: { borderWidth: OUTLINE_WIDTH },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
});
