import { fixedDigits } from '../number_text';

describe('fixedDigits', () => {
  it.each([
    [2.625, 0, '3'],
    [6.4, 2, '6.40'],
    [2.654, 2, '2.65'],
    [0.125, 2, '0.13'],
    [-0.001, 2, '-0.00'],
    [1e20, 2, '100000000000000000000.00'],
    [1e21, 0, '1000000000000000000000'],
    [-1e21, 2, '-1000000000000000000000.00'],
    [2 ** 80, 1, '1208925819614629174706176.0'],
    [NaN, 2, 'NaN'],
    [Infinity, 0, 'Infinity'],
    [-Infinity, 2, '-Infinity'],
  ])('writes %s with %s digits as %s', (value, digits, text) => {
    expect(fixedDigits(value, digits)).toBe(text);
  });

  it('spells out the exact digits of a large double, never exponent notation', () => {
    // The double nearest to 1e200 lies just below it: 200 digits, starting 9999999999999999697.
    expect(fixedDigits(1e200, 2)).toMatch(/^9999999999999999697\d{181}\.00$/);
  });
});
