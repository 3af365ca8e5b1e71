import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { BodyWidget } from './body_widget';
import { CalibrateAction } from './calibration/calibrate_action';
import { CalibrationDialogHost } from './calibration/calibration_dialog_host';
import { TopAppBar } from './top_app_bar';

const body = <BodyWidget />;

/**
 * The one page: a title bar (the banner landmark, its title the level-one heading) above the body,
 * and the calibration dialog the title bar opens.
 */
export function Page() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <TopAppBar
        backgroundColor={colors.secondary}
        testID="appbar-header"
        title={
          <Text
            variant="titleLarge"
            numberOfLines={1}
            role="heading"
            aria-level={1}
            style={{ color: colors.onSecondary }}
          >
            Scalora example app
          </Text>
        }
        action={<CalibrateAction />}
      />
      <CalibrationDialogHost />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
