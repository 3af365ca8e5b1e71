/** A reply read as a map: a `Map` as it is, a plain object by its entries, anything else null. */
export function replyMap(reply: unknown): ReadonlyMap<unknown, unknown> | null {
  if (reply instanceof Map) return reply;
  return isPlainObject(reply) ? new Map(Object.entries(reply)) : null;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
