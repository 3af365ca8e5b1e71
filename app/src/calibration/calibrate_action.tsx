import { useTheme } from 'react-native-paper';
import { Scalora } from 'scalora';

import { TopAppBarAction } from '../top_app_bar_action';
import { CalibrateIcon } from './calibrate_icon';
import { useCalibrationRequest } from './calibration_request';

const ICON_SIZE = 24;

/**
 * The title bar's "Calibrate" button, which opens the calibration dialog ({@link CalibrationDialogHost}).
 * It waits for the first record: until then there is no screen to calibrate.
 */
export function CalibrateAction() {
  const { colors } = useTheme();
  const measured = Scalora.maybeOf() !== null;
  const { setOpen } = useCalibrationRequest();
  return (
    <TopAppBarAction
      label="Calibrate"
      icon={<CalibrateIcon size={ICON_SIZE} color={colors.onSecondary} />}
      color={colors.onSecondary}
      disabled={!measured}
      onPress={() => setOpen(true)}
      testID="calibrate-action"
    />
  );
}
