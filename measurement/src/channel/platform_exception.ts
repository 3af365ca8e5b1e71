/** An error answer from the native side of a channel. */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor({ code, message, details }: { code: string; message?: string | null; details?: unknown }) {
    super(message ?? undefined);
    this.name = 'PlatformException';
    this.code = code;
    this.details = details ?? null;
  }
}

/** No handler answers a method on a channel: the native side lacks the module or the method. */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }
}
