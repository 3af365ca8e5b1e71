import type { Sides } from '../record/sides';

/** A monitor the table knows by its name, with the glass its EDIDs state. */
export interface KnownMonitor {
  /** The name as the table has it (an EDID's product name, for example "DELL U2720Q"). */
  readonly name: string;
  /** The image size, millimetres, landscape. */
  readonly sizeMm: Sides;
  /** Its native pixels, landscape. */
  readonly nativePixels: Sides;
  /** The diagonal of the image, inches. */
  readonly diagonalInches: number;
  /** Its native pixels per inch. */
  readonly ppi: number;
}

/**
 * What asking the browser which monitor the page is on gave:
 * - `known`: a monitor the table knows by the name the browser gave;
 * - `unknown`: a name the table does not have, or none (`label` is then empty);
 * - `built-in`: the computer's own screen (a laptop's, an iMac's), which no monitor table names;
 * - `denied`: the user, or a policy, did not let the page see the screens;
 * - `failed`: the browser or the table's download failed, for the `reason` given;
 * - `unavailable`: the browser has no Window Management API (`window.getScreenDetails`).
 */
export type MonitorIdentification =
  | { readonly kind: 'known'; readonly label: string; readonly monitor: KnownMonitor }
  | { readonly kind: 'unknown'; readonly label: string }
  | { readonly kind: 'built-in'; readonly label: string }
  | { readonly kind: 'denied' }
  | { readonly kind: 'failed'; readonly reason: string }
  | { readonly kind: 'unavailable' };

/** The part of the Window Management API's `ScreenDetails` read here. */
export interface ScreenDetailsLike {
  readonly currentScreen: { readonly label: string; readonly isInternal: boolean };
}

/** Finds a monitor by the name a browser gives it, or null. */
export type MonitorLookup = (label: string) => KnownMonitor | null;

// macOS names a Mac's own screen "Built-in Retina Display" or "Built-in Display".
const BUILT_IN_LABEL = /^Built-in\b/i;

/**
 * Asks for the screen the page is on and looks its name up. `getScreenDetails` is the browser's (it
 * asks the user's leave, so call this on a user's action); `loadLookup` fetches the table, only once
 * there is a name to look up.
 */
export async function identifyCurrentScreen(
  getScreenDetails: () => Promise<ScreenDetailsLike>,
  loadLookup: () => Promise<MonitorLookup>,
): Promise<MonitorIdentification> {
  let details: ScreenDetailsLike;
  try {
    details = await getScreenDetails();
  } catch (error) {
    if (error instanceof Error && error.name === 'NotAllowedError') return { kind: 'denied' };
    return { kind: 'failed', reason: reasonOf(error) };
  }
  const { isInternal } = details.currentScreen;
  const label = details.currentScreen.label.trim();
  if (isInternal || BUILT_IN_LABEL.test(label)) return { kind: 'built-in', label };
  if (label === '') return { kind: 'unknown', label };
  let lookUp: MonitorLookup;
  try {
    lookUp = await loadLookup();
  } catch (error) {
    return { kind: 'failed', reason: `the monitor table could not be fetched: ${reasonOf(error)}` };
  }
  const monitor = lookUp(label);
  return monitor === null ? { kind: 'unknown', label } : { kind: 'known', label, monitor };
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
