import type { NativeModuleLike } from '../channel/native_module_like';
import { measureBrowserScreen } from './browser_measurement';
import { renderedResolution } from './screen_measurement';

function currentMeasurement() {
  return measureBrowserScreen({
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
    screen: { width: screen.width, height: screen.height },
    devicePixelRatio: window.devicePixelRatio,
  });
}

/** The web's answer on the "scalora" channel: an Apple device's glass, else the CSS reference inch. */
export const scaloraSide: NativeModuleLike = {
  async getSize() {
    return currentMeasurement().glass;
  },
  async getResolution() {
    return renderedResolution({ width: screen.width, height: screen.height }, window.devicePixelRatio);
  },
  async getSource() {
    return currentMeasurement().source;
  },
};
