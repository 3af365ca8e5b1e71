/**
 * `value` with exactly `digits` digits after the decimal point (none and no point for 0), or in the
 * default number form when it is not finite.
 */
export function fixedDigits(value: number, digits: number): string {
  return Number.isFinite(value) ? value.toFixed(digits) : String(value);
}
