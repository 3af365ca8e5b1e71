import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, render, waitFor } from '@testing-library/react-native';

import {
  CalibrationNotKeptError,
  ppiFromDiagonal,
  Scalora,
  ScaloraData,
  ScaloraWidget,
  Size,
  useCalibration,
  type Calibration,
  type CalibrationMethod,
  type MeasurementSource,
  type ScaloraCalibration,
} from '..';
import { scaloraSide } from '../sides/scalora_side.web';
import { setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, portraitPhone, landscapePhone, setWindow } from './fake_native_side';
import { captureUnhandledRejections } from './unhandled_rejections';
import { setBrowserFacts } from './browser_facts';

// A phone whose side knows only the estimate: 1080 x 2340 pixels, about 6.4 inches at 400 ppi.
const phoneSize = { width: 2.7, height: 5.9 };
const phoneResolution = { width: 1080, height: 2340 };
const estimate: MeasurementSource = { kind: 'estimate', description: 'a typical phone density' };
// Where the phone's calibration is kept: what an earlier start of the app wrote.
const STORED_KEY = '@scalora/calibration/1080x2340';

interface Seen {
  data: ScaloraData | null;
  source: MeasurementSource | null;
  calibration: ScaloraCalibration;
}

/** Renders a provider around one reader of the record, its source and the calibration. */
function renderReader() {
  const seen: Seen[] = [];
  function Reader() {
    seen.push({ data: Scalora.maybeOf(), source: Scalora.maybeSourceOf(), calibration: useCalibration() });
    return null;
  }
  render(
    <ScaloraWidget>
      <Reader />
    </ScaloraWidget>,
  );
  return {
    seen,
    latest: () => seen[seen.length - 1]!,
    records: () => seen.map(({ data }) => data).filter((data) => data !== null),
  };
}

function record(physicalSize: [number, number], resolution: [number, number], devicePixelRatio: number) {
  return new ScaloraData({
    physicalSize: new Size(...physicalSize),
    resolution: new Size(...resolution),
    devicePixelRatio,
  });
}

const uncalibrated = record([2.7, 5.9], [1080, 2340], 2);
const at400ppi = record([1080 / 400, 2340 / 400], [1080, 2340], 2);

function expectRecord(actual: ScaloraData | null, expected: ScaloraData) {
  expect(actual?.toString()).toBe(expected.toString());
  expect(actual?.equals(expected)).toBe(true);
}

/** Lets AsyncStorage's stand-in, already mocked, hold or fail the calls a test chooses. */
const storage = jest.mocked(AsyncStorage);

let nativeSide: FakeNativeSide;

beforeEach(async () => {
  await AsyncStorage.clear();
  setWindow(portraitPhone);
  nativeSide = new FakeNativeSide().install();
  nativeSide.source = estimate;
});

afterEach(() => {
  jest.restoreAllMocks();
  setMockMethodCallHandler('scalora', null);
});

