import * as Device from 'expo-device';
import { Dimensions } from 'react-native';

import type { NativeModuleLike } from '../channel/native_module_like';
import type { AndroidForm } from './devices/android_estimate';
import type { RepliesNow } from '../platform/measurement_replies';
import type { Sides } from '../record/sides';
import { measureAndroidDisplay, type AndroidDisplayFacts, type AndroidMeasurement } from './android_measurement';
import { displayEventChangesMeasurement, type MeasuredDisplay } from './display_events';
import { displayMetricsModule, type EventSubscription } from './display_metrics_module';
import { renderedResolution } from './screen_measurement';

// Android's unit of layout: at densityDpi 160 one layout pixel is one physical pixel.
const DPI_PER_PIXEL_RATIO = 160;
const SCREEN_CHANGE = 'onScreenChange';

// The display of the latest reading, which tells the events that can change a measurement from the rest,
// and how many readings are under way: an event during one may describe what it did not read.
let measuredDisplay: MeasuredDisplay | null = null;
let readingsUnderWay = 0;

// Every answer reads the display again, so none describes a screen the app has left (a fold, another
// display); the provider measures again when the module says the display changed.
async function currentFacts(): Promise<AndroidDisplayFacts> {
  if (displayMetricsModule === null) return factsWithoutModule();
  readingsUnderWay += 1;
  const reading = await displayMetricsModule.getDisplayMetrics().finally(() => {
    readingsUnderWay -= 1;
  });
  measuredDisplay = { displayId: reading.displayId, figures: reading };
  return {
    model: reading.model,
    onBuiltInDisplay: reading.isDefaultDisplay,
    resolution: { width: reading.widthPixels, height: reading.heightPixels },
    densities: { xdpi: reading.xdpi, ydpi: reading.ydpi },
    // DENSITY_DEVICE_STABLE is the built-in screen's; another display has only its own densityDpi.
    density: reading.isDefaultDisplay
      ? { dpi: reading.stableDensityDpi, stable: true }
      : { dpi: reading.densityDpi, stable: false },
    modePixels: [reading.mode, ...reading.supportedModes],
    screenPixels: reactNativeScreenPixels(),
    form: deviceForm(),
  };
}

// expo-device's type comes from the smallest screen width Android configures (600 dp and up is a
// tablet) and the UI mode, not from xdpi, so it holds where the densities are bogus.
function deviceForm(): AndroidForm | null {
  if (Device.deviceType === Device.DeviceType.PHONE) return 'phone';
  if (Device.deviceType === Device.DeviceType.TABLET) return 'tablet';
  return null;
}

function reactNativeScreenPixels(): Sides {
  const { width, height, scale } = Dimensions.get('screen');
  return renderedResolution({ width, height }, scale);
}

// Without the module React Native still knows the whole default screen and Android's layout density
// (its pixel ratio is densityDpi / 160), and expo-device knows the model.
function factsWithoutModule(): AndroidDisplayFacts {
  const { scale } = Dimensions.get('screen');
  return {
    model: Device.modelName,
    onBuiltInDisplay: true,
    resolution: reactNativeScreenPixels(),
    densities: null,
    density: { dpi: Math.round(scale * DPI_PER_PIXEL_RATIO), stable: false },
    modePixels: [],
    withoutDensities: 'no ScaloraDisplayMetrics module in this build',
    form: deviceForm(),
  };
}

async function measure(): Promise<AndroidMeasurement> {
  return measureAndroidDisplay(await currentFacts());
}

const NO_SUBSCRIPTION: EventSubscription = { remove() {} };

/** Android's answer on the "scalora" channel, from the display's own metrics. */
export const scaloraSide: NativeModuleLike = {
  async getSize() {
    return (await measure()).size;
  },
  async getResolution() {
    return (await measure()).resolution;
  },
  async getSource() {
    return (await measure()).source;
  },
  /** The three answers from one reading of the display: one call to the module. */
  async getMeasurement(): Promise<RepliesNow> {
    const { size, resolution, source } = await measure();
    return { getSize: size, getResolution: resolution, getSource: source };
  },
  /**
   * "onScreenChange" from the module, for the events that can change the measurement; without the
   * module nothing tells, so nothing fires.
   */
  addListener(eventName: string, listener: () => void): EventSubscription {
    if (eventName !== SCREEN_CHANGE || displayMetricsModule === null) return NO_SUBSCRIPTION;
    return displayMetricsModule.addListener(SCREEN_CHANGE, (event) => {
      if (displayEventChangesMeasurement(readingsUnderWay === 0 ? measuredDisplay : null, event)) listener();
    });
  },
};
