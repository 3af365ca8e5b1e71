import { PlatformInterface } from './plugin_platform_interface';
import type { Size } from './size';
import { NATIVE_SOURCE, type MeasurementSource } from './source';

let _token: object | undefined;
let _instance: ScaloraPlatform | undefined;

function token(): object {
  _token ??= {};
  return _token;
}

/**
 * What the library asks of the device's native side. Implementations extend this class; the default
 * one speaks over the "scalora" channel.
 */
export abstract class ScaloraPlatform extends PlatformInterface {
  constructor() {
    super(token());
  }

  /** The implementation in use, created on first read. */
  static get instance(): ScaloraPlatform {
    if (_instance === undefined) {
      // Loaded here, not imported above: the default implementation extends this class, so its
      // module cannot be evaluated before this one has finished.
      const { MethodChannelScalora } =
        require('./scalora_method_channel') as typeof import('./scalora_method_channel');
      _instance = new MethodChannelScalora();
    }
    return _instance;
  }

  /** Installs another implementation; refuses any object not constructed through `ScaloraPlatform`. */
  static set instance(instance: ScaloraPlatform) {
    PlatformInterface.verifyToken(instance, token());
    _instance = instance;
  }

  /** The screen's physical width and height in inches, or null when the native side has no measurement. */
  abstract getSize(): Promise<Size | null>;

  /** The screen's width and height in physical pixels, or null when the native side has no measurement. */
  abstract getResolution(): Promise<Size | null>;

  /**
   * Calls `listener` when the screen may have changed in a way the window's size, ratio and
   * orientation do not show (another display, a fold), so the provider measures again. Returns the
   * function that stops it. This default never calls the listener.
   */
  addScreenChangeListener(_listener: () => void): () => void {
    return () => {};
  }

  /**
   * Where the physical size came from. Asked after both sizes have arrived; an implementation that
   * cannot tell keeps this default, `native`.
   */
  async getSource(): Promise<MeasurementSource> {
    return NATIVE_SOURCE;
  }

  /**
   * Both sizes and the source at once, for an implementation that can tell them without waiting
   * (the library's own web side); null where it cannot, and then the provider asks `getSize`,
   * `getResolution` and `getSource` in turn. This default cannot.
   */
  measureNow(): MeasurementNow | null {
    return null;
  }
}

/** What {@link ScaloraPlatform.measureNow} gives: the answers of its three requests, or null for no measurement. */
export interface MeasurementNow {
  readonly physicalSize: Size | null;
  readonly resolution: Size | null;
  readonly source: MeasurementSource;
}
