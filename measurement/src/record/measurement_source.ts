/**
 * Where a measurement's physical size came from:
 * - `known-device`: a table of models recognised the device (its glass is known);
 * - `display-metrics`: the platform's own densities, found plausible;
 * - `estimate`: no trustworthy figure, so a typical density for the screen's class was assumed;
 * - `css-reference`: a browser's CSS reference inch, 96 CSS pixels, not the real screen;
 * - `native`: the app's own native side answered, and said nothing of how;
 * - `calibration`: the user calibrated this screen (see `useCalibration`); it wins over every other.
 */
export type MeasurementSourceKind =
  'known-device' | 'display-metrics' | 'estimate' | 'css-reference' | 'native' | 'calibration';

/** The source of the current measurement, published beside its record. */
export interface MeasurementSource {
  readonly kind: MeasurementSourceKind;
  /** One line a person can read: the model, the densities used, or why this is an estimate. */
  readonly description: string;
  /** The description in a few words, where it is long (it lists models): for a line on a phone. */
  readonly summary?: string;
  /** The device's model identifier, where the side knows one (for example "iPhone15,4"). */
  readonly model?: string;
}

// The kinds a side may report: only the library itself knows of a calibration.
const KINDS: ReadonlySet<string> = new Set<MeasurementSourceKind>([
  'known-device',
  'display-metrics',
  'estimate',
  'css-reference',
  'native',
]);

/** What is known of a measurement whose side does not say where it came from. */
export const NATIVE_SOURCE: MeasurementSource = {
  kind: 'native',
  description: 'the native module "scalora"',
};

/** Two sources that say the same thing. */
export function sameSource(a: MeasurementSource, b: MeasurementSource): boolean {
  return a.kind === b.kind && a.description === b.description && a.summary === b.summary && a.model === b.model;
}

/** The source a side reported, or null when its answer is not one. */
export function sourceFromReply(reply: unknown): MeasurementSource | null {
  if (typeof reply !== 'object' || reply === null) return null;
  const { kind, description, summary, model } = reply as Record<string, unknown>;
  if (typeof kind !== 'string' || !KINDS.has(kind) || typeof description !== 'string') return null;
  if (model !== undefined && model !== null && typeof model !== 'string') return null;
  if (summary !== undefined && summary !== null && typeof summary !== 'string') return null;
  return {
    kind: kind as MeasurementSourceKind,
    description,
    ...(typeof summary === 'string' ? { summary } : {}),
    ...(typeof model === 'string' ? { model } : {}),
  };
}
