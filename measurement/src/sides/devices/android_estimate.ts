import type { Sides } from '../../record/sides';
import type { AndroidDevice, AndroidPanel } from './android_devices';

/** What a device says it is: a browser by its user agent string, an app by the system's screen class. */
export type AndroidForm = 'phone' | 'tablet';

/** How an estimate was had: from panels of the screen's pixels, or from the diagonals of a form's panels. */
export type AndroidEstimateBasis =
  | { readonly kind: 'same-pixels'; readonly panelPixels: readonly Sides[] }
  | {
      readonly kind: 'diagonals';
      readonly form: AndroidForm | null;
      /** Whether only the panels of about the screen's shape were taken. */
      readonly sameShape: boolean;
      readonly shortest: number;
      readonly longest: number;
    };

/** The density taken for a screen no model of the table is known to show, and what it was taken from. */
export interface AndroidEstimate {
  /** The median of the densities it was taken from. */
  readonly ppi: number;
  /** How many panels (one per model, whatever its markets) it was taken from. */
  readonly count: number;
  readonly lowest: number;
  readonly highest: number;
  /** The screen's pixels, portrait. */
  readonly pixels: Sides;
  readonly basis: AndroidEstimateBasis;
}

// A browser's screen x devicePixelRatio rounds: 412 x 915 CSS px at 2.625 is 1082 x 2402 on a
// 1080 x 2400 panel. Panels sold differ by more (1080 x 2400, 2408, 2412), so the nearest answer.
const ROUNDING_PIXELS = 4;
// Panels of one kind share a shape: phones 0.42 to 0.5 (shorter side over longer), tablets 0.6 to
// 0.75, a foldable's inner panel 0.83 to 0.96. Within this much, a panel is of the screen's kind.
const SAME_SHAPE = 0.1;
// Tablets start at about 7 inches (Samsung Internet's own line for dropping "Mobile"); a foldable's
// inner panel is one, its cover is a phone's.
const TABLET_DIAGONAL = 7;

/**
 * The median ppi of the panels of `devices` with the screen's pixels (`pixels`, portrait). Where none
 * has them, the screen's pixels over the diagonal of each panel of the device's form (of every panel
 * where there is none of it), of those of about the screen's shape where there are any, and their
 * median: a model's pixels say little of another's density (a 720 x 1600 phone is about 270 ppi, the
 * nearest panel in width a 402 ppi cover screen), its form and shape bound its diagonal (a tablet's
 * is not a foldable's inner panel's). A model sold in several markets counts once. Null only where
 * `devices` has no panel.
 */
export function estimateFromPanels(
  devices: readonly AndroidDevice[],
  pixels: Sides,
  form: AndroidForm | null,
): AndroidEstimate | null {
  const panels = panelsOfModels(devices);
  if (panels.length === 0) return null;
  const offBy = ({ nativePixels }: AndroidPanel) =>
    Math.max(Math.abs(nativePixels.width - pixels.width), Math.abs(nativePixels.height - pixels.height));
  const closest = Math.min(...panels.map(offBy));
  if (closest <= ROUNDING_PIXELS) {
    const same = panels.filter((panel) => offBy(panel) === closest);
    const panelPixels = new Map(same.map(({ nativePixels }) => [describePixels(nativePixels), nativePixels]));
    const ordered = [...panelPixels.values()].sort((a, b) => a.width - b.width || a.height - b.height);
    return summarise(
      same.map(({ ppi }) => ppi),
      pixels,
      { kind: 'same-pixels', panelPixels: ordered },
    );
  }

  const ofForm = form === null ? [] : panels.filter((panel) => panelForm(panel) === form);
  const pool = ofForm.length > 0 ? ofForm : panels;
  const shapeOf = ({ width, height }: Sides) => width / height;
  const shaped = pool.filter(({ nativePixels }) => Math.abs(shapeOf(nativePixels) - shapeOf(pixels)) <= SAME_SHAPE);
  const chosen = shaped.length > 0 ? shaped : pool;
  const diagonals = chosen.map(diagonalOf);
  const screenDiagonalPixels = Math.hypot(pixels.width, pixels.height);
  return summarise(
    diagonals.map((diagonal) => screenDiagonalPixels / diagonal),
    pixels,
    {
      kind: 'diagonals',
      form: ofForm.length > 0 ? form : null,
      sameShape: shaped.length > 0,
      shortest: Math.min(...diagonals),
      longest: Math.max(...diagonals),
    },
  );
}

