// First: the library looks the Kotlin module up when it is imported.
import { fakeDisplay, pixel6Pro } from './fake_display_metrics';

import { act, waitFor } from '@testing-library/react-native';

import {
  MethodChannelScalora,
  NATIVE_SOURCE,
  PlatformException,
  ScaloraData,
  Size,
  type MeasurementSource,
} from '..';
import type { DisplayMetricsReading } from '../sides/display_metrics_module';
import { setWindow } from './fake_native_side';
import { renderMeasurementReader } from './scalora_reader';

const channel = new MethodChannelScalora();

async function channelAnswers() {
  return { size: await channel.getSize(), resolution: await channel.getResolution(), source: await channel.getSource() };
}

function modes(...pixels: [number, number][]) {
  return pixels.map(([width, height]) => ({ width, height }));
}

// A Pixel 7 at its native mode: 1080 x 2400, 416 ppi, densityDpi 420.
const pixel7: DisplayMetricsReading = {
  widthPixels: 1080,
  heightPixels: 2400,
  xdpi: 416.5,
  ydpi: 416.5,
  densityDpi: 420,
  stableDensityDpi: 420,
  model: 'Pixel 7',
  isDefaultDisplay: true,
  mode: { width: 1080, height: 2400 },
  supportedModes: modes([1080, 2400]),
};
// A Galaxy S24 Ultra (SM-S928B) in Samsung's factory FHD+ mode on its 1440 x 3120 panel: the metrics
// shrink, xdpi keeps the panel's value.
const s24UltraFhd: DisplayMetricsReading = {
  widthPixels: 1080,
  heightPixels: 2340,
  xdpi: 505,
  ydpi: 505,
  densityDpi: 450,
  stableDensityDpi: 450,
  model: 'SM-S928B',
  isDefaultDisplay: true,
  mode: { width: 1440, height: 3120 },
  supportedModes: modes([1440, 3120], [1080, 2340]),
};
// A phone no row knows, with a 1440 x 3120 panel at 500 ppi.
const unknownQhd: DisplayMetricsReading = {
  widthPixels: 1440,
  heightPixels: 3120,
  xdpi: 500,
  ydpi: 500,
  densityDpi: 560,
  stableDensityDpi: 560,
  model: 'XYZ-2000',
  isDefaultDisplay: true,
  mode: { width: 1440, height: 3120 },
  supportedModes: modes([1440, 3120], [1080, 2340], [720, 1560]),
};
const unknownLowered = { ...unknownQhd, widthPixels: 1080, heightPixels: 2340, densityDpi: 420 };

const S24_ULTRA_PPI = Math.hypot(1440, 3120) / (17.25 / 2.54);
const pixel7Source: MeasurementSource = { kind: 'known-device', description: 'known device Pixel 7 (416 ppi) by its model', model: 'Pixel 7' };
const s24UltraSource: MeasurementSource = {
  kind: 'known-device',
  description: 'known device Galaxy S24 Ultra (506 ppi) by its model',
  model: 'SM-S928B',
};
const loweredSource: MeasurementSource = {
  kind: 'display-metrics',
  description: 'display metrics (xdpi 500, ydpi 500) of the native 1440x3120 mode, shown at 1080x2340',
};

afterEach(() => {
  fakeDisplay.reading = pixel6Pro;
  fakeDisplay.afterRead = null;
});

