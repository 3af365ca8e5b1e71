import { Modal } from 'react-native';

import { CalibrationView } from './calibration_view';

/** Props of {@link CalibrationDialog}. */
export interface CalibrationDialogProps {
  visible: boolean;
  onClose: () => void;
}

/**
 * The calibration view over the page, a modal dialog named "Calibrate this screen". The modal comes
 * with the view, in the view's chunk on the web: react-native-web's Modal, its focus trap and portal
 * would otherwise be compiled on every page load, for a dialog most visits never open.
 */
export function CalibrationDialog({ visible, onClose }: CalibrationDialogProps) {
  return (
    <Modal visible={visible} onRequestClose={onClose} animationType="none" aria-label="Calibrate this screen">
      <CalibrationView onClose={onClose} />
    </Modal>
  );
}
