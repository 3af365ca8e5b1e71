import { requireOptionalNativeModule } from 'expo-modules-core';

/** Physical pixels of a display mode, in the panel's natural orientation. */
export interface ModePixels {
  readonly width: number;
  readonly height: number;
}

/** What a measurement reads of a display; every event the module sends carries them too. */
export interface DisplayFigures {
  /** The whole display's pixels in its current rotation. */
  readonly widthPixels: number;
  readonly heightPixels: number;
  /** Physical pixels per inch along each axis, as the vendor reports them: sometimes wrong. */
  readonly xdpi: number;
  readonly ydpi: number;
  /** The density Android lays out with (160 is one layout pixel per pixel): a bucket, not a measurement. */
  readonly densityDpi: number;
  /** Display.getMode()'s physical pixels. */
  readonly mode: ModePixels;
}

/** What the Android module reads from the display the app is on, afresh on every call. */
export interface DisplayMetricsReading extends DisplayFigures {
  /** Display.getDisplayId() of that display. */
  readonly displayId: number;
  /** DisplayMetrics.DENSITY_DEVICE_STABLE: the density the device shipped with, whatever "Display size" says. */
  readonly stableDensityDpi: number;
  /** Build.MODEL. */
  readonly model: string;
  /** Whether the app's display is the default one: the device's own screen. */
  readonly isDefaultDisplay: boolean;
  /** The physical pixels of every Display.getSupportedModes(). */
  readonly supportedModes: readonly ModePixels[];
}

/**
 * "onScreenChange": a display was added, removed or changed (a refresh-rate switch too, up to
 * Android 15), with that display's figures, or null once it is gone.
 */
export interface DisplayEvent {
  readonly displayId: number;
  readonly display: DisplayFigures | null;
}

/** A subscription to a module's event; `remove` ends it. */
export interface EventSubscription {
  remove(): void;
}

/** The Kotlin module `ScaloraDisplayMetrics` (measurement/android). */
export interface ScaloraDisplayMetricsModule {
  getDisplayMetrics(): Promise<DisplayMetricsReading>;
  /** Expo's event emitter: "onScreenChange" when a display is added, removed or changed. */
  addListener(eventName: 'onScreenChange', listener: (event: DisplayEvent) => void): EventSubscription;
}

/** The module, or null in a build without it (Expo Go, or an app not rebuilt since scalora was added). */
export const displayMetricsModule = requireOptionalNativeModule<ScaloraDisplayMetricsModule>('ScaloraDisplayMetrics');