describe('the Android side of the channel "scalora"', () => {
  // [case, reading, expected size in inches, expected source]
  it.each<[string, DisplayMetricsReading, [number, number], MeasurementSource]>([
    ['a known model at its native mode', pixel7, [1080 / 416, 2400 / 416], pixel7Source],
    ['a known model turned to landscape', { ...pixel7, widthPixels: 2400, heightPixels: 1080 }, [2400 / 416, 1080 / 416], pixel7Source],
    ['a known model at "Display size" 1.5', { ...pixel7, densityDpi: 630 }, [1080 / 416, 2400 / 416], pixel7Source],
    ['a known model that reports a bogus xdpi', { ...pixel7, xdpi: 72, ydpi: 72 }, [1080 / 416, 2400 / 416], pixel7Source],
    ['a known model under FHD+ on its QHD panel', s24UltraFhd, [1440 / S24_ULTRA_PPI, 3120 / S24_ULTRA_PPI], s24UltraSource],
    [
      'a known model at its native QHD+ mode',
      { ...s24UltraFhd, widthPixels: 1440, heightPixels: 3120, densityDpi: 600 },
      [1440 / S24_ULTRA_PPI, 3120 / S24_ULTRA_PPI],
      s24UltraSource,
    ],
    [
      "a foldable's outer panel",
      { ...pixel7, model: 'Pixel Fold', widthPixels: 1080, heightPixels: 2092, xdpi: 408, ydpi: 408 },
      [1080 / 408, 2092 / 408],
      { kind: 'known-device', description: 'known device Pixel Fold (outer panel, 408 ppi) by its model', model: 'Pixel Fold' },
    ],
    [
      "a foldable's inner panel",
      { ...pixel7, model: 'Pixel Fold', widthPixels: 2208, heightPixels: 1840, xdpi: 380, ydpi: 380 },
      [2208 / 380, 1840 / 380],
      { kind: 'known-device', description: 'known device Pixel Fold (inner panel, 380 ppi) by its model', model: 'Pixel Fold' },
    ],
    [
      // Android 12+ gives a size-compat app its own bounds: neither panel's shape, so the table is silent.
      'a foldable whose metrics fit neither panel',
      { ...pixel7, model: 'Pixel Fold', widthPixels: 1080, heightPixels: 1920, xdpi: 380, ydpi: 380 },
      [1080 / 380, 1920 / 380],
      { kind: 'display-metrics', description: 'display metrics (xdpi 380, ydpi 380)' },
    ],
    [
      // The phone's panel says nothing of a monitor; the monitor's own metrics do.
      'a known model on an external display',
      { ...pixel7, isDefaultDisplay: false, widthPixels: 1920, heightPixels: 1080, xdpi: 141.2, ydpi: 141.2, densityDpi: 240, mode: { width: 1920, height: 1080 }, supportedModes: modes([1920, 1080]) },
      [1920 / 141.2, 1080 / 141.2],
      { kind: 'display-metrics', description: 'display metrics (xdpi 141, ydpi 141)' },
    ],
    [
      'a known model on an external display with bogus densities',
      { ...pixel7, isDefaultDisplay: false, widthPixels: 1920, heightPixels: 1080, xdpi: 0, ydpi: 0, densityDpi: 240, mode: { width: 1920, height: 1080 }, supportedModes: [] },
      [1920 / 240, 1080 / 240],
      { kind: 'estimate', description: 'estimate from densityDpi 240 (xdpi 0 and ydpi 0 implausible)' },
    ],
    ['an unknown model at its native mode', unknownQhd, [1440 / 500, 3120 / 500], { kind: 'display-metrics', description: 'display metrics (xdpi 500, ydpi 500)' }],
    ['an unknown model in a lowered mode', unknownLowered, [1440 / 500, 3120 / 500], loweredSource],
    [
      'an unknown model in a lowered mode, in landscape',
      { ...unknownLowered, widthPixels: 2340, heightPixels: 1080 },
      [3120 / 500, 1440 / 500],
      { ...loweredSource, description: loweredSource.description },
    ],
    [
      // Where the vendor switches the panel's mode itself, the native one is still among the supported.
      'an unknown model whose current mode is the lowered one',
      { ...unknownLowered, mode: { width: 1080, height: 2340 } },
      [1440 / 500, 3120 / 500],
      loweredSource,
    ],
    [
      'an unknown model whose only larger mode has another shape',
      { ...unknownLowered, mode: { width: 1080, height: 2340 }, supportedModes: modes([1080, 2340], [1600, 2560]) },
      [1080 / 500, 2340 / 500],
      { kind: 'display-metrics', description: 'display metrics (xdpi 500, ydpi 500)' },
    ],
    [
      // "Display size" moved densityDpi to 630; the estimate keeps the shipped 420.
      'an emulator reporting 72 at "Display size" 1.5',
      { ...pixel7, model: 'sdk_gphone64_x86_64', xdpi: 72, ydpi: 72, densityDpi: 630 },
      [1080 / 420, 2400 / 420],
      { kind: 'estimate', description: 'estimate from the shipped density 420 dpi (xdpi 72 and ydpi 72 implausible)' },
    ],
    [
      'a ROM reporting 160 at 320',
      { ...pixel7, model: 'Nexus 4', widthPixels: 768, heightPixels: 1280, xdpi: 160, ydpi: 160, densityDpi: 320, stableDensityDpi: 320, mode: { width: 768, height: 1280 }, supportedModes: [] },
      [768 / 320, 1280 / 320],
      { kind: 'estimate', description: 'estimate from the shipped density 320 dpi (xdpi 160 and ydpi 160 implausible)' },
    ],
    [
      'axes that disagree',
      { ...unknownQhd, ydpi: 440 },
      [1440 / 560, 3120 / 560],
      { kind: 'estimate', description: 'estimate from the shipped density 560 dpi (xdpi 500 and ydpi 440 disagree)' },
    ],
  ])('answers for %s', async (_, reading, [width, height], source) => {
    fakeDisplay.reading = reading;
    await expect(channelAnswers()).resolves.toEqual({
      size: new Size(width, height),
      resolution: new Size(reading.widthPixels, reading.heightPixels),
      source,
    });
  });

  it('fails the request rather than divide by a density of zero', async () => {
    fakeDisplay.reading = { ...unknownQhd, xdpi: 72, ydpi: 72, stableDensityDpi: 0 };
    const request = channel.getSize();
    await expect(request).rejects.toBeInstanceOf(PlatformException);
    await expect(request).rejects.toMatchObject({ message: expect.stringMatching(/no usable density \(densityDpi 0/) });
  });

  it("leaves the channel to the app's own native module \"scalora\" when it ships one", async () => {
    const readsBefore = fakeDisplay.reads;
    globalThis.expo.modules.scalora = {
      getSize: async () => ({ width: 2.5, height: 5.5 }),
      getResolution: async () => ({ width: 1000, height: 2200 }),
    };
    try {
      await expect(channelAnswers()).resolves.toEqual({
        size: new Size(2.5, 5.5),
        resolution: new Size(1000, 2200),
        source: NATIVE_SOURCE,
      });
      // It knows no "getMeasurement": the measurement is its three answers.
      await expect(channel.getMeasurement()).resolves.toEqual({
        physicalSize: new Size(2.5, 5.5),
        resolution: new Size(1000, 2200),
        source: NATIVE_SOURCE,
      });
      expect(fakeDisplay.reads).toBe(readsBefore);
    } finally {
      delete globalThis.expo.modules.scalora;
    }
  });

  it("passes on the app's own module's failure to measure at once, rather than ask again", async () => {
    const requests: string[] = [];
    globalThis.expo.modules.scalora = {
      getMeasurement: async () => {
        requests.push('getMeasurement');
        throw Object.assign(new Error('display gone'), { code: 'E_DISPLAY' });
      },
      getSize: async () => {
        requests.push('getSize');
        return { width: 2.5, height: 5.5 };
      },
    };
    try {
      await expect(channel.getMeasurement()).rejects.toMatchObject({ code: 'E_DISPLAY', message: 'display gone' });
      expect(requests).toEqual(['getMeasurement']);
    } finally {
      delete globalThis.expo.modules.scalora;
    }
  });
});

describe('the provider on Android', () => {
  it('publishes a record of the display and where it came from', async () => {
    const screen = { width: 1440 / 3.5, height: 3120 / 3.5 };
    setWindow({ ...screen, scale: 3.5 }, screen);
    const { latest } = renderMeasurementReader();
    // The first measurement of a run also loads the calibration store's package, which a cold jest
    // cache transforms first: on a busy machine that has taken longer than waitFor's default second.
    await waitFor(() => expect(latest()[0]).not.toBeNull(), { timeout: 10_000 });
    const [record, source] = latest();
    const expected = new ScaloraData({
      physicalSize: new Size(1440 / 512, 3120 / 512),
      resolution: new Size(1440, 3120),
      devicePixelRatio: 3.5,
    });
    expect(record?.equals(expected)).toBe(true);
    expect(source).toEqual({ kind: 'known-device', description: 'known device Pixel 6 Pro (512 ppi) by its model', model: 'Pixel 6 Pro' });
  });

  it("measures again when the module says the screen changed, though React Native's screen did not", async () => {
    const screen = { width: 1080 / 2.625, height: 2092 / 2.625 };
    setWindow({ ...screen, scale: 2.625 }, screen);
    const outer = { ...pixel7, model: 'Pixel Fold', widthPixels: 1080, heightPixels: 2092 };
    fakeDisplay.reading = outer;
    const { latest } = renderMeasurementReader();
    await waitFor(() => expect(latest()[1]?.description).toMatch(/outer panel/), { timeout: 10_000 });

    // Unfolded onto the inner panel, which is wider than tall: a landscape window from now on.
    fakeDisplay.reading = { ...outer, widthPixels: 1840, heightPixels: 2208 };
    act(() => fakeDisplay.emitScreenChange());
    await waitFor(() => expect(latest()[1]?.description).toMatch(/inner panel/));
    expect(latest()[0]?.physicalSize).toEqual(new Size(1840 / 380, 2208 / 380));
  });

  it('takes size, resolution and source from one reading, though the device folds after every read', async () => {
    const screen = { width: 1080 / 2.625, height: 2092 / 2.625 };
    setWindow({ ...screen, scale: 2.625 }, screen);
    const outer = { ...pixel7, model: 'Pixel Fold', widthPixels: 1080, heightPixels: 2092 };
    const inner = { ...outer, widthPixels: 1840, heightPixels: 2208 };
    fakeDisplay.reading = outer;
    fakeDisplay.afterRead = () => {
      fakeDisplay.reading = fakeDisplay.reading === outer ? inner : outer;
    };
    const readsBefore = fakeDisplay.reads;
    const { latest } = renderMeasurementReader();
    await waitFor(() => expect(latest()[0]).not.toBeNull(), { timeout: 10_000 });

    expect(fakeDisplay.reads - readsBefore).toBe(1);
    const [record, source] = latest();
    // The panel's own figures: 408 ppi outside, 380 inside. A record mixing two readings has neither.
    expect(record?.resolution).toEqual(new Size(1080, 2092));
    expect(record?.ppi).toBeCloseTo(408, 6);
    expect(source?.description).toMatch(/outer panel/);
  });
});
