import type { DisplayMetricsReading, ScaloraDisplayMetricsModule } from '../sides/display_metrics_module';

/** A Pixel 6 Pro in portrait at its full resolution. */
export const pixel6Pro: DisplayMetricsReading = {
  widthPixels: 1440,
  heightPixels: 3120,
  xdpi: 515.15,
  ydpi: 511.28,
  densityDpi: 560,
};

/**
 * What the stand-in for the Kotlin module reads from "the display" (a test changes it as a fold would),
 * and how many times it was read.
 */
export const fakeDisplay: { reading: DisplayMetricsReading; reads: number } = { reading: pixel6Pro, reads: 0 };

const fakeModule: ScaloraDisplayMetricsModule = {
  async getDisplayMetrics() {
    fakeDisplay.reads += 1;
    return fakeDisplay.reading;
  },
};

// Registered where Expo keeps native modules, so the library finds it exactly as in an app. The library
// looks it up once, when first imported: import this file before the library.
globalThis.expo.modules.ScaloraDisplayMetrics = fakeModule;
