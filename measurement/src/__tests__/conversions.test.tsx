import { render, renderHook } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { ReactNode } from 'react';

import { inchesToPixels, mmToPixels, pixelsToInches, pixelsToMm, Scalora, ScaloraWidget } from '..';
import { setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, portraitPhone, setWindow } from './fake_native_side';

// 3 x 4 inches at 1200 x 1600 pixels: 400 physical pixels per inch, 200 logical at a ratio of 2.
const size = { width: 3, height: 4 };
const resolution = { width: 1200, height: 1600 };

let nativeSide: FakeNativeSide;

beforeEach(() => {
  setWindow(portraitPhone);
  nativeSide = new FakeNativeSide().install();
});

afterEach(() => setMockMethodCallHandler('scalora', null));

/** Renders `convert` below a provider that has received the given measurement. */
async function convertBelow<T>(convert: () => T, measured = { size, resolution }) {
  const results: T[] = [];
  function Converter() {
    results.push(convert());
    return null;
  }
  render(
    <ScaloraWidget>
      <OnceMeasured>
        <Converter />
      </OnceMeasured>
    </ScaloraWidget>,
  );
  await nativeSide.measure(measured.size, measured.resolution);
  return { results, latest: () => results[results.length - 1] };
}

// Renders its children only once a record exists, as an app's page would.
function OnceMeasured({ children }: { children: ReactNode }) {
  return Scalora.maybeOf() ? children : <Text>waiting</Text>;
}

describe('conversions at 200 logical pixels per inch', () => {
  it.each([
    ['inchesToPixels(1)', () => inchesToPixels(1), 200],
    ['inchesToPixels(-1)', () => inchesToPixels(-1), -200],
    ['inchesToPixels(0.5)', () => inchesToPixels(0.5), 100],
    ['mmToPixels(25.4)', () => mmToPixels(25.4), 200],
    ['mmToPixels(1)', () => mmToPixels(1), 200 / 25.4],
    ['pixelsToInches(100)', () => pixelsToInches(100), 0.5],
    ['pixelsToInches(0)', () => pixelsToInches(0), 0],
    ['pixelsToInches(-100)', () => pixelsToInches(-100), -0.5],
    ['pixelsToMm(100)', () => pixelsToMm(100), 12.7],
    ['pixelsToInches(100.9) drops the fraction', () => pixelsToInches(100.9), 0.5],
    ['pixelsToInches(-100.9) drops it toward zero', () => pixelsToInches(-100.9), -0.5],
    ['pixelsToMm(0.7) reads as 0', () => pixelsToMm(0.7), 0],
  ])('%s', async (_, convert, expected) => {
    const { latest } = await convertBelow(convert);
    expect(latest()).toBe(expected);
  });

  it('gives the same bits for 25.4 mm as for 1 inch', async () => {
    const { latest } = await convertBelow(() => [mmToPixels(25.4), inchesToPixels(1)]);
    const [mm, inch] = latest();
    expect(Object.is(mm, inch)).toBe(true);
  });

  it('forms millimetres from the inch value, to the last bit', async () => {
    // A ratio that is no round number, so that the order of the operations shows in the last bits.
    const pixels = Array.from({ length: 200 }, (_, i) => i * 7 + 3);
    const { latest } = await convertBelow(
      () => pixels.map((n) => [pixelsToMm(n), pixelsToInches(n) * 25.4, (n * 25.4) / 291.3]),
      { size: { width: 2.7, height: 5.9 }, resolution: { width: 1080, height: 2340 } },
    );
    for (const [mm, inchesTimes254] of latest()) expect(mm).toBe(inchesTimes254);
    expect(latest().some(([mm, , direct]) => mm !== direct)).toBe(true);
  });
});

describe('conversions with degenerate ratios', () => {
  // A 0 x 0 reply counts as no measurement; a side whose square underflows gives a zero diagonal.
  const zeroDiagonal = { width: 0, height: 1e-320 };

  it.each([
    ['infinitely many pixels per inch', zeroDiagonal, { width: 600, height: 960 }, [Infinity, 0, -Infinity, NaN]],
    ['NaN pixels per inch', zeroDiagonal, zeroDiagonal, [NaN, NaN, NaN, NaN]],
  ])('pass %s through unchanged', async (_, physical, pixels, expected) => {
    const { latest } = await convertBelow(
      () => [inchesToPixels(1), pixelsToInches(100), mmToPixels(-1), inchesToPixels(0)],
      { size: physical, resolution: pixels },
    );
    expect(latest()).toEqual(expected);
  });
});

describe('conversions without a record', () => {
  it.each([
    ['inchesToPixels', () => inchesToPixels(1)],
    ['mmToPixels', () => mmToPixels(1)],
    ['pixelsToInches', () => pixelsToInches(1)],
    ['pixelsToMm', () => pixelsToMm(1)],
  ])('%s throws outside a provider', (_, convert) => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(convert)).toThrow(/Scalora\.of\(\) found no measurement/);
  });
});

describe('conversions on a new record', () => {
  it('convert again with the new ratio', async () => {
    const { results } = await convertBelow(() => inchesToPixels(1));
    setWindow({ ...portraitPhone, scale: 4 });
    await nativeSide.measure(size, resolution);
    expect(results.at(0)).toBe(200);
    expect(results.at(-1)).toBe(100);
  });
});
