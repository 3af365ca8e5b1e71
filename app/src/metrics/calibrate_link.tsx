import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useCalibrationRequest } from '../calibration/calibration_request';

/**
 * "Calibrate", styled as a link inside a line of text, opening the calibration view. A link is the
 * role VoiceOver and TalkBack reach on its own within a text; it acts in place, like a button.
 */
export function CalibrateLink() {
  const { colors } = useTheme();
  const { setOpen } = useCalibrationRequest();
  return (
    <Text
      role="link"
      onPress={() => setOpen(true)}
      style={[styles.link, { color: colors.primary }]}
      testID="source-calibrate"
    >
      Calibrate
    </Text>
  );
}

const styles = StyleSheet.create({
  link: { textDecorationLine: 'underline' },
});
