import * as Device from 'expo-device';
import { Dimensions, PixelRatio } from 'react-native';

import type { NativeModuleLike } from '../channel/native_module_like';
import type { RepliesNow } from '../platform/measurement_replies';
import { measureIosScreen } from './ios_measurement';
import { renderedResolution } from './screen_measurement';

// Read on every call, not once at load: a side answers for the screen as it is now.
function currentScreen() {
  const { width, height } = Dimensions.get('screen');
  return { points: { width, height }, scale: PixelRatio.get() };
}

function currentMeasurement(screen = currentScreen()) {
  return measureIosScreen({
    modelId: Device.modelId,
    isDevice: Device.isDevice,
    onMac: Device.deviceType === Device.DeviceType.DESKTOP,
    ...screen,
  });
}

/** iOS's answer on the "scalora" channel: the glass from the device table, the rendered resolution. */
export const scaloraSide: NativeModuleLike = {
  async getSize() {
    return currentMeasurement().glass;
  },
  async getResolution() {
    const { points, scale } = currentScreen();
    return renderedResolution(points, scale);
  },
  async getSource() {
    return currentMeasurement().source;
  },
  /** The three answers from one reading of the screen. */
  async getMeasurement(): Promise<RepliesNow> {
    const screen = currentScreen();
    const { glass, source } = currentMeasurement(screen);
    return { getSize: glass, getResolution: renderedResolution(screen.points, screen.scale), getSource: source };
  },
};
