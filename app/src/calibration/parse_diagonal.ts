import { MAX_DIAGONAL_INCHES, MIN_DIAGONAL_INCHES } from 'scalora';

/** A diagonal the user typed, read as inches, or the message that says what is wrong with it. */
export type DiagonalInput = { readonly inches: number } | { readonly message: string };

// A decimal number with a point or a comma, as people write a diagonal: "13.3", "13,3", "15".
const DECIMAL = /^[+-]?(?:\d+(?:[.,]\d*)?|[.,]\d+)$/;

/** Reads a screen diagonal in inches; accepts a decimal point or a decimal comma. */
export function parseDiagonal(text: string): DiagonalInput {
  const trimmed = text.trim();
  if (trimmed === '') return { message: "Enter the screen's diagonal in inches, for example 13.3." };
  if (!DECIMAL.test(trimmed)) return { message: `"${trimmed}" is not a number. Enter the diagonal in inches, for example 13.3.` };
  const inches = Number(trimmed.replace(',', '.'));
  if (inches <= 0) return { message: 'The diagonal must be more than 0 inches.' };
  if (inches < MIN_DIAGONAL_INCHES || inches > MAX_DIAGONAL_INCHES) {
    return { message: `A screen's diagonal is from ${MIN_DIAGONAL_INCHES} to ${MAX_DIAGONAL_INCHES} inches.` };
  }
  return { inches };
}
