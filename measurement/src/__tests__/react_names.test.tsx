import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  conversionsOf,
  inchesToPixels,
  measurementTrust,
  mmToPixels,
  pixelsToInches,
  pixelsToMm,
  Scalora,
  ScaloraData,
  ScaloraProvider,
  ScaloraWidget,
  Size,
  useConversions,
  useMeasurementSource,
  useMeasurementTrust,
  useScalora,
  type Conversions,
  type MeasurementSourceKind,
  type MeasurementTrust,
} from '..';
import { setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, portraitPhone, setWindow } from './fake_native_side';

// 3 x 4 inches at 1200 x 1600 pixels, ratio 2: 200 logical pixels per inch.
const size = { width: 3, height: 4 };
const resolution = { width: 1200, height: 1600 };

let nativeSide: FakeNativeSide;

beforeEach(() => {
  setWindow(portraitPhone);
  nativeSide = new FakeNativeSide().install();
});

afterEach(() => setMockMethodCallHandler('scalora', null));

describe('ScaloraProvider and its readers', () => {
  it('is the widget under another name, and the hooks read what Scalora reads', async () => {
    expect(ScaloraProvider).toBe(ScaloraWidget);
    nativeSide.source = { kind: 'known-device', description: 'a test phone' };
    const seen: unknown[][] = [];
    function Reader() {
      seen.push([
        useScalora(),
        Scalora.maybeOf(),
        useMeasurementSource(),
        Scalora.maybeSourceOf(),
        useMeasurementTrust(),
      ]);
      return null;
    }
    render(
      <ScaloraProvider>
        <Reader />
      </ScaloraProvider>,
    );
    expect(seen.at(-1)).toEqual([null, null, null, null, null]);
    await nativeSide.measure(size, resolution);
    const [record, legacyRecord, source, legacySource, trust] = seen.at(-1)!;
    expect(record).toBeInstanceOf(ScaloraData);
    expect(record).toBe(legacyRecord);
    expect(source).toEqual({ kind: 'known-device', description: 'a test phone' });
    expect(source).toBe(legacySource);
    expect(trust).toBe('measured');
  });
});

describe('measurementTrust', () => {
  it.each<[MeasurementSourceKind, MeasurementTrust]>([
    ['known-device', 'measured'],
    ['display-metrics', 'measured'],
    ['native', 'measured'],
    ['calibration', 'calibrated'],
    ['estimate', 'estimate'],
    ['css-reference', 'not-physical'],
  ])('a %s source: %s', (kind, trust) => {
    expect(measurementTrust({ kind, description: '' })).toBe(trust);
  });
});

/** Renders a provider whose record is the fake side's reply, and gives what useConversions() gave last. */
async function renderConversions(measured = { size, resolution }) {
  const seen: (Conversions | null)[] = [];
  function Reader() {
    seen.push(useConversions());
    return null;
  }
  render(
    <ScaloraProvider>
      <Reader />
    </ScaloraProvider>,
  );
  await nativeSide.measure(measured.size, measured.resolution);
  return { seen, latest: () => seen.at(-1) ?? null };
}

describe('useConversions', () => {
  it('gives null before the first record, then functions of it', async () => {
    const { seen } = await renderConversions();
    expect(seen[0]).toBeNull();
    expect(seen.at(-1)?.inchesToPixels(1)).toBe(200);
  });

  // At a ratio that is no round number, so that a different order of operations would show in the last bits.
  it("gives the legacy functions' results, to the bit, for whole pixels", async () => {
    const measured = { size: { width: 2.7, height: 5.9 }, resolution: { width: 1080, height: 2340 } };
    const legacy: number[][] = [];
    function Legacy() {
      legacy.push([inchesToPixels(1.3), mmToPixels(7), pixelsToInches(291), pixelsToMm(291)]);
      return null;
    }
    function Reader() {
      return Scalora.maybeOf() === null ? null : <Legacy />;
    }
    render(
      <ScaloraProvider>
        <Reader />
      </ScaloraProvider>,
    );
    await nativeSide.measure(measured.size, measured.resolution);
    const conversions = conversionsOf(
      new ScaloraData({ physicalSize: new Size(2.7, 5.9), resolution: new Size(1080, 2340), devicePixelRatio: 2 }),
    );
    expect([
      conversions.inchesToPixels(1.3),
      conversions.mmToPixels(7),
      conversions.pixelsToInches(291),
      conversions.pixelsToMm(291),
    ]).toEqual(legacy.at(-1));
  });

  it.each([
    ['pixelsToInches(100.7)', (c: Conversions) => c.pixelsToInches(100.7), 100.7 / 200],
    ['pixelsToInches(-0.5)', (c: Conversions) => c.pixelsToInches(-0.5), -0.0025],
    ['pixelsToMm(0.7)', (c: Conversions) => c.pixelsToMm(0.7), (0.7 / 200) * 25.4],
    ['mmToPixels(0.1)', (c: Conversions) => c.mmToPixels(0.1), (0.1 / 25.4) * 200],
  ])('keeps the fraction: %s', async (_, convert, expected) => {
    const { latest } = await renderConversions();
    expect(convert(latest()!)).toBe(expected);
  });

  it('may be called in an event handler, after the render', async () => {
    function Button() {
      const conversions = useConversions();
      return (
        <Pressable onPress={() => setLength(conversions?.mmToPixels(10))}>
          <Text>measure</Text>
        </Pressable>
      );
    }
    let length: number | undefined;
    const setLength = (value: number | undefined) => {
      length = value;
    };
    render(
      <ScaloraProvider>
        <Button />
      </ScaloraProvider>,
    );
    await nativeSide.measure(size, resolution);
    fireEvent.press(screen.getByText('measure'));
    expect(length).toBe((10 / 25.4) * 200);
  });

  it('keeps one object while the record is equal, and gives new functions with a new record', async () => {
    const { seen } = await renderConversions();
    const first = seen.at(-1)!;
    // The same reply again: an equal record, so nothing new is published.
    setWindow({ ...portraitPhone, width: 361 });
    expect(seen.at(-1)).toBe(first);
    setWindow({ ...portraitPhone, scale: 4 });
    await nativeSide.measure(size, resolution);
    const next = seen.at(-1)!;
    expect(next.inchesToPixels(1)).toBe(100);
    // A function taken earlier keeps the record it was made for.
    expect(first.inchesToPixels(1)).toBe(200);
  });
});
