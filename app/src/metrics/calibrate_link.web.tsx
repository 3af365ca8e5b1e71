import type { CSSProperties } from 'react';
import { useTheme } from 'react-native-paper';

import { useCalibrationRequest } from '../calibration/calibration_request';

/**
 * "Calibrate", styled as a link inside a line of text, opening the calibration view. On the web it
 * is the browser's own button (it acts in place, it goes nowhere), so Tab reaches it and Enter and
 * Space press it.
 */
export function CalibrateLink() {
  const { colors } = useTheme();
  const { setOpen } = useCalibrationRequest();
  return (
    <button
      type="button"
      onClick={() => setOpen(true)}
      style={{ ...linkStyle, color: colors.primary }}
      data-testid="source-calibrate"
    >
      Calibrate
    </button>
  );
}

const linkStyle: CSSProperties = {
  font: 'inherit',
  background: 'none',
  border: 0,
  padding: 0,
  textDecoration: 'underline',
  cursor: 'pointer',
};
