import { requireOptionalNativeModule } from 'expo-modules-core';

/** What the Android module reads from the display the app is on, afresh on every call. */
export interface DisplayMetricsReading {
  /** The whole display's pixels in its current rotation. */
  readonly widthPixels: number;
  readonly heightPixels: number;
  /** Physical pixels per inch along each axis, as the vendor reports them: sometimes wrong. */
  readonly xdpi: number;
  readonly ydpi: number;
  /** The density Android lays out with (160 is one layout pixel per pixel): a bucket, not a measurement. */
  readonly densityDpi: number;
}

/** The Kotlin module `ScaloraDisplayMetrics` (measurement/android). */
export interface ScaloraDisplayMetricsModule {
  getDisplayMetrics(): Promise<DisplayMetricsReading>;
}

/** The module, or null in a build without it (Expo Go, or an app not rebuilt since scalora was added). */
export const displayMetricsModule = requireOptionalNativeModule<ScaloraDisplayMetricsModule>('ScaloraDisplayMetrics');
