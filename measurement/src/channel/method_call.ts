/** A request on a channel: the method's name and its argument (null when there is none). */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/** Answers calls in place of the native side; what it returns or resolves to is the reply. */
export type MethodCallHandler = (call: MethodCall) => unknown;
