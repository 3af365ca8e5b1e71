import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { Scalora } from 'scalora';

import { errorText } from '../error_text';
import { ProgressIndicator } from '../progress_indicator';
import { TextButton } from '../text_button';
import { TopAppBarAction } from '../top_app_bar_action';
import { CalibrateIcon } from './calibrate_icon';
import { useCalibrationRequest } from './calibration_request';
import type { CalibrationViewProps } from './calibration_view';
import { loadCalibrationView } from './load_calibration_view';

const ICON_SIZE = 24;

/**
 * The title bar's "Calibrate" button and the calibration view it opens over the page (also opened
 * from the source line, through {@link useCalibrationRequest}). It waits for the first record:
 * until then there is no screen to calibrate. The view's code is loaded when it first opens, not
 * at start.
 */
export function CalibrateAction() {
  const { colors } = useTheme();
  const measured = Scalora.maybeOf() !== null;
  const { isOpen: open, setOpen } = useCalibrationRequest();
  const [CalibrationView, setCalibrationView] = useState<ComponentType<CalibrationViewProps> | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const close = useCallback(() => setOpen(false), [setOpen]);
  // The dialog is first rendered when it first opens: the page's first render has no use for it.
  const [dialogWanted, setDialogWanted] = useState(false);
  if (open && measured && !dialogWanted) setDialogWanted(true);

  const load = useCallback(() => {
    setFailure(null);
    const loading = loadCalibrationView();
    if (!(loading instanceof Promise)) {
      setCalibrationView(() => loading.CalibrationView);
      return;
    }
    loading.then(
      (module) => setCalibrationView(() => module.CalibrationView),
      (error: unknown) => setFailure(errorText(error)),
    );
  }, []);

  // Opened from this button or from the source line's link alike: the view's code comes then.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request may come from outside this component
    if (open && CalibrationView === null) load();
  }, [open, CalibrationView, load]);

  return (
    <>
      <TopAppBarAction
        label="Calibrate"
        icon={<CalibrateIcon size={ICON_SIZE} color={colors.onSecondary} />}
        color={colors.onSecondary}
        disabled={!measured}
        onPress={() => setOpen(true)}
        testID="calibrate-action"
      />
      {dialogWanted && (
        <Modal
          visible={open && measured}
          onRequestClose={close}
          animationType="none"
          aria-label="Calibrate this screen"
        >
          {CalibrationView !== null ? (
            <CalibrationView onClose={close} />
          ) : (
            <View style={[styles.loading, { backgroundColor: colors.background }]}>
              {failure === null ? (
                <ProgressIndicator />
              ) : (
                <>
                  <Text accessibilityLiveRegion="polite">{`The calibration view could not be loaded: ${failure}`}</Text>
                  <View style={styles.actions}>
                    <TextButton label="Try again" onPress={load} />
                    <TextButton label="Close" onPress={close} />
                  </View>
                </>
              )}
            </View>
          )}
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  actions: { flexDirection: 'row' },
});
