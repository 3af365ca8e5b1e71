import type { MethodCall } from './method_call';
import { addMockEventListener, mockMethodCallHandlerFor } from './mock_method_call_handlers';
import { findNativeModule } from './native_modules';
import { MissingPluginException, PlatformException } from './platform_exception';

/**
 * A named channel to the native side. A call on it reaches the native module of the same name and
 * its async function of the method's name.
 */
export class MethodChannel {
  constructor(readonly name: string) {}

  /** Calls `method` with `args` and resolves to the reply. */
  async invokeMethod(method: string, args: unknown = null): Promise<unknown> {
    const call: MethodCall = { method, arguments: args };
    const mockHandler = mockMethodCallHandlerFor(this.name);
    if (mockHandler) return await mockHandler(call);

    const module = findNativeModule(this.name);
    const fn = module?.[method];
    if (typeof fn !== 'function') {
      throw new MissingPluginException(`No implementation found for method ${method} on channel ${this.name}`);
    }
    try {
      return await (args === null ? fn.call(module) : fn.call(module, args));
    } catch (error) {
      throw toPlatformException(error);
    }
  }

  /**
   * Calls `listener` on each `event` of the native module, through its Expo-style `addListener`; a
   * module without one never calls it. With a mock handler installed for the channel, the listener
   * waits for `emitMockEvent` instead. Returns the function that stops it.
   */
  addEventListener(event: string, listener: () => void): () => void {
    if (mockMethodCallHandlerFor(this.name)) return addMockEventListener(this.name, event, listener);
    const module = findNativeModule(this.name);
    const addListener = module?.addListener;
    if (typeof addListener !== 'function') return () => {};
    const subscription: unknown = addListener.call(module, event, listener);
    return () => {
      if (isSubscription(subscription)) subscription.remove();
    };
  }

  /** Like `invokeMethod`, for a reply that must be a map (a plain object or a `Map`) or nothing. */
  async invokeMapMethod(method: string, args: unknown = null): Promise<ReadonlyMap<unknown, unknown> | null> {
    const reply = await this.invokeMethod(method, args);
    if (reply === null || reply === undefined) return null;
    const map = replyMap(reply);
    if (map !== null) return map;
    throw new TypeError(`The reply to ${method} on channel ${this.name} is not a map: ${describe(reply)}`);
  }
}

/** A reply read as a map: a `Map` as it is, a plain object by its entries, anything else null. */
export function replyMap(reply: unknown): ReadonlyMap<unknown, unknown> | null {
  if (reply instanceof Map) return reply;
  return isPlainObject(reply) ? new Map(Object.entries(reply)) : null;
}

function isSubscription(value: unknown): value is { remove(): void } {
  return typeof value === 'object' && value !== null && typeof (value as { remove?: unknown }).remove === 'function';
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'object' && value !== null) return `an object of ${value.constructor?.name ?? 'no class'}`;
  return `a ${typeof value}`;
}

// Expo's native modules reject with a coded error: code, message and the extra `info`.
function toPlatformException(error: unknown): PlatformException {
  if (error instanceof PlatformException) return error;
  const coded = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
    info?: unknown;
  };
  return new PlatformException({
    code: typeof coded.code === 'string' ? coded.code : 'ERR_UNKNOWN',
    message: typeof coded.message === 'string' ? coded.message : String(error),
    details: coded.info,
  });
}
