// First: the library looks the Kotlin module up when it is imported.
import { fakeDisplay, pixel6Pro } from './fake_display_metrics';

import { act, waitFor } from '@testing-library/react-native';

import { MethodChannelScalora, NATIVE_SOURCE, ScaloraData, Size, type MeasurementSource } from '..';
import type { DisplayEvent, DisplayMetricsReading } from '../sides/display_metrics_module';
import { setWindow } from './fake_native_side';
import { renderMeasurementReader } from './scalora_reader';
import { afterScreenChangeBurst } from './screen_change_burst';
import { SCREEN_CHANGE_BURST_MS } from '../provider/coalesce_bursts';

const channel = new MethodChannelScalora();

async function channelAnswers() {
  return {
    size: await channel.getSize(),
    resolution: await channel.getResolution(),
    source: await channel.getSource(),
  };
}

function modes(...pixels: [number, number][]) {
  return pixels.map(([width, height]) => ({ width, height }));
}

// A Pixel 7 at its native mode: 1080 x 2400, 416 ppi, densityDpi 420.
const pixel7: DisplayMetricsReading = {
  displayId: 0,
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
  displayId: 0,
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
  displayId: 0,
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
const pixel7Source: MeasurementSource = {
  kind: 'known-device',
  description: 'known device Pixel 7 (416 ppi) by its model',
  model: 'Pixel 7',
};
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
    [
      'a known model turned to landscape',
      { ...pixel7, widthPixels: 2400, heightPixels: 1080 },
      [2400 / 416, 1080 / 416],
      pixel7Source,
    ],
    ['a known model at "Display size" 1.5', { ...pixel7, densityDpi: 630 }, [1080 / 416, 2400 / 416], pixel7Source],
    [
      'a known model that reports a bogus xdpi',
      { ...pixel7, xdpi: 72, ydpi: 72 },
      [1080 / 416, 2400 / 416],
      {
        ...pixel7Source,
        description: 'known device Pixel 7 (416 ppi) by its model; the display reports xdpi 72, ydpi 72, 83 % off',
      },
    ],
    [
      'a known model under FHD+ on its QHD panel',
      s24UltraFhd,
      [1440 / S24_ULTRA_PPI, 3120 / S24_ULTRA_PPI],
      s24UltraSource,
    ],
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
      {
        kind: 'known-device',
        description: 'known device Pixel Fold (outer panel, 408 ppi) by its model',
        model: 'Pixel Fold',
      },
    ],
    [
      "a foldable's inner panel",
      { ...pixel7, model: 'Pixel Fold', widthPixels: 2208, heightPixels: 1840, xdpi: 380, ydpi: 380 },
      [2208 / 380, 1840 / 380],
      {
        kind: 'known-device',
        description: 'known device Pixel Fold (inner panel, 380 ppi) by its model',
        model: 'Pixel Fold',
      },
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
      {
        ...pixel7,
        displayId: 2,
        isDefaultDisplay: false,
        widthPixels: 1920,
        heightPixels: 1080,
        xdpi: 141.2,
        ydpi: 141.2,
        densityDpi: 240,
        mode: { width: 1920, height: 1080 },
        supportedModes: modes([1920, 1080]),
      },
      [1920 / 141.2, 1080 / 141.2],
      { kind: 'display-metrics', description: 'display metrics (xdpi 141, ydpi 141)' },
    ],
    [
      'a known model on an external display with bogus densities',
      {
        ...pixel7,
        displayId: 2,
        isDefaultDisplay: false,
        widthPixels: 1920,
        heightPixels: 1080,
        xdpi: 0,
        ydpi: 0,
        densityDpi: 240,
        mode: { width: 1920, height: 1080 },
        supportedModes: [],
      },
      [1920 / 240, 1080 / 240],
      { kind: 'estimate', description: 'estimate from densityDpi 240 (xdpi 0 and ydpi 0 implausible)' },
    ],
    [
      'an unknown model at its native mode',
      unknownQhd,
      [1440 / 500, 3120 / 500],
      { kind: 'display-metrics', description: 'display metrics (xdpi 500, ydpi 500)' },
    ],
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
      // Samsung's HD+ on a QHD+ panel: half its pixels each way, the most a lowered mode hides.
      'an unknown model at half its panel each way',
      { ...unknownQhd, widthPixels: 720, heightPixels: 1560, densityDpi: 280 },
      [1440 / 500, 3120 / 500],
      {
        kind: 'display-metrics',
        description: 'display metrics (xdpi 500, ydpi 500) of the native 1440x3120 mode, shown at 720x1560',
      },
    ],
    [
      // A same-shape mode of a billion pixels would make the phone 94 inches tall.
      'an unknown model listing an implausibly large mode',
      { ...unknownQhd, supportedModes: modes([1440, 3120], [21600, 46800]) },
      [1440 / 500, 3120 / 500],
      { kind: 'display-metrics', description: 'display metrics (xdpi 500, ydpi 500)' },
    ],
    [
      // A 1080p monitor that also lists 4K and 8K modes runs at 1080p: its own metrics say its size.
      'an external display listing a larger mode than it runs',
      {
        ...pixel7,
        displayId: 2,
        isDefaultDisplay: false,
        widthPixels: 1920,
        heightPixels: 1080,
        xdpi: 92,
        ydpi: 92,
        densityDpi: 160,
        mode: { width: 1920, height: 1080 },
        supportedModes: modes([1920, 1080], [3840, 2160], [7680, 4320]),
      },
      [1920 / 92, 1080 / 92],
      { kind: 'display-metrics', description: 'display metrics (xdpi 92, ydpi 92)' },
    ],
  ])('answers for %s', async (_, reading, [width, height], source) => {
    fakeDisplay.reading = reading;
    await expect(channelAnswers()).resolves.toEqual({
      size: new Size(width, height),
      resolution: new Size(reading.widthPixels, reading.heightPixels),
      source,
    });
  });

  it("fails the request, saying why, when neither the display nor React Native's screen has pixels", async () => {
    setWindow({ width: 0, height: 0, scale: 3.5 }, { width: 0, height: 0 });
    fakeDisplay.reading = { ...unknownQhd, widthPixels: 0, heightPixels: 0 };
    await expect(channel.getSize()).rejects.toMatchObject({
      message: expect.stringMatching(
        /no usable resolution \(the display reported 0x0 pixels, and React Native's screen has none either\)/,
      ),
    });
  });

  it('leaves the channel to the app\'s own native module "scalora" when it ships one', async () => {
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
    expect(source).toEqual({
      kind: 'known-device',
      description: 'known device Pixel 6 Pro (512 ppi) by its model',
      model: 'Pixel 6 Pro',
    });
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

describe("the provider on Android, when the module reports displays' events", () => {
  const screen = { width: 1440 / 3.5, height: 3120 / 3.5 };

  async function renderMeasured() {
    setWindow({ ...screen, scale: 3.5 }, screen);
    const rendered = renderMeasurementReader();
    await waitFor(() => expect(rendered.latest()[0]).not.toBeNull(), { timeout: 10_000 });
    return rendered;
  }

  // [case, the event, whether it starts a measurement]
  it.each<[string, DisplayEvent, boolean]>([
    ['a refresh-rate switch of its display', { displayId: 0, display: pixel6Pro }, false],
    [
      'a change of another display',
      { displayId: 2, display: { ...pixel6Pro, widthPixels: 1920, heightPixels: 1080 } },
      false,
    ],
    ['the removal of another display', { displayId: 2, display: null }, false],
    ['its display turned', { displayId: 0, display: { ...pixel6Pro, widthPixels: 3120, heightPixels: 1440 } }, true],
    ['a new "Display size"', { displayId: 0, display: { ...pixel6Pro, densityDpi: 640 } }, true],
    ['new per-axis densities', { displayId: 0, display: { ...pixel6Pro, xdpi: 500 } }, true],
    ['a new resolution mode', { displayId: 0, display: { ...pixel6Pro, mode: { width: 1080, height: 2340 } } }, true],
    ['the removal of its display', { displayId: 0, display: null }, true],
    // What a module built before events carried the display sends.
    ['a bare event', {} as DisplayEvent, true],
  ])('after %s, measures again: %s', async (_, event, measures) => {
    await renderMeasured();
    const readsBefore = fakeDisplay.reads;
    act(() => fakeDisplay.emitScreenChange(event));
    await afterScreenChangeBurst();
    await waitFor(() => expect(fakeDisplay.reads - readsBefore).toBe(measures ? 1 : 0));
  });

  it('keeps ignoring the events of a display that reports NaN as long as it still does', async () => {
    fakeDisplay.reading = { ...unknownQhd, xdpi: Number.NaN, ydpi: Number.NaN };
    await renderMeasured();
    const readsBefore = fakeDisplay.reads;
    act(() => fakeDisplay.emitScreenChange());
    await afterScreenChangeBurst();
    expect(fakeDisplay.reads).toBe(readsBefore);
  });

  it('measures once for a burst of 100 events over half a second, from the reading the burst ends in', async () => {
    const { latest } = await renderMeasured();
    const readsBefore = fakeDisplay.reads;
    jest.useFakeTimers();
    try {
      // A mode switch that shows the panel at ever fewer pixels on its way to FHD+, an event every 5 ms.
      for (let step = 1; step <= 100; step += 1) {
        fakeDisplay.reading = {
          ...unknownQhd,
          widthPixels: 1440 - Math.round(step * 3.6),
          heightPixels: 3120 - Math.round(step * 7.8),
        };
        act(() => fakeDisplay.emitScreenChange());
        await act(async () => jest.advanceTimersByTime(5));
      }
      await act(async () => jest.advanceTimersByTime(SCREEN_CHANGE_BURST_MS));
    } finally {
      jest.useRealTimers();
    }
    await waitFor(() => expect(latest()[0]?.resolution).toEqual(new Size(1080, 2340)));
    await afterScreenChangeBurst();
    expect(fakeDisplay.reads - readsBefore).toBe(1);
    expect(latest()[1]?.description).toBe(
      'display metrics (xdpi 500, ydpi 500) of the native 1440x3120 mode, shown at 1080x2340',
    );
  });

  it('publishes the later reading when the display changes again while a measurement reads it', async () => {
    const { latest } = await renderMeasured();
    const readsBefore = fakeDisplay.reads;
    const turned = { ...pixel6Pro, widthPixels: 3120, heightPixels: 1440 };
    // The burst's measurement reads the display turned; right after, it turns back and says so.
    fakeDisplay.reading = turned;
    fakeDisplay.afterRead = () => {
      fakeDisplay.afterRead = null;
      fakeDisplay.reading = pixel6Pro;
      fakeDisplay.emitScreenChange();
    };
    act(() => fakeDisplay.emitScreenChange());
    await afterScreenChangeBurst();
    await afterScreenChangeBurst();
    await waitFor(() => expect(fakeDisplay.reads - readsBefore).toBe(2));
    await waitFor(() => expect(latest()[0]?.resolution).toEqual(new Size(1440, 3120)));
  });
});
