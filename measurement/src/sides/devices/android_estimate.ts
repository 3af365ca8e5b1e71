import type { Sides } from '../../record/sides';
import type { AndroidDevice, AndroidPanel } from './android_devices';

/** What a device says it is: a browser by its user agent string, an app by the system's screen class. */
export type AndroidForm = 'phone' | 'tablet';

/** The density taken for a screen no model of the table is known to show, and what it was taken from. */
export interface AndroidEstimate {
  /** The median ppi of the panels it was taken from. */
  readonly ppi: number;
  /** How many panels (one per model, whatever its markets) it was taken from. */
  readonly count: number;
  readonly lowest: number;
  readonly highest: number;
  /** The screen's pixels, portrait. */
  readonly pixels: Sides;
  /** The pixels of the panels it was taken from, each once, where they are the screen's but for a browser's rounding. */
  readonly panelPixels: readonly Sides[];
  /** Null where panels of the screen's pixels answered; else the short side of the nearest ones. */
  readonly nearestWidth: number | null;
  /** The form the nearest ones were chosen from, where they were chosen by it. */
  readonly form: AndroidForm | null;
}

// A browser's screen x devicePixelRatio rounds: 412 x 915 CSS px at 2.625 is 1082 x 2402 on a
// 1080 x 2400 panel. Panels sold differ by more (1080 x 2400, 2408, 2412), so the nearest answer.
const ROUNDING_PIXELS = 4;
// Tablets start at about 7 inches (Samsung Internet's own line for dropping "Mobile"); a foldable's
// inner panel is one, its cover is a phone's.
const TABLET_DIAGONAL = 7;

interface PanelOfModel {
  readonly name: string;
  readonly panel: AndroidPanel;
}

/**
 * The median ppi of the panels of `devices` with the same pixels as the screen (`pixels`, portrait);
 * where none has them, of those whose shorter side is nearest its shorter side, among panels of the
 * device's form where there are any. A model sold in several markets counts once. Null only where
 * `devices` has no panel.
 */
export function estimateFromPanels(devices: readonly AndroidDevice[], pixels: Sides, form: AndroidForm | null): AndroidEstimate | null {
  const panels = panelsOfModels(devices);
  const offBy = ({ panel }: PanelOfModel) =>
    Math.max(Math.abs(panel.nativePixels.width - pixels.width), Math.abs(panel.nativePixels.height - pixels.height));
  const closest = Math.min(...panels.map(offBy));
  const same = closest <= ROUNDING_PIXELS ? panels.filter((candidate) => offBy(candidate) === closest) : [];
  if (same.length > 0) return summarise(same, pixels, null, null);

  const ofForm = form === null ? [] : panels.filter(({ panel }) => formOf(panel) === form);
  const pool = ofForm.length > 0 ? ofForm : panels;
  if (pool.length === 0) return null;
  const distance = (panel: AndroidPanel) => Math.abs(panel.nativePixels.width - pixels.width);
  const nearest = Math.min(...pool.map(({ panel }) => distance(panel)));
  const chosen = pool.filter(({ panel }) => distance(panel) === nearest);
  const width = chosen[0]?.panel.nativePixels.width ?? pixels.width;
  return summarise(chosen, pixels, width, ofForm.length > 0 ? form : null);
}

/**
 * "5 models of 1080x2400 in the table are 411 to 430 ppi; 422 taken", or where none has those
 * pixels, "no model of 1080x2460 in the table; 3 phone panels 1080 px wide are 385 to 403 ppi; 390 taken".
 */
export function describeAndroidEstimate({ ppi, count, lowest, highest, pixels, panelPixels, nearestWidth, form }: AndroidEstimate): string {
  const range = Math.round(lowest) === Math.round(highest) ? `${Math.round(lowest)}` : `${Math.round(lowest)} to ${Math.round(highest)}`;
  const are = count === 1 ? 'is' : 'are';
  const taken = `${range} ppi; ${Math.round(ppi)} taken`;
  // Named by the table's pixels, not the browser's rounding of them.
  const panels = panelPixels.map(describePixels).join(' or ');
  if (nearestWidth === null) return `${count} ${count === 1 ? 'model' : 'models'} of ${panels} in the table ${are} ${taken}`;
  const screen = describePixels(pixels);
  const kind = form === null ? 'panel' : `${form} panel`;
  return `no model of ${screen} in the table; ${count} ${kind}${count === 1 ? '' : 's'} ${nearestWidth} px wide ${are} ${taken}`;
}

function panelsOfModels(devices: readonly AndroidDevice[]): PanelOfModel[] {
  const seen = new Set<string>();
  const panels: PanelOfModel[] = [];
  for (const device of devices) {
    device.panels.forEach((panel, index) => {
      const key = `${device.name}\u0000${index}`;
      if (seen.has(key)) return;
      seen.add(key);
      panels.push({ name: device.name, panel });
    });
  }
  return panels;
}

function summarise(chosen: readonly PanelOfModel[], pixels: Sides, nearestWidth: number | null, form: AndroidForm | null): AndroidEstimate {
  const densities = chosen.map(({ panel }) => panel.ppi).sort((a, b) => a - b);
  const panelPixels = new Map(chosen.map(({ panel }) => [describePixels(panel.nativePixels), panel.nativePixels]));
  return {
    ppi: median(densities),
    count: densities.length,
    lowest: densities[0] ?? NaN,
    highest: densities[densities.length - 1] ?? NaN,
    pixels,
    panelPixels: [...panelPixels.values()].sort((a, b) => a.width - b.width || a.height - b.height),
    nearestWidth,
    form,
  };
}

function describePixels({ width, height }: Sides): string {
  return `${width}x${height}`;
}

// Of sorted values; the mean of the middle two for an even count.
function median(sorted: readonly number[]): number {
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] ?? NaN) : ((sorted[middle - 1] ?? NaN) + (sorted[middle] ?? NaN)) / 2;
}

function formOf(panel: AndroidPanel): AndroidForm {
  return panel.marketedDiagonal >= TABLET_DIAGONAL ? 'tablet' : 'phone';
}
