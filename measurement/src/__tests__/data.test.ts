import { ScaloraData, Size } from '..';

function record(physical: [number, number], resolution: [number, number], devicePixelRatio: number) {
  return new ScaloraData({
    physicalSize: new Size(...physical),
    resolution: new Size(...resolution),
    devicePixelRatio,
  });
}

describe('ScaloraData derived values', () => {
  // [case, physical size, resolution, ratio, diagonal, ppi, logical pixels per inch]
  const cases: [string, [number, number], [number, number], number, number, number, number][] = [
    ['3 x 4 in at 1200 x 1600 px, ratio 2', [3, 4], [1200, 1600], 2, 5, 400, 200],
    ['a negative side counts by its magnitude', [-3, 4], [1200, -1600], 2, 5, 400, 200],
    ['zero physical size', [0, 0], [1200, 1600], 2, 0, Infinity, Infinity],
    ['zero physical size and resolution', [0, 0], [0, 0], 2, 0, NaN, NaN],
    ['zero ratio', [3, 4], [1200, 1600], 0, 5, 400, Infinity],
    ['zero ratio and zero resolution', [3, 4], [0, 0], 0, 5, 0, NaN],
    ['sides whose squares overflow', [1e200, 1e200], [1200, 1600], 2, Infinity, 0, 0],
    ['a NaN side', [NaN, 4], [1200, 1600], 2, NaN, NaN, NaN],
  ];

  it.each(cases)('%s', (_, physical, resolution, ratio, diagonal, ppi, perInch) => {
    const data = record(physical, resolution, ratio);
    expect(data.diagonal).toBe(diagonal);
    expect(data.ppi).toBe(ppi);
    expect(data.inchesToLogicalPixelRatio).toBe(perInch);
  });

  it('is exactly sqrt(w*w + h*h), where a scaled hypotenuse would differ in the last bit', () => {
    // Math.hypot(1, 1e-8 * 3) and the plain formula can disagree; find a case where they do.
    const sides = Array.from({ length: 2000 }, (_, i) => [1 + i * 0.001, 2.3 + i * 0.0007] as const);
    const differing = sides.find(([w, h]) => Math.hypot(w, h) !== Math.sqrt(w * w + h * h));
    expect(differing).toBeDefined();
    const [w, h] = differing!;
    expect(record([w, h], [1, 1], 1).diagonal).toBe(Math.sqrt(w * w + h * h));
  });

  it('recomputes from the record on every read', () => {
    const data = record([3, 4], [1200, 1600], 2);
    expect([data.ppi, data.ppi, data.inchesToLogicalPixelRatio]).toEqual([400, 400, 200]);
  });
});

describe('ScaloraData equality and hash', () => {
  it('equal values make equal records with equal hashes', () => {
    const a = record([2.7, 5.9], [600, 960], 2);
    const b = record([2.7, 5.9], [600, 960], 2);
    expect(a.equals(b)).toBe(true);
    expect(b.equals(a)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it.each([
    ['physical width', record([2.8, 5.9], [600, 960], 2)],
    ['physical height', record([2.7, 6], [600, 960], 2)],
    ['resolution width', record([2.7, 5.9], [601, 960], 2)],
    ['resolution height', record([2.7, 5.9], [600, 961], 2)],
    ['device pixel ratio', record([2.7, 5.9], [600, 960], 3)],
  ])('a different %s makes the records unequal', (_, other) => {
    expect(record([2.7, 5.9], [600, 960], 2).equals(other)).toBe(false);
  });

  it('records differing only in the ratio hash alike', () => {
    expect(record([2.7, 5.9], [600, 960], 2).hashCode).toBe(record([2.7, 5.9], [600, 960], 3).hashCode);
  });

  it('a record holding NaN equals itself only', () => {
    const a = record([NaN, 5.9], [600, 960], 2);
    expect(a.equals(a)).toBe(true);
    expect(a.equals(record([NaN, 5.9], [600, 960], 2))).toBe(false);
    expect(record([2.7, 5.9], [600, 960], NaN).equals(record([2.7, 5.9], [600, 960], NaN))).toBe(false);
  });

  it('-0 equals +0, and both hash alike', () => {
    const negative = record([-0, 5.9], [600, -0], 2);
    const positive = record([0, 5.9], [600, 0], 2);
    expect(negative.equals(positive)).toBe(true);
    expect(negative.hashCode).toBe(positive.hashCode);
  });

  it('never equals an absent value, a subclass or a look-alike', () => {
    class DerivedData extends ScaloraData {}
    const values = { physicalSize: new Size(3, 4), resolution: new Size(1200, 1600), devicePixelRatio: 2 };
    const a = new ScaloraData(values);
    expect(a.equals(null)).toBe(false);
    expect(a.equals(undefined)).toBe(false);
    expect(a.equals(new DerivedData(values))).toBe(false);
    expect(a.equals({ ...values })).toBe(false);
    expect(a.equals(Object.assign(Object.create(Object.getPrototypeOf(a)), values))).toBe(true);
  });

  it('hashes are integers', () => {
    for (const data of [record([2.7, 5.9], [600, 960], 2), record([NaN, Infinity], [-1e308, 5e-324], 0)]) {
      expect(Number.isInteger(data.hashCode)).toBe(true);
    }
  });
});

describe('Size', () => {
  it('compares and hashes by value', () => {
    expect(new Size(1, 2).equals(new Size(1, 2))).toBe(true);
    expect(new Size(1, 2).equals(new Size(2, 1))).toBe(false);
    expect(new Size(1, 2).hashCode).toBe(new Size(1, 2).hashCode);
    expect(new Size(-0, 2).hashCode).toBe(new Size(0, 2).hashCode);
    expect(new Size(1, 2).equals({ width: 1, height: 2 })).toBe(false);
  });
});

describe('ScaloraData text form', () => {
  it.each([
    [
      record([3, 4], [1200, 1600], 2),
      'ppi: 400, diaginal: 5 inches, physicalSize: 3x4 inches, resolution: 1200x1600 pixels',
    ],
    [
      record([2.7, 5.9], [600, 960], 2.625),
      `ppi: ${Math.sqrt(600 * 600 + 960 * 960) / Math.sqrt(2.7 * 2.7 + 5.9 * 5.9)}, ` +
        `diaginal: ${Math.sqrt(2.7 * 2.7 + 5.9 * 5.9)} inches, physicalSize: 2.7x5.9 inches, resolution: 600x960 pixels`,
    ],
    [record([0, 0], [0, 0], 0), 'ppi: NaN, diaginal: 0 inches, physicalSize: 0x0 inches, resolution: 0x0 pixels'],
    [
      record([1e200, -Infinity], [0.1, 1e21], 1),
      'ppi: 0, diaginal: Infinity inches, physicalSize: 1e+200x-Infinity inches, resolution: 0.1x1e+21 pixels',
    ],
  ])('%s', (data, text) => {
    expect(data.toString()).toBe(text);
    expect(String(data)).toBe(text);
  });
});
