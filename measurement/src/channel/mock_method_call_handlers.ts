import type { MethodCallHandler } from './method_call';

const handlers = new Map<string, MethodCallHandler>();

/**
 * Answers every call on `channelName` with `handler` instead of the native side, until it is
 * replaced or removed with null. A `PlatformException` that the handler throws is an error answer.
 */
export function setMockMethodCallHandler(channelName: string, handler: MethodCallHandler | null): void {
  if (handler === null) handlers.delete(channelName);
  else handlers.set(channelName, handler);
}

export function mockMethodCallHandlerFor(channelName: string): MethodCallHandler | undefined {
  return handlers.get(channelName);
}