describe('setting and clearing a calibration', () => {
  it('publishes the calibrated record at once, before the store has written it, and keeps it through a turn', async () => {
    const { latest, seen } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest().data, uncalibrated);

    let finishWrite = () => {};
    storage.setItem.mockImplementationOnce(() => new Promise<void>((resolve) => (finishWrite = resolve)));
    let stored: Promise<void> | undefined;
    act(() => {
      stored = latest().calibration.setCalibration(400, { kind: 'diagonal', inches: 6.44 });
    });
    expectRecord(latest().data, at400ppi);
    expect(latest().source).toEqual({ kind: 'calibration', description: 'calibration (diagonal 6.44 in)' });
    expect(latest().calibration.calibration).toEqual({ ppi: 400, method: { kind: 'diagonal', inches: 6.44 } });
    expect(nativeSide.waiting).toEqual([]);
    const rendersBeforeWrite = seen.length;
    await act(async () => {
      finishWrite();
      await stored;
    });
    expect(seen).toHaveLength(rendersBeforeWrite);

    setWindow(landscapePhone);
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest().data, record([2340 / 400, 1080 / 400], [2340, 1080], 2));
    expect(latest().source?.kind).toBe('calibration');
  });

  it("stores what an earlier start reads back, and clearing removes it and brings back the side's source", async () => {
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    await act(() => latest().calibration.setCalibration(400, { kind: 'card' }));
    expect(JSON.parse((await AsyncStorage.getItem(STORED_KEY))!)).toEqual({ ppi: 400, method: 'card' });
    expect(latest().source).toEqual({ kind: 'calibration', description: 'calibration (card)' });

    await act(() => latest().calibration.clearCalibration());
    expectRecord(latest().data, uncalibrated);
    expect(latest().source).toEqual(estimate);
    expect(latest().calibration.calibration).toBeNull();
    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();
    expect(nativeSide.waiting).toEqual([]);
  });

  // [case, ppi, method]
  it.each<[string, number, CalibrationMethod]>([
    ['zero ppi', 0, { kind: 'card' }],
    ['a negative ppi', -400, { kind: 'card' }],
    ['NaN', Number.NaN, { kind: 'card' }],
    ['an infinite ppi', Infinity, { kind: 'card' }],
    ['a ppi that makes the screen under an inch across', 5000, { kind: 'card' }],
    ['a ppi that makes the screen over 120 inches across', 20, { kind: 'card' }],
    ['a diagonal outside 1 to 120 inches', 400, { kind: 'diagonal', inches: 0.5 }],
    ['a method it does not know', 400, { kind: 'coin' } as unknown as CalibrationMethod],
    ['a ppi 0.6 % away from the one its diagonal gives', 400.18 * 1.006, { kind: 'diagonal', inches: 6.44 }],
    ['a monitor without a name', 400.18, { kind: 'monitor', name: ' ', inches: 6.44 }],
    ['a monitor whose diagonal its ppi contradicts', 300, { kind: 'monitor', name: 'DELL U2720Q', inches: 6.44 }],
  ])('refuses %s with a RangeError, changing and storing nothing', async (_, ppi, method) => {
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    const published = latest().data;
    await act(() => expect(latest().calibration.setCalibration(ppi, method)).rejects.toThrow(RangeError));
    expect(latest().data).toBe(published);
    expect(latest().source).toEqual(estimate);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });

  it('keeps an identified monitor as it keeps a calibration, and says which it is, its size and its ppi', async () => {
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    const ppi = ppiFromDiagonal(new Size(1080, 2340), 6.44);
    await act(() => latest().calibration.setCalibration(ppi, { kind: 'monitor', name: 'DELL U2720Q', inches: 6.44 }));
    expect(latest().source).toEqual({
      kind: 'calibration',
      description: 'known monitor DELL U2720Q (6.4 in, 400 ppi)',
    });
    expect(JSON.parse((await AsyncStorage.getItem(STORED_KEY))!)).toEqual({
      ppi,
      method: 'monitor',
      name: 'DELL U2720Q',
      inches: 6.44,
    });
  });

  it.each([1, 120])('takes a diagonal of exactly %s inches typed on 1080x2400, and keeps it', async (inches) => {
    const { latest } = renderReader();
    await nativeSide.measure({ width: 2.7, height: 6 }, { width: 1080, height: 2400 });
    const ppi = ppiFromDiagonal(new Size(1080, 2400), inches);
    await act(() => latest().calibration.setCalibration(ppi, { kind: 'diagonal', inches }));
    expect(latest().source?.description).toBe(`calibration (diagonal ${inches} in)`);
    expect(JSON.parse((await AsyncStorage.getItem('@scalora/calibration/1080x2400'))!)).toEqual({
      ppi,
      method: 'diagonal',
      inches,
    });
  });

  it('refuses to calibrate before the first measurement, and outside a provider', async () => {
    const { latest } = renderReader();
    await expect(latest().calibration.setCalibration(400, { kind: 'card' })).rejects.toThrow(/no measurement yet/);
    await expect(latest().calibration.clearCalibration()).rejects.toThrow(/no measurement yet/);
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
  });
});

