import * as fc from 'fast-check';

import { ScaloraData, Size } from '..';

// Any double: fc.double() yields NaN, ±Infinity and -0 too; the constants make them common.
const double = fc.oneof(fc.double(), fc.constantFrom(0, -0, NaN, Infinity, -Infinity, 1e308, Number.MIN_VALUE));

type Values = [number, number, number, number, number];
const values: fc.Arbitrary<Values> = fc.tuple(double, double, double, double, double);

// Fresh sizes each time, so that records share no object.
function record([physicalWidth, physicalHeight, resolutionWidth, resolutionHeight, devicePixelRatio]: Values) {
  return new ScaloraData({
    physicalSize: new Size(physicalWidth, physicalHeight),
    resolution: new Size(resolutionWidth, resolutionHeight),
    devicePixelRatio,
  });
}

// A second tuple that mostly keeps the first one's values (a zero may change its sign), so that
// equal records are as common as unequal ones.
const pairs = values.chain((first) =>
  fc
    .tuple(...first.map((value) => fc.oneof(fc.constant(value), fc.constant(value === 0 ? -value : value), double)))
    .map((second) => [first, second as Values] as const),
);

const runs = { numRuns: 1000 };

describe('ScaloraData over any doubles', () => {
  it('equals itself, whatever it holds', () => {
    fc.assert(
      fc.property(values, (v) => {
        const data = record(v);
        expect(data.equals(data)).toBe(true);
      }),
      runs,
    );
  });

  it('is symmetric, and equal records hash alike', () => {
    fc.assert(
      fc.property(pairs, ([first, second]) => {
        const a = record(first);
        const b = record(second);
        expect(a.equals(b)).toBe(b.equals(a));
        if (a.equals(b)) expect(a.hashCode).toBe(b.hashCode);
      }),
      runs,
    );
  });

  it('equals a record made from the same values exactly when no value is NaN', () => {
    fc.assert(
      fc.property(values, (v) => {
        expect(record(v).equals(record(v))).toBe(!v.some(Number.isNaN));
      }),
      runs,
    );
  });

  it('hashes to an integer that leaves out the device pixel ratio', () => {
    fc.assert(
      fc.property(values, double, (v, otherRatio) => {
        const { hashCode } = record(v);
        expect(Number.isSafeInteger(hashCode)).toBe(true);
        expect(record([v[0], v[1], v[2], v[3], otherRatio]).hashCode).toBe(hashCode);
      }),
      runs,
    );
  });

  it('describes itself in one line from "ppi: " to " pixels", with numbers that read back', () => {
    fc.assert(
      fc.property(values, (v) => {
        const data = record(v);
        const text = data.toString();
        expect(text).not.toMatch(/[\n\r\u2028\u2029]/);
        expect(text.startsWith('ppi: ')).toBe(true);
        expect(text.endsWith(' pixels')).toBe(true);

        const parts =
          /^ppi: (.+), diaginal: (.+) inches, physicalSize: (.+)x(.+) inches, resolution: (.+)x(.+) pixels$/.exec(text);
        expect(parts).not.toBeNull();
        // Read back numerically (toEqual takes NaN as NaN); -0 may be written as 0.
        const unsigned = (number: number) => (number === 0 ? 0 : number);
        const held = [data.ppi, data.diagonal, ...v.slice(0, 4)];
        expect(parts!.slice(1).map(Number).map(unsigned)).toEqual(held.map(unsigned));
      }),
      runs,
    );
  });
});
