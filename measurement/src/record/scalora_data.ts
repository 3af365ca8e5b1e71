import { Size } from './size';

/** What a measurement record is made from. */
export interface ScaloraDataValues {
  /** Width and height of the screen in inches. */
  readonly physicalSize: Size;
  /** Width and height of the screen in physical pixels. */
  readonly resolution: Size;
  /** Physical pixels per logical pixel when the measurement was taken. */
  readonly devicePixelRatio: number;
}

/**
 * One measurement of the screen. Holds what it was given without checking it: zero, negative and
 * non-finite values flow through the derived values by plain floating-point arithmetic.
 */
export class ScaloraData implements ScaloraDataValues {
  readonly physicalSize: Size;
  readonly resolution: Size;
  readonly devicePixelRatio: number;

  constructor({ physicalSize, resolution, devicePixelRatio }: ScaloraDataValues) {
    this.physicalSize = physicalSize;
    this.resolution = resolution;
    this.devicePixelRatio = devicePixelRatio;
  }

  /** Diagonal of the screen in inches. */
  get diagonal(): number {
    return _calculateDiagonal(this.physicalSize);
  }

  /** Physical pixels per inch. */
  get ppi(): number {
    return _calculateDiagonal(this.resolution) / this.diagonal;
  }

  /** Logical pixels per inch: how many layout units make one inch on the glass. */
  get inchesToLogicalPixelRatio(): number {
    return this.ppi / this.devicePixelRatio;
  }

  /**
   * True for this very record, and for another `ScaloraData` (not a subclass) whose five numbers
   * compare equal as numbers: NaN equals nothing, -0 equals 0.
   */
  equals(other: unknown): boolean {
    if (other === this) return true;
    if (other == null || Object.getPrototypeOf(other) !== ScaloraData.prototype) return false;
    const record = other as ScaloraData;
    return (
      record.physicalSize.width === this.physicalSize.width &&
      record.physicalSize.height === this.physicalSize.height &&
      record.resolution.width === this.resolution.width &&
      record.resolution.height === this.resolution.height &&
      record.devicePixelRatio === this.devicePixelRatio
    );
  }

  /** Shared by equal records. Leaves out the device pixel ratio, so records differing only in it collide. */
  get hashCode(): number {
    return this.physicalSize.hashCode ^ this.resolution.hashCode;
  }

  toString(): string {
    const { physicalSize, resolution } = this;
    return (
      `ppi: ${this.ppi}, diaginal: ${this.diagonal} inches, ` +
      `physicalSize: ${physicalSize.width}x${physicalSize.height} inches, ` +
      `resolution: ${resolution.width}x${resolution.height} pixels`
    );
  }
}

// Plain squares rather than Math.hypot: the result must be exactly sqrt(w*w + h*h), overflow included.
function _calculateDiagonal(size: Size): number {
  return Math.sqrt(size.width * size.width + size.height * size.height);
}
