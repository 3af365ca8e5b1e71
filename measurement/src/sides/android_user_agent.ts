// Apart from android_form.ts, so that only the lookups' chunk, which Android pages alone fetch, holds this parser.

// Words of the platform comment that are not a model: Chrome's reduced model, Firefox's form, a WebView's mark.
const NOT_A_MODEL: ReadonlySet<string> = new Set(['K', 'Mobile', 'Tablet', 'TV', 'wv']);
// The locale old stock browsers put before the model ("U; Android 4.4.2; en-us; GT-I9300").
const LOCALE = /^[a-z]{2}(?:[-_][a-zA-Z]{2})?$/;
// Samsung Internet names the maker before the model, "SAMSUNG SM-S918B" (developer.samsung.com,
// "Samsung Internet User-Agent String Format"); from version 24 the model is "K" there too.
const SAMSUNG_PREFIX = /^samsung /i;
const BUILD_TAIL = ' Build/';

/**
 * The model an Android browser's user agent string names, or null where it names none (Chrome's
 * reduced "K", Firefox). Reads "(Linux; Android 14; Pixel 7)", Samsung Internet's
 * "(Linux; Android 14; SAMSUNG SM-S918B)" in any case, a WebView's "(...; SM-S928B Build/UP1A...; wv)"
 * and "moto g(60)". Each character is looked at a bounded number of times, so any string, however
 * long or odd, is read in linear time.
 */
export function modelFromUserAgent(userAgent: string): string | null {
  const comment = platformComment(userAgent);
  if (comment === null) return null;
  const fields = comment.split(';').map((field) => field.trim());
  const android = fields.findIndex((field) => field === 'Android' || field.startsWith('Android '));
  if (android < 0) return null;
  let next = android + 1;
  while (next < fields.length && LOCALE.test(fields[next] ?? '')) next += 1;
  const field = fields[next];
  if (field === undefined) return null;
  // Found in the field with a space before it, so that a field of only "Build/..." names nothing.
  const build = ` ${field}`.indexOf(BUILD_TAIL);
  const model = (build < 0 ? field : field.slice(0, build)).replace(SAMSUNG_PREFIX, '').trim();
  return model === '' || NOT_A_MODEL.has(model) || model.startsWith('rv:') ? null : model;
}

// The first parenthesised comment, "Linux; Android 14; Pixel 7", with the brackets a model may hold
// ("moto g(60)") kept inside it; null where it is not closed.
function platformComment(userAgent: string): string | null {
  const start = userAgent.indexOf('(');
  if (start < 0) return null;
  let depth = 0;
  for (let index = start; index < userAgent.length; index += 1) {
    const character = userAgent[index];
    if (character === '(') depth += 1;
    else if (character === ')') {
      depth -= 1;
      if (depth === 0) return userAgent.slice(start + 1, index);
    }
  }
  return null;
}
