import { act } from '@testing-library/react-native';

import { ScaloraData, ScaloraPlatform, Size, type MeasurementSource } from '..';
import type { Calibration } from '../calibration/calibration';
import { readCalibrationNow } from '../calibration/calibration_store_now';
import type { MeasurementNow } from '../record/measurement_now';
import { landscapePhone, portraitPhone, setWindow } from './fake_native_side';
import { renderMeasurementReader } from './scalora_reader';

jest.mock('../calibration/calibration_store_now', () => ({ readCalibrationNow: jest.fn() }));

const knownDevice: MeasurementSource = { kind: 'known-device', description: 'known device test phone' };
const size = new Size(2.7, 5.9);
const resolution = new Size(600, 960);

/** A platform that can answer at once with `now`, and answers its requests with the same sizes. */
class ImmediatePlatform extends ScaloraPlatform {
  readonly requests: string[] = [];
  constructor(private readonly now: MeasurementNow | null) {
    super();
  }
  measureNow(): MeasurementNow | null {
    return this.now;
  }
  async getSize(): Promise<Size | null> {
    this.requests.push('getSize');
    return size;
  }
  async getResolution(): Promise<Size | null> {
    this.requests.push('getResolution');
    return resolution;
  }
  async getSource(): Promise<MeasurementSource> {
    this.requests.push('getSource');
    return knownDevice;
  }
}

const original = ScaloraPlatform.instance;
afterEach(() => {
  ScaloraPlatform.instance = original;
});

/** What each render of a reader below the provider saw, record and source. */
function renderWith(now: MeasurementNow | null, stored: Calibration | null | undefined) {
  const platform = new ImmediatePlatform(now);
  ScaloraPlatform.instance = platform;
  jest.mocked(readCalibrationNow).mockReturnValue(stored);
  const { seen } = renderMeasurementReader();
  return { platform, seen };
}

const answered: MeasurementNow = { physicalSize: size, resolution, source: knownDevice };
const record = (physical: [number, number], pixels: [number, number]) =>
  new ScaloraData({ physicalSize: new Size(...physical), resolution: new Size(...pixels), devicePixelRatio: 2 });

describe('the first render, where the platform answers at once', () => {
  it.each([
    ['portrait, no calibration kept', portraitPhone, null, record([2.7, 5.9], [600, 960]), 'known-device'],
    ['landscape, no calibration kept', landscapePhone, null, record([5.9, 2.7], [960, 600]), 'known-device'],
    // 600 x 960 pixels at 300 ppi: 2 x 3.2 inches.
    [
      'portrait, a calibration kept for the screen',
      portraitPhone,
      { ppi: 300, method: { kind: 'card' } } as Calibration,
      record([2, 3.2], [600, 960]),
      'calibration',
    ],
  ])(
    '%s: the record is there from the first render, and nothing is asked',
    async (_, window, stored, expected, kind) => {
      setWindow(window);
      const { platform, seen } = renderWith(answered, stored);
      expect(seen[0]?.[0]?.equals(expected)).toBe(true);
      expect(seen[0]?.[1]?.kind).toBe(kind);
      expect(jest.mocked(readCalibrationNow)).toHaveBeenCalledWith('600x960', resolution);
      await act(async () => {});
      expect(platform.requests).toEqual([]);
      expect(seen).toHaveLength(1);
    },
  );
});

describe('the first render falls back to the requests', () => {
  it.each([
    ['the platform cannot answer at once', null, null],
    ['its answer has no size', { ...answered, physicalSize: null }, null],
    ['its answer has no resolution', { ...answered, resolution: null }, null],
    ['the calibration store cannot answer at once', answered, undefined],
  ])('where %s: no record at first, then the usual requests in order', async (_, now, stored) => {
    setWindow(portraitPhone);
    const { platform, seen } = renderWith(now, stored);
    expect(seen[0]).toEqual([null, null]);
    await act(async () => {});
    expect(platform.requests).toEqual(['getSize', 'getResolution', 'getSource']);
    expect(seen[seen.length - 1]?.[0]?.equals(record([2.7, 5.9], [600, 960]))).toBe(true);
  });

  it('measures again on a turn after a first record taken at once', async () => {
    setWindow(portraitPhone);
    const { platform, seen } = renderWith(answered, null);
    setWindow(landscapePhone);
    await act(async () => {});
    expect(platform.requests).toEqual(['getSize', 'getResolution', 'getSource']);
    expect(seen[seen.length - 1]?.[0]?.equals(record([5.9, 2.7], [960, 600]))).toBe(true);
  });
});
