import type { Sides } from '../../record/sides';

/** One Mac screen's glass, and the "looks like" modes in points macOS offers on it (at a ratio of 2). */
export interface MacScreen {
  /** The models built with this glass, or the display's name. */
  readonly models: string;
  /** The panel's own pixels, landscape. */
  readonly panelPixels: Sides;
  /** The panel's pixels per inch. */
  readonly ppi: number;
  /** The diagonal in inches the glass is sold or measured by. */
  readonly marketedDiagonal: number;
  /** A display of its own, which any other monitor set to the same points could stand in for. */
  readonly external: boolean;
  /** The modes a source names for it, landscape, in points. */
  readonly modes: readonly Sides[];
  /** The mode a new Mac starts in, where a source says which. */
  readonly defaultMode?: Sides;
}
