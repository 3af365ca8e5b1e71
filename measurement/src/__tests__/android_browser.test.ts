import { measureAndroidBrowser, modelFromUserAgent, needsAndroidModelLookup, type AndroidBrowserFacts, type UserAgentDataLike } from '../sides/android_browser';

const reducedChrome = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';
const unreduced = 'Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0.0.0 Mobile Safari/537.36';
const webView = 'Mozilla/5.0 (Linux; Android 14; SM-S928B Build/UP1A.231005.007; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/120.0.0.0 Mobile Safari/537.36';
const oldWithLocale = 'Mozilla/5.0 (Linux; U; Android 4.4.2; en-us; GT-I9300 Build/KOT49H) AppleWebKit/534.30 (KHTML, like Gecko) Version/4.0 Mobile Safari/534.30';
const firefox = 'Mozilla/5.0 (Android 14; Mobile; rv:131.0) Gecko/131.0 Firefox/131.0';
const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';

function hints(model: unknown): UserAgentDataLike & { requests: number } {
  const data = {
    requests: 0,
    getHighEntropyValues: async () => {
      data.requests += 1;
      return { model };
    },
  };
  return data;
}

const refusing: UserAgentDataLike = { getHighEntropyValues: () => Promise.reject(new Error('NotAllowedError')) };

// A Pixel 7: 412 x 915 CSS px at 2.625; a Galaxy S24 Ultra in its factory FHD+ mode: 384 x 832 at 2.8125.
const pixel7 = { screen: { width: 412, height: 915 }, devicePixelRatio: 2.625 };
const s24UltraFhd = { screen: { width: 384, height: 832 }, devicePixelRatio: 2.8125 };
const S24_ULTRA_PPI = Math.hypot(1440, 3120) / (17.25 / 2.54);

describe('the model an Android user agent string names', () => {
  it.each([
    [unreduced, 'Pixel 7'],
    [webView, 'SM-S928B'],
    [oldWithLocale, 'GT-I9300'],
    [reducedChrome, null],
    [firefox, null],
    [desktop, null],
  ])('%s: %s', (userAgent, model) => {
    expect(modelFromUserAgent(userAgent)).toBe(model);
  });
});

describe('whether the web side waits for a model', () => {
  it.each<[string, string, UserAgentDataLike | undefined, boolean]>([
    ['Chrome on Android, with client hints', reducedChrome, hints('Pixel 7'), true],
    ['an Android browser naming its model in the string', unreduced, undefined, true],
    ['Firefox for Android: no hints, no model', firefox, undefined, false],
    ['a desktop Chrome, though it has client hints', desktop, hints(''), false],
  ])('%s: %s', (_, userAgent, userAgentData, expected) => {
    expect(needsAndroidModelLookup({ userAgent, userAgentData, ...pixel7 })).toBe(expected);
  });
});

describe('an Android browser measured by its model', () => {
  it.each<[string, AndroidBrowserFacts, [number, number] | null, string | null]>([
    ['a Pixel 7 by its client hints', { userAgent: reducedChrome, userAgentData: hints('Pixel 7'), ...pixel7 }, [1080 / 416, 2400 / 416], 'known device Pixel 7 (416 ppi) by its model'],
    ['a Pixel 7 turned to landscape', { userAgent: reducedChrome, userAgentData: hints('Pixel 7'), screen: { width: 915, height: 412 }, devicePixelRatio: 2.625 }, [2400 / 416, 1080 / 416], 'known device Pixel 7 (416 ppi) by its model'],
    ['a Galaxy S24 Ultra in its FHD+ mode', { userAgent: reducedChrome, userAgentData: hints('SM-S928B'), ...s24UltraFhd }, [1440 / S24_ULTRA_PPI, 3120 / S24_ULTRA_PPI], 'known device Galaxy S24 Ultra (506 ppi) by its model'],
    ['a model only in the string', { userAgent: unreduced, userAgentData: undefined, ...pixel7 }, [1080 / 416, 2400 / 416], 'known device Pixel 7 (416 ppi) by its model'],
    ['empty hints and a model in the string', { userAgent: unreduced, userAgentData: hints(''), ...pixel7 }, [1080 / 416, 2400 / 416], 'known device Pixel 7 (416 ppi) by its model'],
    ['refused hints and a model in the string', { userAgent: unreduced, userAgentData: refusing, ...pixel7 }, [1080 / 416, 2400 / 416], 'known device Pixel 7 (416 ppi) by its model'],
    ['a model the table does not know', { userAgent: reducedChrome, userAgentData: hints('XYZ-2000'), ...pixel7 }, null, null],
    ['empty hints and a reduced string', { userAgent: reducedChrome, userAgentData: hints(''), ...pixel7 }, null, null],
    // A Pixel Fold's outer panel is 1080 x 2092; a screen of the Pixel 7's shape is neither of its panels.
    ['a foldable whose screen fits neither panel', { userAgent: reducedChrome, userAgentData: hints('Pixel Fold'), ...pixel7 }, null, null],
  ])('%s', async (_, facts, glass, description) => {
    const measurement = await measureAndroidBrowser(facts);
    if (glass === null) {
      expect(measurement).toBeNull();
      return;
    }
    expect(measurement?.glass.width).toBeCloseTo(glass[0], 2);
    expect(measurement?.glass.height).toBeCloseTo(glass[1], 2);
    expect(measurement?.source.description).toBe(description);
  });

  it('asks the client hints once for every answer of the page', async () => {
    const data = hints('Pixel 7');
    const facts = { userAgent: reducedChrome, userAgentData: data, ...pixel7 };
    await Promise.all([measureAndroidBrowser(facts), measureAndroidBrowser(facts)]);
    await measureAndroidBrowser(facts);
    expect(data.requests).toBe(1);
  });
});

describe('an Android browser whose table cannot be fetched', () => {
  it('keeps the CSS inch, and fetches again for a later measurement', async () => {
    let fetches = 0;
    let online = false;
    await jest.isolateModulesAsync(async () => {
      jest.doMock('../sides/devices/android_screens', () => {
        fetches += 1;
        if (!online) throw new Error('ChunkLoadError');
        return jest.requireActual('../sides/devices/android_screens');
      });
      const { measureAndroidBrowser: measure } = await import('../sides/android_browser');
      const facts = { userAgent: reducedChrome, userAgentData: hints('Pixel 7'), ...pixel7 };
      await expect(measure(facts)).resolves.toBeNull();
      online = true;
      await expect(measure(facts)).resolves.toMatchObject({ source: { kind: 'known-device' } });
    });
    expect(fetches).toBe(2);
  });
});
