/** A width and a height, compared by value. */
export class Size {
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** True when `other` is a `Size` whose sides compare equal as numbers (so NaN equals nothing, and -0 equals 0). */
  equals(other: unknown): boolean {
    return other instanceof Size && other.width === this.width && other.height === this.height;
  }

  /** A 32-bit integer that equal sizes share. */
  get hashCode(): number {
    return (Math.imul(hashNumber(this.width), 31) + hashNumber(this.height)) | 0;
  }

  toString(): string {
    return `Size(${this.width}, ${this.height})`;
  }
}

const float64 = new DataView(new ArrayBuffer(8));

function hashNumber(value: number): number {
  // -0 and 0 are equal, so they must hash alike; their bit patterns differ.
  if (value === 0) return 0;
  float64.setFloat64(0, value);
  return float64.getInt32(0) ^ float64.getInt32(4);
}
