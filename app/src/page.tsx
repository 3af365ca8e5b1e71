import { StyleSheet, View } from 'react-native';
import { Appbar, Text, useTheme } from 'react-native-paper';

import { BodyWidget } from './body_widget';
import { CalibrateAction } from './calibration/calibrate_action';

const body = <BodyWidget />;

/** The one page: a title bar (the banner landmark, its title the level-one heading) above the body. */
export function Page() {
  const { colors } = useTheme();
  return (
    <View style={[styles.page, { backgroundColor: colors.background }]}>
      <Appbar.Header role="banner" mode="center-aligned" style={{ backgroundColor: colors.secondary }}>
        <Appbar.Content
          title={
            // Paper's own title is a heading of no level, which the web reads as level 2.
            <Text variant="titleLarge" numberOfLines={1} role="heading" aria-level={1} style={{ color: colors.onSecondary }}>
              Scalora example app
            </Text>
          }
        />
        <CalibrateAction />
      </Appbar.Header>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
