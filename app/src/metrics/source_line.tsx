import { Text } from 'react-native-paper';
import { measurementTrust, type MeasurementSource, type MeasurementTrust } from 'scalora';

import { CalibrateLink } from './calibrate_link';

const OFFERS_CALIBRATION: ReadonlySet<MeasurementTrust> = new Set<MeasurementTrust>(['estimate', 'not-physical']);

/** Props of {@link SourceLine}. */
export interface SourceLineProps {
  source: MeasurementSource | null;
}

/**
 * Where the measurement came from, in its short form where the side gives one. An estimate and the
 * CSS reference inch end with a way to calibrate: the one may be several per cent off, the other is
 * no physical length at all.
 */
export function SourceLine({ source }: SourceLineProps) {
  const line = `measured from: ${source?.summary ?? source?.description ?? ''}`;
  return (
    <Text testID="measurement-source">
      {source !== null && OFFERS_CALIBRATION.has(measurementTrust(source)) ? (
        <>
          {`${line} `}
          <CalibrateLink />
        </>
      ) : (
        line
      )}
    </Text>
  );
}
