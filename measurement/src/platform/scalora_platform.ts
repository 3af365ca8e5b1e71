import { MethodChannel } from '../channel/method_channel';
import { mockMethodCallHandlerFor } from '../channel/mock_method_call_handlers';
import { fallbackModuleFor, findNativeModule } from '../channel/native_modules';
import { MissingPluginException } from '../channel/platform_exception';
import type { MeasurementNow } from '../record/measurement_now';
import { NATIVE_SOURCE, sourceFromReply, type MeasurementSource } from '../record/measurement_source';
import type { Size } from '../record/size';
import { measurementFromReplies, sizeFromReply, type RepliesNow } from './measurement_replies';
import { PlatformInterface } from './platform_interface';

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
    _instance ??= new MethodChannelScalora();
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
   * One measurement, as the provider takes it: both sizes and the source, which an implementation
   * that reads the screen once for all three overrides to give, so a change of screen between
   * requests cannot mix two readings. This default asks `getSize`, `getResolution` and, where both
   * gave a size, `getSource`, in turn.
   */
  async getMeasurement(): Promise<MeasurementNow> {
    const physicalSize = await this.getSize();
    const resolution = await this.getResolution();
    if (physicalSize === null || resolution === null) return { physicalSize, resolution, source: NATIVE_SOURCE };
    return { physicalSize, resolution, source: await this.getSource() };
  }

  /**
   * Both sizes and the source at once, for an implementation that can tell them without waiting
   * (the library's own web side); null where it cannot, and then the provider asks `getMeasurement`.
   * This default cannot.
   */
  measureNow(): MeasurementNow | null {
    return null;
  }
}

const scaloraChannel = new MethodChannel('scalora');

/** The default implementation: asks the native side over the channel named "scalora". */
export class MethodChannelScalora extends ScaloraPlatform {
  /** The channel both requests are sent on; the same for every instance. */
  readonly channel: MethodChannel = scaloraChannel;

  getSize(): Promise<Size | null> {
    return this._request('getSize');
  }

  getResolution(): Promise<Size | null> {
    return this._request('getResolution');
  }

  /** Listens for the side's "onScreenChange" event. */
  addScreenChangeListener(listener: () => void): () => void {
    return this.channel.addEventListener('onScreenChange', listener);
  }

  /**
   * Asks the side for "getSource". A native module that does not answer it, or answers something
   * that is not a source, is the app's own: its measurement is `native`.
   */
  async getSource(): Promise<MeasurementSource> {
    try {
      return sourceFromReply(await this.channel.invokeMethod('getSource')) ?? NATIVE_SOURCE;
    } catch (error) {
      if (error instanceof MissingPluginException) return NATIVE_SOURCE;
      throw error;
    }
  }

  /**
   * Asks the side for "getMeasurement", the three replies from one reading of the screen. A native
   * module without it (an app's own, written for the three requests) is asked those in turn, and so
   * is a test's handler, which answers the three requests as it always has.
   */
  async getMeasurement(): Promise<MeasurementNow> {
    if (mockMethodCallHandlerFor(this.channel.name) === undefined) {
      try {
        return measurementFromReplies(await this.channel.invokeMethod('getMeasurement'));
      } catch (error) {
        if (!(error instanceof MissingPluginException)) throw error;
      }
    }
    return super.getMeasurement();
  }

  /**
   * Where the library's own side answers the channel and can tell everything at once (a browser),
   * its three replies, read as the requests' replies would be; otherwise null.
   */
  measureNow(): MeasurementNow | null {
    const replies = librarySideRepliesNow(this.channel.name);
    return replies === null ? null : measurementFromReplies(replies);
  }

  private async _request(method: 'getSize' | 'getResolution'): Promise<Size | null> {
    return sizeFromReply(await this.channel.invokeMapMethod(method));
  }
}

/**
 * The replies of this library's own side for the channel, given without waiting: only where that
 * side answers the channel (no test handler and no app's own native module stand in front of it)
 * and it can tell everything at once, which its optional `measureNow` says by giving replies
 * rather than null. Everywhere else, null: the requests go over the channel as usual.
 */
function librarySideRepliesNow(channelName: string): RepliesNow | null {
  if (mockMethodCallHandlerFor(channelName) !== undefined) return null;
  // The channel's own lookup decides who answers: only the library's side can answer at once.
  const side = fallbackModuleFor(channelName);
  if (side === null || findNativeModule(channelName) !== side) return null;
  const measureNow = side.measureNow;
  if (typeof measureNow !== 'function') return null;
  const replies: unknown = measureNow.call(side);
  return typeof replies === 'object' && replies !== null ? (replies as RepliesNow) : null;
}