describe('the screen a calibration belongs to', () => {
  // The browser's own facts, as the web side reads them.
  function setBrowser(width: number, height: number, devicePixelRatio: number) {
    setBrowserFacts({ width, height, devicePixelRatio });
    setWindow({ width, height, scale: devicePixelRatio }, { width, height });
  }

  it('is the same through page zoom and another on a second monitor, on the web side', async () => {
    setMockMethodCallHandler('scalora', ({ method }) => (scaloraSide[method] as () => Promise<unknown>)());
    setBrowser(1440, 900, 1);
    const { latest } = renderReader();
    await waitFor(() => expect(latest().data).not.toBeNull(), { timeout: 10_000 });
    const ppi = Math.hypot(1440, 900) / 15.6;
    await act(() => latest().calibration.setCalibration(ppi, { kind: 'diagonal', inches: 15.6 }));
    expect(latest().data!.inchesToLogicalPixelRatio).toBeCloseTo(108.85, 2);

    // Zoomed to 200 %: half the CSS pixels, twice the ratio, the same device pixels.
    setBrowser(720, 450, 2);
    await waitFor(() => expect(latest().data!.devicePixelRatio).toBe(2));
    expect(latest().data!.inchesToLogicalPixelRatio).toBeCloseTo(54.43, 2);
    expect(latest().source?.description).toBe('calibration (diagonal 15.6 in)');

    // A 1920 x 1080 monitor has no calibration of its own.
    setBrowser(1920, 1080, 1);
    await waitFor(() => expect(latest().source?.kind).toBe('css-reference'));
    expect(latest().data!.inchesToLogicalPixelRatio).toBe(96);

    setBrowser(1440, 900, 1);
    await waitFor(() => expect(latest().source?.kind).toBe('calibration'));
    expect(latest().data!.inchesToLogicalPixelRatio).toBeCloseTo(108.85, 2);
  });

  it('includes the model where the side names one: another model of the same resolution has its own', async () => {
    nativeSide.source = { kind: 'known-device', description: 'known device A', model: 'Phone1,1' };
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    await act(() => latest().calibration.setCalibration(400, { kind: 'card' }));
    expect(latest().source).toEqual({ kind: 'calibration', description: 'calibration (card)', model: 'Phone1,1' });

    nativeSide.source = { kind: 'known-device', description: 'known device B', model: 'Phone2,1' };
    setWindow(landscapePhone);
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(latest().source).toEqual(nativeSide.source);
    expect(latest().calibration.calibration).toBeNull();
  });
});

describe('the calibration at start', () => {
  it('is read before the first record is published: no uncalibrated record comes first', async () => {
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify({ ppi: 400, method: 'diagonal', inches: 6.44 }));
    let finishRead = () => {};
    const read = storage.getItem.getMockImplementation()!;
    storage.getItem.mockImplementationOnce(
      (key) => new Promise<string | null>((resolve) => (finishRead = () => resolve(read(key)))),
    );
    const { records, latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(records()).toEqual([]);

    await act(async () => finishRead());
    expect(records()).toHaveLength(1);
    expectRecord(latest().data, at400ppi);
    expect(latest().source?.description).toBe('calibration (diagonal 6.44 in)');
  });

  it('reads an identified monitor back as it was kept', async () => {
    const ppi = ppiFromDiagonal(new Size(1080, 2340), 6.44);
    await AsyncStorage.setItem(
      STORED_KEY,
      JSON.stringify({ ppi, method: 'monitor', name: 'DELL U2720Q', inches: 6.44 }),
    );
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(latest().calibration.calibration).toEqual({
      ppi,
      method: { kind: 'monitor', name: 'DELL U2720Q', inches: 6.44 },
    });
    expect(latest().source?.description).toBe('known monitor DELL U2720Q (6.4 in, 400 ppi)');
  });

  // [case, stored text]
  it.each([
    ['not JSON', '{"ppi": 400,'],
    ['NaN written out', '{"ppi":NaN,"method":"card"}'],
    ['JSON null', 'null'],
    ['a bare number', '400'],
    ['an array', '[400,"card"]'],
    ['no method', '{"ppi":400}'],
    ['a method it does not know', '{"ppi":400,"method":"coin"}'],
    ['a key more than it writes', '{"ppi":400,"method":"card","by":"me"}'],
    ['the ppi as text', '{"ppi":"400","method":"card"}'],
    ['a diagonal without its inches', '{"ppi":400,"method":"diagonal"}'],
    ['a monitor without its name', '{"ppi":400.18,"method":"monitor","inches":6.44}'],
    ['a monitor whose name is not text', '{"ppi":400.18,"method":"monitor","name":7,"inches":6.44}'],
    ['zero ppi', '{"ppi":0,"method":"card"}'],
    ['a negative ppi', '{"ppi":-400,"method":"card"}'],
    ['a ppi past the largest number', '{"ppi":1e400,"method":"card"}'],
    ['an absurdly dense screen, 0.03 inches across', '{"ppi":100000,"method":"card"}'],
    ['an absurdly sparse screen, 2,577 inches across', '{"ppi":1,"method":"card"}'],
    ['a diagonal no screen has', '{"ppi":400,"method":"diagonal","inches":500}'],
    [
      'a diagonal its ppi contradicts (300 ppi for 6.44 inches, which give 400)',
      '{"ppi":300,"method":"diagonal","inches":6.44}',
    ],
  ])('ignores and removes a stored value that is %s, and measures from the side', async (_, text) => {
    await AsyncStorage.setItem(STORED_KEY, text);
    const { latest, records } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(records()).toHaveLength(1);
    expectRecord(latest().data, uncalibrated);
    expect(latest().source).toEqual(estimate);
    expect(latest().calibration.calibration).toBeNull();
    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();
  });
});

