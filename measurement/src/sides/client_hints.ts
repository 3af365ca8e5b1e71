// A device's model does not change while a page is open: one request serves every answer of the page.
// Keyed by the navigator, not by `navigator.userAgentData`, which Chromium gives as a new object on every read.
const modelRequests = new WeakMap<object, Promise<string | null>>();

/**
 * The model Chromium's client hints name (`navigator.userAgentData.getHighEntropyValues(['model'])`),
 * or null where they name none. Whatever shape they have, this never throws and never rejects: a
 * missing `userAgentData`, a getter that throws, a missing method or one that throws, refuses, gives
 * something that is not a promise, or resolves to anything but an object with a non-empty `model`
 * all give null. A promise that never settles is the caller's to bound.
 */
export function modelFromClientHints(navigatorLike: object): Promise<string | null> {
  let request = modelRequests.get(navigatorLike);
  if (request === undefined) {
    request = askForModel(navigatorLike);
    modelRequests.set(navigatorLike, request);
  }
  return request;
}

async function askForModel(navigatorLike: object): Promise<string | null> {
  try {
    // A page's own getter, a privacy extension's or a polyfill's may throw: inside the try, like the rest.
    const userAgentData: unknown = (navigatorLike as { userAgentData?: unknown }).userAgentData;
    if (typeof userAgentData !== 'object' || userAgentData === null) return null;
    const ask: unknown = (userAgentData as { getHighEntropyValues?: unknown }).getHighEntropyValues;
    if (typeof ask !== 'function') return null;
    const values: unknown = await ask.call(userAgentData, ['model']);
    if (typeof values !== 'object' || values === null) return null;
    const model: unknown = (values as { model?: unknown }).model;
    return typeof model === 'string' && model.trim() !== '' ? model.trim() : null;
  } catch {
    // Refused hints (an insecure page, a policy) and broken ones leave the user agent string to tell.
    return null;
  }
}
