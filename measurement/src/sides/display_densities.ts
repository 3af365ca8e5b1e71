/** The densities a display reports: per-axis pixels per inch, and the density it lays out with. */
export interface ReportedDensities {
  readonly xdpi: number;
  readonly ydpi: number;
  readonly densityDpi: number;
}

/** Whether the per-axis densities can be believed, and if not, why. */
export type DensityVerdict = { readonly believed: true } | { readonly believed: false; readonly reason: string };

// densityDpi is not measured, but it is not free either: Android asks for the standard density nearest
// the panel's physical one, which the spacing of the standard densities keeps within about 15 % of it
// (Pixel 6 Pro: 560 for 512 ppi). The Android side passes the shipped density (DENSITY_DEVICE_STABLE),
// which the user's "Display size" (0.85 to 1.5 times it) does not move; a lowered resolution mode may
// still lower it with the pixels. A true xdpi lies between about 0.58 and 1.35 times a density that
// has moved that far; the band below leaves a little room on either side, and still rejects the known bogus reports: an emulator's 72 at 420
// (0.17), a ROM's 160 at 320 (0.5, the stock mdpi value), 4.03 or 0.2 at any real density.
const MIN_DPI_PER_DENSITY = 0.55;
const MAX_DPI_PER_DENSITY = 1.5;

// Panels have square pixels: real devices report the two axes within about 1 % of each other (Pixel 6
// Pro: 515.15 and 511.28). Past 5 %, one axis is wrong and nothing says which, so neither is used.
const MAX_AXIS_DISAGREEMENT = 0.05;

/** Believes xdpi and ydpi when both sit near densityDpi and agree with each other. */
export function judgeDensities({ xdpi, ydpi, densityDpi }: ReportedDensities): DensityVerdict {
  const implausible = (
    [
      ['xdpi', xdpi],
      ['ydpi', ydpi],
    ] as const
  ).filter(([, dpi]) => !isNearDensity(dpi, densityDpi));
  if (implausible.length > 0) {
    const axes = implausible.map(([axis, dpi]) => `${axis} ${formatDpi(dpi)}`).join(' and ');
    return { believed: false, reason: `${axes} implausible` };
  }
  if (Math.abs(xdpi - ydpi) > MAX_AXIS_DISAGREEMENT * Math.max(xdpi, ydpi)) {
    return { believed: false, reason: `xdpi ${formatDpi(xdpi)} and ydpi ${formatDpi(ydpi)} disagree` };
  }
  return { believed: true };
}

// Written so that NaN, infinities and a zero or negative density all fail.
function isNearDensity(dpi: number, densityDpi: number): boolean {
  const ratio = dpi / densityDpi;
  return ratio >= MIN_DPI_PER_DENSITY && ratio <= MAX_DPI_PER_DENSITY;
}

/** A density as a person reads it: whole numbers for real ones, two decimals for the tiny bogus ones. */
export function formatDpi(dpi: number): string {
  return String(dpi >= 100 ? Math.round(dpi) : Number(dpi.toFixed(2)));
}

// Beyond this share, a display's xdpi or ydpi and a table's ppi for its panel are not one figure rounded two ways.
const MAX_TABLE_DISAGREEMENT = 0.02;

/**
 * "the display reports xdpi 450, ydpi 451, 8 % off" where either axis is more than 2 % from the
 * panel's ppi; null where both agree with it.
 */
export function describeDisagreement(
  { xdpi, ydpi }: { readonly xdpi: number; readonly ydpi: number },
  ppi: number,
): string | null {
  const off = Math.max(Math.abs(xdpi - ppi), Math.abs(ydpi - ppi)) / ppi;
  // Written so that NaN, as a bogus report may give, counts as a disagreement.
  if (off <= MAX_TABLE_DISAGREEMENT) return null;
  return `the display reports xdpi ${formatDpi(xdpi)}, ydpi ${formatDpi(ydpi)}, ${Number.isFinite(off) ? `${Math.round(off * 100)} %` : 'far'} off`;
}
