import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { ScaloraData } from 'scalora';

import { fixedDigits } from '../number_text';
import { MetricsLabel } from './metrics_label';

/** Props of {@link VantorWidget}. */
export interface VantorWidgetProps {
  data: ScaloraData;
}

/**
 * The six measured values of a record, one line each. Memoised: the body renders again on every
 * change of the window, and the lines change only with a new record.
 */
export const VantorWidget = memo(function VantorWidget({ data }: VantorWidgetProps) {
  const { physicalSize, resolution } = data;
  return (
    <View style={styles.panel}>
      <MetricsLabel label="ppi" value={fixedDigits(data.ppi, 0)} />
      <MetricsLabel label="devicePixelRatio" value={fixedDigits(data.devicePixelRatio, 0)} />
      <MetricsLabel label="inchesToLogicalPixelRatio" value={fixedDigits(data.inchesToLogicalPixelRatio, 0)} />
      <MetricsLabel label="diagonal (inches)" value={fixedDigits(data.diagonal, 2)} />
      <MetricsLabel
        label="physicalSize (inches)"
        value={`${fixedDigits(physicalSize.width, 2)} (w) x ${fixedDigits(physicalSize.height, 2)} (h)`}
      />
      <MetricsLabel
        label="resolution (pixels)"
        value={`${fixedDigits(resolution.width, 0)} (w) x ${fixedDigits(resolution.height, 0)} (h)`}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  // The body sizes its sections to their content; without a bound, a value with hundreds of digits
  // (a degenerate record) would keep its line from wrapping and widen the page past the screen.
  panel: { maxWidth: '100%' },
});
