import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { Scalora } from 'scalora';

import { errorText } from '../error_text';
import { ProgressIndicator } from '../progress_indicator';
import { TextButton } from '../text_button';
import type { CalibrationDialogProps } from './calibration_dialog';
import { useCalibrationRequest } from './calibration_request';
import { loadCalibrationDialog } from './load_calibration_dialog';

/**
 * The calibration dialog, opened by the title bar's button or the source line's link
 * ({@link useCalibrationRequest}) once there is a record to calibrate. Its code is loaded when it
 * first opens, not at start. On the web that takes a fetch: meanwhile a progress indicator shows
 * below the title bar, and a fetch that fails says so there, with Try again.
 */
export function CalibrationDialogHost() {
  const measured = Scalora.maybeOf() !== null;
  const { isOpen, setOpen } = useCalibrationRequest();
  const open = isOpen && measured;
  const [CalibrationDialog, setCalibrationDialog] = useState<ComponentType<CalibrationDialogProps> | null>(null);
  const [failure, setFailure] = useState<string | null>(null);
  const close = useCallback(() => setOpen(false), [setOpen]);

  const load = useCallback(() => {
    setFailure(null);
    const loading = loadCalibrationDialog();
    if (!(loading instanceof Promise)) {
      setCalibrationDialog(() => loading.CalibrationDialog);
      return;
    }
    loading.then(
      (module) => setCalibrationDialog(() => module.CalibrationDialog),
      (error: unknown) => setFailure(errorText(error)),
    );
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the request comes from outside this component
    if (open && CalibrationDialog === null) load();
  }, [open, CalibrationDialog, load]);

  if (CalibrationDialog !== null) return <CalibrationDialog visible={open} onClose={close} />;
  if (!open) return null;
  return (
    <View style={styles.banner}>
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
  );
}

const styles = StyleSheet.create({
  banner: { alignItems: 'flex-start', gap: 8, padding: 16 },
  actions: { flexDirection: 'row', flexWrap: 'wrap' },
});
