import type { DisplayEvent, DisplayMetricsReading, ScaloraDisplayMetricsModule } from '../sides/display_metrics_module';

/** A Pixel 6 Pro in portrait at its full resolution, on its own screen. */
export const pixel6Pro: DisplayMetricsReading = {
  displayId: 0,
  widthPixels: 1440,
  heightPixels: 3120,
  xdpi: 515.15,
  ydpi: 511.28,
  densityDpi: 560,
  stableDensityDpi: 560,
  model: 'Pixel 6 Pro',
  isDefaultDisplay: true,
  mode: { width: 1440, height: 3120 },
  supportedModes: [{ width: 1440, height: 3120 }],
};

type Listener = (event: DisplayEvent) => void;

/**
 * What the stand-in for the Kotlin module reads from "the display" (a test changes it as a fold would),
 * how many times it was read, and its "onScreenChange" listeners.
 */
export const fakeDisplay = {
  reading: pixel6Pro,
  reads: 0,
  /** Called after each read, so a test can change the display between two reads. */
  afterRead: null as (() => void) | null,
  listeners: new Set<Listener>(),
  /**
   * Fires "onScreenChange" as the module does when a display is added, removed or changed: by
   * default an event of the display being read, with its figures as they are now.
   */
  emitScreenChange(event?: DisplayEvent): void {
    const sent = event ?? { displayId: fakeDisplay.reading.displayId, display: fakeDisplay.reading };
    for (const listener of [...this.listeners]) listener(sent);
  },
};

const fakeModule: ScaloraDisplayMetricsModule = {
  async getDisplayMetrics() {
    fakeDisplay.reads += 1;
    const { reading } = fakeDisplay;
    fakeDisplay.afterRead?.();
    return reading;
  },
  addListener(_eventName, listener) {
    const subscription: Listener = (event) => listener(event);
    fakeDisplay.listeners.add(subscription);
    return { remove: () => fakeDisplay.listeners.delete(subscription) };
  },
};

// Registered where Expo keeps native modules, so the library finds it exactly as in an app. The library
// looks it up once, when first imported: import this file before the library.
globalThis.expo.modules.ScaloraDisplayMetrics = fakeModule;
