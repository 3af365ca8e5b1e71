import { MAX_DIAGONAL_INCHES, MIN_DIAGONAL_INCHES } from 'scalora';

/** A diagonal the user typed, read as inches, or the message that says what is wrong with it. */
export type DiagonalInput = { readonly inches: number } | { readonly message: string };

/** The most characters of what was typed that a message quotes. */
export const QUOTED_CHARACTERS = 24;

// A decimal number with a point or a comma, as people write a diagonal: "13.3", "13,3", "15",
// followed by an inch mark or unit, with or without a space: 13.3", 13.3″, 13.3'', 13.3 in, 13.3 inches.
// ” and ’’ are there because phone keyboards turn a typed " or ' into them; '' and ′′ are a double
// mark typed as two single ones.
const DIAGONAL = /^([+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+))\s*(?:"|″|”|''|’’|′′|in|inch|inches)?$/iu;
// One to three digits, a comma or a point, then exactly three: "1,000" is a thousand where the comma
// groups digits and one where it is the decimal separator, and no reading is safer than the other.
const GROUPED = /^([+-]?)([1-9]\d{0,2})([.,])(\d{3})(?!\d)/u;
const DECIMAL_DIGIT = /\p{Nd}/u;
// Format characters (bidi marks and isolates, zero-width joiners, the byte order mark) are invisible:
// text pasted from a right-to-left page carries them around a number that looks whole.
const FORMAT_CHARACTER = /\p{Cf}/gu;
// Decimal separators of the scripts whose digits are read: Arabic's. Full-width forms (digits, the
// point, the comma, the inch mark, the letters of "in") are read as their ASCII twins.
const SEPARATORS: Readonly<Record<string, string>> = { '\u066B': '.' };
const FULL_WIDTH_FIRST = 0xff01;
const FULL_WIDTH_LAST = 0xff5e;
const FULL_WIDTH_OFFSET = 0xfee0;

/**
 * Reads a screen diagonal in inches; accepts a decimal point or comma, an inch mark or unit, any
 * script's digits and full-width forms, and ignores format characters. A comma or point before
 * exactly three digits ("1,000") is refused with both readings, for the user to say which.
 */
export function parseDiagonal(text: string): DiagonalInput {
  const trimmed = text.replace(FORMAT_CHARACTER, '').trim();
  if (trimmed === '') return { message: "Enter the screen's diagonal in inches, for example 13.3." };
  const ascii = toAscii(trimmed);
  const match = DIAGONAL.exec(ascii);
  if (match === null) {
    return { message: `"${quote(trimmed)}" is not a number. Enter the diagonal in inches, for example 13.3.` };
  }
  const grouped = GROUPED.exec(ascii);
  if (grouped !== null) {
    const [, sign, whole, separator, digits] = grouped;
    const readings = `${sign}${Number(`${whole}.${digits}`)} or ${sign}${whole}${digits}`;
    return {
      message: `"${quote(trimmed)}" reads as ${readings} inches, depending on what the "${separator}" stands for. Which did you mean? Type ${readings}.`,
    };
  }
  const inches = Number(match[1]!.replace(',', '.'));
  if (inches <= 0) return { message: 'The diagonal must be more than 0 inches.' };
  if (inches < MIN_DIAGONAL_INCHES || inches > MAX_DIAGONAL_INCHES) {
    return { message: `A screen's diagonal is from ${MIN_DIAGONAL_INCHES} to ${MAX_DIAGONAL_INCHES} inches.` };
  }
  return { inches };
}

// Number reads only the ASCII digits: every other script's decimal digit becomes its ASCII one.
function toAscii(text: string): string {
  return Array.from(text, (character) => {
    if (DECIMAL_DIGIT.test(character)) return String(digitValue(character));
    const codePoint = character.codePointAt(0)!;
    if (codePoint >= FULL_WIDTH_FIRST && codePoint <= FULL_WIDTH_LAST)
      return String.fromCodePoint(codePoint - FULL_WIDTH_OFFSET);
    return SEPARATORS[character] ?? character;
  }).join('');
}

// Unicode puts each script's decimal digits 0 to 9 in a row of ten, and rows of one script or of
// neighbouring scripts end to end: a digit's value is its place in its run, modulo ten.
function digitValue(digit: string): number {
  let codePoint = digit.codePointAt(0)!;
  let place = 0;
  while (DECIMAL_DIGIT.test(String.fromCodePoint(codePoint - 1))) {
    codePoint -= 1;
    place += 1;
  }
  return place % 10;
}

// The first characters of what was typed, whole characters, with an ellipsis for the rest.
function quote(text: string): string {
  const characters = Array.from(text);
  return characters.length <= QUOTED_CHARACTERS ? text : `${characters.slice(0, QUOTED_CHARACTERS).join('')}…`;
}
