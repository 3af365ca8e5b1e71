const tokens = new WeakMap<object, object>();

/**
 * Base of swappable platform implementations. It remembers the token each object was built with, so
 * that an interface can accept only objects made through its own constructor.
 */
export abstract class PlatformInterface {
  protected constructor(token: object) {
    tokens.set(this, token);
  }

  /** Throws unless `instance` was constructed with `token`. */
  static verifyToken(instance: unknown, token: object): void {
    if (typeof instance !== 'object' || instance === null || tokens.get(instance) !== token) {
      throw new TypeError(
        `${describe(instance)} was not constructed through the platform interface it is installed as: ` +
          'extend the interface class instead of copying its methods.',
      );
    }
  }
}

function describe(value: unknown): string {
  if (typeof value === 'object' && value !== null) return `An object of ${value.constructor?.name ?? 'no class'}`;
  return `The value ${String(value)}`;
}
