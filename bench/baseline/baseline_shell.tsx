import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../../app/src/theme';

/** The app's stack without the app: the themed paper provider around one view. */
export function BaselineShell({ children }: { children: ReactNode }) {
  return (
    <PaperProvider theme={theme}>
      <View style={styles.page}>{children}</View>
    </PaperProvider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