describe('a store that fails', () => {
  let rejections: ReturnType<typeof captureUnhandledRejections>;
  beforeEach(() => {
    rejections = captureUnhandledRejections();
  });
  afterEach(() => rejections.restore());

  const older = { ppi: 400, method: { kind: 'card' } } as const;
  const newer = { ppi: ppiFromDiagonal(new Size(1080, 2340), 6.5), method: { kind: 'diagonal', inches: 6.5 } } as const;
  const failure = new Error('quota exceeded');

  /** A provider on the phone, measured, with the older calibration stored by an earlier start. */
  async function calibratedEarlier() {
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify({ ppi: 400, method: 'card' }));
    const reader = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(reader.latest().calibration.calibration).toEqual(older);
    return reader;
  }

  // The change is made inside act(), where the state it sets at once belongs.
  async function rejection(change: () => Promise<void>): Promise<CalibrationNotKeptError> {
    let caught: unknown;
    await act(async () => {
      await change().catch((error: unknown) => {
        caught = error;
      });
    });
    expect(caught).toBeInstanceOf(CalibrationNotKeptError);
    expect((caught as CalibrationNotKeptError).cause).toBe(failure);
    return caught as CalibrationNotKeptError;
  }

  // [case, which calls fail, what the next start finds, what stays stored]
  it.each<[string, ('setItem' | 'removeItem' | 'getItem')[], Calibration | null | undefined, string | null]>([
    ['the older value is removed, so the next start is uncalibrated', ['setItem'], null, null],
    [
      'the older value cannot be removed either, and is named as what comes back',
      ['setItem', 'removeItem'],
      older,
      '{"ppi":400,"method":"card"}',
    ],
    [
      'nothing can be read to tell what comes back',
      ['setItem', 'removeItem', 'getItem'],
      undefined,
      '{"ppi":400,"method":"card"}',
    ],
  ])('a write that fails: %s; the new calibration is in use all the same', async (_, failing, nextStart, left) => {
    const { latest } = await calibratedEarlier();
    for (const call of failing) storage[call].mockRejectedValueOnce(failure);
    const error = await rejection(() => latest().calibration.setCalibration(newer.ppi, newer.method));
    expect(error.nextStart).toEqual(nextStart);
    expect(latest().calibration.calibration).toEqual(newer);
    expect(latest().source?.description).toBe('calibration (diagonal 6.5 in)');
    expect(await AsyncStorage.getItem(STORED_KEY)).toBe(left);
    await rejections.settle();
    expect(rejections.reasons).toEqual([]);
  });

  // [case, which calls fail, what the next start finds]
  it.each<[string, ('removeItem' | 'getItem')[], Calibration | null | undefined]>([
    ['the stored value is named as what comes back', ['removeItem'], older],
    ['nothing can be read to tell what comes back', ['removeItem', 'getItem'], undefined],
  ])('a Reset that fails: %s; the screen is uncalibrated until then', async (_, failing, nextStart) => {
    const { latest } = await calibratedEarlier();
    for (const call of failing) storage[call].mockRejectedValueOnce(failure);
    const error = await rejection(() => latest().calibration.clearCalibration());
    expect(error.nextStart).toEqual(nextStart);
    expect(latest().calibration.calibration).toBeNull();
    expect(latest().source).toEqual(estimate);
    await rejections.settle();
    expect(rejections.reasons).toEqual([]);
  });

  it('keeps measuring when a read rejects, and reads again at the next measurement', async () => {
    await AsyncStorage.setItem(STORED_KEY, JSON.stringify({ ppi: 400, method: 'card' }));
    storage.getItem.mockRejectedValueOnce(failure);
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest().data, uncalibrated);
    expect(latest().source).toEqual(estimate);

    setWindow(landscapePhone);
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(latest().calibration.calibration).toEqual(older);
    await rejections.settle();
    expect(rejections.reasons).toEqual([]);
  });
});