/**
 * "5 models of 1080x2400 in the table are 411 to 430 ppi; 422 taken", or where none has those pixels,
 * "no model of 1080x2460 in the table; over the diagonals of its 49 phone panels of that shape (5.5 to 6.8 in), 394 to 492 ppi; 420 taken".
 */
export function describeAndroidEstimate({ ppi, count, lowest, highest, pixels, basis }: AndroidEstimate): string {
  const densities = `${describeRange(lowest, highest, 0)} ppi; ${Math.round(ppi)} taken`;
  if (basis.kind === 'same-pixels') {
    // Named by the table's pixels, not the browser's rounding of them.
    const of = basis.panelPixels.map(describePixels).join(' or ');
    return `${count} ${count === 1 ? 'model' : 'models'} of ${of} in the table ${count === 1 ? 'is' : 'are'} ${densities}`;
  }
  const kind = basis.form === null ? 'panel' : `${basis.form} panel`;
  const shape = basis.sameShape ? ' of that shape' : '';
  const its = count === 1 ? `the diagonal of its 1 ${kind}${shape}` : `the diagonals of its ${count} ${kind}s${shape}`;
  return `no model of ${describePixels(pixels)} in the table; over ${its} (${describeRange(basis.shortest, basis.longest, 1)} in), ${densities}`;
}

/**
 * The estimate in a few words, for a line on a phone: "estimate: 8 models of 1080x2400 (394 to 430 ppi)",
 * "estimate: 720x1600 by 40 phone diagonals (254 to 304 ppi)".
 */
export function summarizeAndroidEstimate({ count, lowest, highest, pixels, basis }: AndroidEstimate): string {
  const densities = `${describeRange(lowest, highest, 0)} ppi`;
  if (basis.kind === 'same-pixels') {
    return `estimate: ${count} ${count === 1 ? 'model' : 'models'} of ${basis.panelPixels.map(describePixels).join(' or ')} (${densities})`;
  }
  const kind = basis.form === null ? '' : `${basis.form} `;
  return `estimate: ${describePixels(pixels)} by ${count} ${kind}${count === 1 ? 'diagonal' : 'diagonals'} (${densities})`;
}

// Each panel of each model once: a model's markets share a name and their panels.
function panelsOfModels(devices: readonly AndroidDevice[]): AndroidPanel[] {
  const seen = new Set<string>();
  const panels: AndroidPanel[] = [];
  for (const device of devices) {
    device.panels.forEach((panel, index) => {
      const key = `${device.name}\u0000${index}`;
      if (seen.has(key)) return;
      seen.add(key);
      panels.push(panel);
    });
  }
  return panels;
}

function summarise(densities: readonly number[], pixels: Sides, basis: AndroidEstimateBasis): AndroidEstimate {
  const sorted = [...densities].sort((a, b) => a - b);
  return {
    ppi: median(sorted),
    count: sorted.length,
    lowest: sorted[0] ?? NaN,
    highest: sorted[sorted.length - 1] ?? NaN,
    pixels,
    basis,
  };
}

// Of sorted values; the mean of the middle two for an even count.
function median(sorted: readonly number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? NaN)
    : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

// The diagonal of the panel's whole rectangle, from its pixels and density.
function diagonalOf({ nativePixels, ppi }: AndroidPanel): number {
  return Math.hypot(nativePixels.width, nativePixels.height) / ppi;
}

/** The form of device a panel belongs to, by the diagonal it is sold by. */
export function panelForm(panel: AndroidPanel): AndroidForm {
  return panel.marketedDiagonal >= TABLET_DIAGONAL ? 'tablet' : 'phone';
}

function describeRange(lowest: number, highest: number, digits: number): string {
  const [low, high] = [lowest.toFixed(digits), highest.toFixed(digits)];
  return low === high ? low : `${low} to ${high}`;
}

function describePixels({ width, height }: Sides): string {
  return `${width}x${height}`;
}
