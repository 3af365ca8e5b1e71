import { androidFormOf } from '../sides/android_form';
import { modelFromUserAgent } from '../sides/android_user_agent';

const chrome = (platform: string) =>
  `Mozilla/5.0 (${platform}) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36`;

const READ_BOUND_MS = 500;

describe('the model an Android user agent string names', () => {
  it.each([
    ['Chrome, unreduced', chrome('Linux; Android 14; Pixel 7'), 'Pixel 7'],
    ['Chrome, reduced', chrome('Linux; Android 10; K'), null],
    ['Samsung Internet', chrome('Linux; Android 14; SAMSUNG SM-S918B'), 'SM-S918B'],
    ['Samsung Internet, lower case', chrome('Linux; Android 14; samsung SM-S918B'), 'SM-S918B'],
    ['Samsung Internet 24 and later, reduced', chrome('Linux; Android 10; SAMSUNG K'), null],
    // AT&T's own Build.MODEL carries the maker with a hyphen: it is the model, not a prefix.
    [
      'an AT&T Galaxy, whose model has the maker in it',
      chrome('Linux; Android 4.4.2; SAMSUNG-SGH-I337 Build/KOT49H'),
      'SAMSUNG-SGH-I337',
    ],
    [
      'a WebView',
      'Mozilla/5.0 (Linux; Android 14; SM-S928B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36',
      'SM-S928B',
    ],
    [
      'a WebView in a Samsung Internet string',
      chrome('Linux; Android 13; SAMSUNG SM-A546E Build/TP1A.220624.014; wv'),
      'SM-A546E',
    ],
    [
      'an old stock browser, with its locale',
      'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; GT-I9300 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30',
      'GT-I9300',
    ],
    ['a model with brackets of its own', chrome('Linux; Android 12; moto g(60)'), 'moto g(60)'],
    ['a browser that names the CPU first', chrome('Linux; arm_64; Android 11; SM-G991B'), 'SM-G991B'],
    ['Firefox for Android', 'Mozilla/5.0 (Android 14; Mobile; rv:131.0) Gecko/131.0 Firefox/131.0', null],
    [
      'a desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      null,
    ],
    ['an unclosed comment', 'Mozilla/5.0 (Linux; Android 14; Pixel 7', null],
    ['a model that is only a Build tail', chrome('Linux; Android 14; Build/UP1A'), null],
    ['no string at all', '', null],
  ])('%s', (_, userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });

  // A lazy model followed by an optional " Build/..." and a closing ";" or ")" backtracks over the
  // whole tail from every position: 9 s or more for this string. Read once, it takes a few
  // milliseconds, yet a loaded CI runner has taken 138 ms over one read: the best of three reads is
  // timed, against a bound far below the backtracking's.
  it.each([
    ['a Build tail repeated, never closed', `Mozilla/5.0 (Linux; Android 14; x${' Build/'.repeat(40_000)}`, null],
    ['the same, closed', `Mozilla/5.0 (Linux; Android 14; x${' Build/'.repeat(40_000)})`, 'x'],
    ['brackets opened 280,000 times', `Mozilla/5.0 ${'('.repeat(280_000)}`, null],
    ['a field of 280 KB', `Mozilla/5.0 (Linux; Android 14; ${'a'.repeat(280_000)})`, 'a'.repeat(280_000)],
  ])('reads %s (280 KB) in linear time', (_, userAgent, model) => {
    expect(userAgent.length).toBeGreaterThanOrEqual(280_000);
    let fastest = Infinity;
    for (let read = 0; read < 3 && fastest >= READ_BOUND_MS; read += 1) {
      const started = performance.now();
      expect(modelFromUserAgent(userAgent)).toBe(model);
      fastest = Math.min(fastest, performance.now() - started);
    }
    expect(fastest).toBeLessThan(READ_BOUND_MS);
  });
});

describe('the form an Android browser says it has', () => {
  it.each([
    ['Chrome on a phone', chrome('Linux; Android 10; K'), 'phone'],
    [
      'Chrome on a tablet, without "Mobile"',
      'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      'tablet',
    ],
    ['Firefox on a phone', 'Mozilla/5.0 (Android 14; Mobile; rv:131.0) Gecko/131.0 Firefox/131.0', 'phone'],
    ['Firefox on a tablet', 'Mozilla/5.0 (Android 14; Tablet; rv:131.0) Gecko/131.0 Firefox/131.0', 'tablet'],
    // Asked for as a desktop page, an Android browser sends a desktop's string: nothing says phone.
    [
      'a desktop',
      'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36',
      null,
    ],
    [
      'an iPhone',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1',
      null,
    ],
  ])('%s: %s', (_, userAgent, form) => {
    expect(androidFormOf(userAgent)).toBe(form);
  });
});
