import { parseDiagonal } from '../parse_diagonal';

describe('parseDiagonal', () => {
  it.each([
    ['13.3', 13.3],
    ['13,3', 13.3],
    [' 15.6 ', 15.6],
    ['27', 27],
    ['1', 1],
    ['120', 120],
    ['120.0', 120],
    ['+6,1', 6.1],
    ['1.', 1],
    ['13.3"', 13.3],
    ['13.3 "', 13.3],
    ['13.3″', 13.3],
    ['13.3”', 13.3],
    ['13.3in', 13.3],
    ['13.3 in', 13.3],
    ['13.3 inch', 13.3],
    ['13.3 inches', 13.3],
    ['13,3 Inches', 13.3],
    ['١٣٫٣', 13.3],
    ['۱۵٫۶', 15.6],
    ['१५.६', 15.6],
    ['১৩.৩ in', 13.3],
    ['๑๒๐', 120],
    ['１３．３', 13.3],
    ['１３，３″', 13.3],
    ['𝟏𝟑.𝟑', 13.3],
    ['𝟗.𝟕', 9.7],
    // Full-width forms as an East Asian keyboard types them, and a double mark typed as two singles.
    ['１５．６＂', 15.6],
    ['１５．６ ｉｎ', 15.6],
    ["15.6''", 15.6],
    ['15.6’’', 15.6],
    ['15.6′′', 15.6],
    // Format characters that a right-to-left page or a copy puts around a number: bidi marks,
    // embeddings, overrides and isolates, the Arabic letter mark, a zero-width space, a BOM.
    ['\u200E15.6\u200E', 15.6],
    ['\u200F١٥٫٦\u200F', 15.6],
    ['\u061C15.6"', 15.6],
    ['\u202A15.6\u202C', 15.6],
    ['\u202B13,3\u202C', 13.3],
    ['\u202D15.6\u202C', 15.6],
    ['\u202E15.6\u202C', 15.6],
    ['\u2066\u2067\u2068\u2069' + '27 in', 27],
    ['1\u200B3.3', 13.3],
    ['\uFEFF15.6', 15.6],
    // Before three digits only, a separator is ambiguous: these have one reading.
    ['1,00', 1],
    ['1,0001', 1.0001],
    ['13.30', 13.3],
  ])('reads %j as %s inches', (text, inches) => {
    expect(parseDiagonal(text)).toEqual({ inches });
  });

  it.each([
    ['', /^Enter the screen's diagonal/],
    ['   ', /^Enter the screen's diagonal/],
    ['abc', /^"abc" is not a number/],
    ['13.3 cm', /^"13.3 cm" is not a number/],
    ['13.3 in in', /is not a number/],
    ['in 13.3', /is not a number/],
    ['"', /is not a number/],
    ['1e2', /is not a number/],
    ['13.3.1', /is not a number/],
    ['13,3,1', /is not a number/],
    ['0x10', /is not a number/],
    ['Infinity', /is not a number/],
    ['½', /is not a number/],
    ['0', /^The diagonal must be more than 0 inches/],
    ['-13.3', /^The diagonal must be more than 0 inches/],
    ['0,99', /from 1 to 120 inches/],
    ['120.01', /from 1 to 120 inches/],
    ['١٢١', /from 1 to 120 inches/],
    ['0,500', /from 1 to 120 inches/],
    ['\u200E\u200F', /^Enter the screen's diagonal/],
    ["15.6'", /is not a number/],
    ["15.6'''", /is not a number/],
  ])('refuses %j with a message', (text, message) => {
    const input = parseDiagonal(text);
    expect('message' in input && input.message).toMatch(message);
  });

  // [typed, message]
  it.each([
    [
      '1,000',
      '"1,000" reads as 1 or 1000 inches, depending on what the "," stands for. Which did you mean? Type 1 or 1000.',
    ],
    [
      '1.000',
      '"1.000" reads as 1 or 1000 inches, depending on what the "." stands for. Which did you mean? Type 1 or 1000.',
    ],
    [
      '13,300"',
      '"13,300"" reads as 13.3 or 13300 inches, depending on what the "," stands for. Which did you mean? Type 13.3 or 13300.',
    ],
    [
      '-2,500',
      '"-2,500" reads as -2.5 or -2500 inches, depending on what the "," stands for. Which did you mean? Type -2.5 or -2500.',
    ],
    [
      '１，０００',
      '"１，０００" reads as 1 or 1000 inches, depending on what the "," stands for. Which did you mean? Type 1 or 1000.',
    ],
    [
      '\u200F1,000\u200F',
      '"1,000" reads as 1 or 1000 inches, depending on what the "," stands for. Which did you mean? Type 1 or 1000.',
    ],
  ])('asks which reading of %j was meant', (typed, message) => {
    expect(parseDiagonal(typed)).toEqual({ message });
  });

  it('quotes what was typed without its format characters', () => {
    expect(parseDiagonal('\u202B15.6 cm\u202C')).toEqual({
      message: '"15.6 cm" is not a number. Enter the diagonal in inches, for example 13.3.',
    });
  });

  // [case, typed, quoted]
  it.each([
    ['24 characters in full', 'x'.repeat(24), 'x'.repeat(24)],
    ['25 characters as their first 24 and an ellipsis', 'y'.repeat(25), `${'y'.repeat(24)}…`],
    ['20,000 characters as their first 24', 'z'.repeat(20_000), `${'z'.repeat(24)}…`],
    ['characters outside the basic plane whole, never half a pair', '𝄞'.repeat(30), `${'𝄞'.repeat(24)}…`],
  ])('quotes %s', (_, typed, quoted) => {
    expect(parseDiagonal(typed)).toEqual({
      message: `"${quoted}" is not a number. Enter the diagonal in inches, for example 13.3.`,
    });
  });
});

describe("parseDiagonal against the platform's own digits", () => {
  // Every numbering system ICU knows whose digits are Unicode decimal digits (not, say, hanidec's
  // ideographs): each writes 0 to 9 and 13.3 its own way.
  const systems = Intl.supportedValuesOf('numberingSystem').filter((system) => {
    const digits = Array.from({ length: 10 }, (_, digit) => new Intl.NumberFormat(`en-u-nu-${system}`).format(digit));
    return digits.every((digit) => /^\p{Nd}$/u.test(digit)) && new Set(digits).size === 10 && digits[1] !== '1';
  });

  it('finds scripts besides ASCII to try', () => {
    expect(systems).toEqual(expect.arrayContaining(['arab', 'arabext', 'deva', 'fullwide', 'thai', 'mathbold']));
  });

  it.each([1, 9.7, 13.3, 27, 120])('reads %s written in every such script', (inches) => {
    const misread = systems
      .map(
        (system) =>
          [system, new Intl.NumberFormat(`en-u-nu-${system}`, { useGrouping: false }).format(inches)] as const,
      )
      .filter(([, text]) => JSON.stringify(parseDiagonal(text)) !== JSON.stringify({ inches }));
    expect(misread).toEqual([]);
  });
});
