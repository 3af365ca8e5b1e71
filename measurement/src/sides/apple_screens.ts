import { APPLE_DEVICES, type AppleDevice } from './apple_devices';
import type { Sides } from './screen_measurement';

/** The glass's width and height in inches, portrait: the panel's pixels over its density. */
export function glassOf(device: AppleDevice): Sides {
  return { width: device.panelPixels.width / device.ppi, height: device.panelPixels.height / device.ppi };
}

/** False where the system renders points x scale and downsamples the image to a smaller panel. */
export function rendersAtPanelSize(device: AppleDevice): boolean {
  const { points, scale, panelPixels } = device;
  return points.width * scale === panelPixels.width && points.height * scale === panelPixels.height;
}

/** The row of a machine identifier, if the table has it. */
export function appleDeviceWithIdentifier(identifier: string): AppleDevice | undefined {
  return APPLE_DEVICES.find((device) => device.identifier === identifier);
}

/** The rows whose screen a device with these points and scale could be. */
export interface ScreenMatch {
  /** The rows of the likeliest density: their glass is the same. */
  readonly likeliest: readonly [AppleDevice, ...AppleDevice[]];
  /** Rows with the same points and scale but another glass (in practice, another density). */
  readonly otherGlass: readonly AppleDevice[];
}

/** The rows with these screen points (either orientation) and scale, or null when none has them. */
export function appleDevicesWithScreen(points: Sides, scale: number): ScreenMatch | null {
  const portrait = portraitOf(points);
  const candidates = APPLE_DEVICES.filter(
    (device) =>
      device.scale === scale && device.points.width === portrait.width && device.points.height === portrait.height,
  );
  // A collision of densities (375 x 812 at 3x is the X, XS and 11 Pro at 458 ppi and the 12 and 13
  // mini at 476) is read as the screen that renders at its panel's size: the minis are the one line
  // Apple downsamples, two models to the other's three.
  const [first] = [...candidates].sort((a, b) => Number(rendersAtPanelSize(b)) - Number(rendersAtPanelSize(a)));
  if (first === undefined) return null;
  const sameGlass = (device: AppleDevice) =>
    device.ppi === first.ppi &&
    device.panelPixels.width === first.panelPixels.width &&
    device.panelPixels.height === first.panelPixels.height;
  return {
    likeliest: [first, ...candidates.filter((device) => device !== first && sameGlass(device))],
    otherGlass: candidates.filter((device) => !sameGlass(device)),
  };
}

/**
 * A density for a screen the table does not know, from its class. Every 3x screen in the table is
 * 458 to 476 ppi, all current ones 460 (153 points per inch). At 2x, every screen under 800 points
 * on its short side is 326 ppi (the SE, the 11, the iPad mini: 163 points per inch) and every larger
 * one 264 ppi (the full-size iPads: 132). A 1x screen keeps its class's points per inch, as Apple's
 * non-Retina iPhones (163 ppi) and iPads (132) had.
 */
export function estimatedApplePpi(points: Sides, scale: number): number {
  const pointsPerInch = scale >= 3 ? 460 / 3 : portraitOf(points).width < 800 ? 163 : 132;
  return pointsPerInch * scale;
}

/** A match as one readable phrase: the models, their density, the screen, and any ambiguity. */
export function describeMatch({ likeliest, otherGlass }: ScreenMatch, points: Sides, scale: number): string {
  const phrase = `${namesOf(likeliest)} (${likeliest[0].ppi} ppi) by its screen ${describeScreen(points, scale)}`;
  if (otherGlass.length === 0) return phrase;
  const byDensity = new Map<number, AppleDevice[]>();
  for (const device of otherGlass) byDensity.set(device.ppi, [...(byDensity.get(device.ppi) ?? []), device]);
  const others = [...byDensity].map(([ppi, devices]) => `${namesOf(devices)} (${ppi} ppi)`);
  return `${phrase}; ambiguous with ${joinAlternatives(others)}`;
}

/** "393x852 pt at 3x", portrait. */
export function describeScreen(points: Sides, scale: number): string {
  const { width, height } = portraitOf(points);
  return `${width}x${height} pt at ${scale}x`;
}

function namesOf(devices: readonly AppleDevice[]): string {
  return joinAlternatives(devices.map((device) => device.name));
}

// Several identifiers share a name (Wi-Fi and cellular models): each name is said once.
function joinAlternatives(phrases: readonly string[]): string {
  const unique = [...new Set(phrases)];
  return unique.length === 1 ? unique[0] : `${unique.slice(0, -1).join(', ')} or ${unique[unique.length - 1]}`;
}

function portraitOf({ width, height }: Sides): Sides {
  return { width: Math.min(width, height), height: Math.max(width, height) };
}
