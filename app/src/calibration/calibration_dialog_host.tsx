import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { Scalora } from 'scalora';

import { LoadFailure } from '../load_failure';
import { ProgressIndicator } from '../progress_indicator';
import { useOnDemand } from '../use_on_demand';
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
  const { module, failure, load } = useOnDemand(loadCalibrationDialog);
  const close = useCallback(() => setOpen(false), [setOpen]);

  useEffect(() => {
    if (open && module === null) load();
  }, [open, module, load]);

  if (module !== null) return <module.CalibrationDialog visible={open} onClose={close} />;
  if (!open) return null;
  if (failure !== null) {
    return <LoadFailure what="The calibration view" reason={failure} onRetry={load} onClose={close} />;
  }
  return (
    <View style={styles.progress}>
      <ProgressIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  progress: { alignItems: 'flex-start', padding: 16 },
});
