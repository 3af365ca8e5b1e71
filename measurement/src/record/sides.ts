/** A width and a height. */
export interface Sides {
  readonly width: number;
  readonly height: number;
}

/** The sides with the shorter one first, as a screen held upright shows them. */
export function portraitOf({ width, height }: Sides): Sides {
  return { width: Math.min(width, height), height: Math.max(width, height) };
}
