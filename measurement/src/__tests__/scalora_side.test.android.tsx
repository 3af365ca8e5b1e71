// First: the library looks the Kotlin module up when it is imported.
import { fakeDisplay, pixel6Pro } from './fake_display_metrics';

import { waitFor } from '@testing-library/react-native';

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

// A Pixel 6-like phone (411 ppi at densityDpi 420), the base of the readings that go wrong.
const pixel6 = { widthPixels: 1080, heightPixels: 2400, xdpi: 411.89, ydpi: 409.43, densityDpi: 420 };

afterEach(() => {
  fakeDisplay.reading = pixel6Pro;
});

describe('the Android side of the channel "scalora"', () => {
  // [case, reading, expected size in inches, expected source]
  it.each<[string, DisplayMetricsReading, [number, number], MeasurementSource]>([
    ['a Pixel 6 Pro', pixel6Pro, [1440 / 515.15, 3120 / 511.28], { kind: 'display-metrics', description: 'display metrics (xdpi 515, ydpi 511)' }],
    [
      'an emulator reporting 72',
      { ...pixel6, xdpi: 72, ydpi: 72 },
      [1080 / 420, 2400 / 420],
      { kind: 'estimate', description: 'estimate from densityDpi 420 (xdpi 72 and ydpi 72 implausible)' },
    ],
    [
      'a ROM reporting 160 at 320',
      { widthPixels: 720, heightPixels: 1280, xdpi: 160, ydpi: 160, densityDpi: 320 },
      [720 / 320, 1280 / 320],
      { kind: 'estimate', description: 'estimate from densityDpi 320 (xdpi 160 and ydpi 160 implausible)' },
    ],
    [
      'axes that disagree',
      { ...pixel6, ydpi: 360 },
      [1080 / 420, 2400 / 420],
      { kind: 'estimate', description: 'estimate from densityDpi 420 (xdpi 412 and ydpi 360 disagree)' },
    ],
  ])('answers for %s', async (_, reading, [width, height], source) => {
    fakeDisplay.reading = reading;
    await expect(channelAnswers()).resolves.toEqual({
      size: new Size(width, height),
      resolution: new Size(reading.widthPixels, reading.heightPixels),
      source,
    });
  });

  it('reads the display again for every answer, so an unfolded phone is measured as unfolded', async () => {
    const outerPanel = { widthPixels: 1080, heightPixels: 2092, xdpi: 408, ydpi: 408, densityDpi: 420 };
    const innerPanel = { widthPixels: 2208, heightPixels: 1840, xdpi: 380, ydpi: 380, densityDpi: 420 };
    fakeDisplay.reading = outerPanel;
    expect((await channelAnswers()).size).toEqual(new Size(1080 / 408, 2092 / 408));
    fakeDisplay.reading = innerPanel;
    await expect(channelAnswers()).resolves.toEqual({
      size: new Size(2208 / 380, 1840 / 380),
      resolution: new Size(2208, 1840),
      source: { kind: 'display-metrics', description: 'display metrics (xdpi 380, ydpi 380)' },
    });
  });

  it('fails the request rather than divide by a density of zero', async () => {
    fakeDisplay.reading = { ...pixel6, xdpi: 72, ydpi: 72, densityDpi: 0 };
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
      expect(fakeDisplay.reads).toBe(readsBefore);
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
      physicalSize: new Size(1440 / 515.15, 3120 / 511.28),
      resolution: new Size(1440, 3120),
      devicePixelRatio: 3.5,
    });
    expect(record?.equals(expected)).toBe(true);
    expect(source).toEqual({ kind: 'display-metrics', description: 'display metrics (xdpi 515, ydpi 511)' });
  });
});
