// toFixed switches to exponent notation from this magnitude on. Every double that large is a whole
// number, which BigInt spells out exactly.
const TO_FIXED_LIMIT = 1e21;

/**
 * `value` with exactly `digits` digits after the decimal point (none and no point for 0), or in the
 * default number form when it is not finite.
 */
export function fixedDigits(value: number, digits: number): string {
  if (!Number.isFinite(value)) return String(value);
  if (Math.abs(value) < TO_FIXED_LIMIT) return value.toFixed(digits);
  const whole = BigInt(value).toString();
  return digits === 0 ? whole : `${whole}.${'0'.repeat(digits)}`;
}
