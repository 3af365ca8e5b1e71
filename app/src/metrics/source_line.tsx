import { Text } from 'react-native-paper';
import { measurementTrust, type MeasurementSource } from 'scalora';

import { CalibrateLink } from './calibrate_link';

/** Props of {@link SourceLine}. */
export interface SourceLineProps {
  source: MeasurementSource | null;
}

/**
 * Where the measurement came from, in its short form where the side gives one. An estimate ends
 * with a way to calibrate: its inch may be several per cent off.
 */
export function SourceLine({ source }: SourceLineProps) {
  const line = `measured from: ${source?.summary ?? source?.description ?? ''}`;
  return (
    <Text testID="measurement-source">
      {source !== null && measurementTrust(source) === 'estimate' ? (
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
