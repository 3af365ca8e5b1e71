import { StyleSheet, View } from 'react-native';
import { Appbar, useTheme } from 'react-native-paper';

import { BodyWidget } from './body_widget';
import { CalibrateAction } from './calibration/calibrate_action';

const body = <BodyWidget />;

/** The one page: a title bar above the body. */
export function Page() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header mode="center-aligned" style={{ backgroundColor: colors.secondary }}>
        <Appbar.Content title="Scalora example app" color={colors.onSecondary} />
        <CalibrateAction />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
