import type { KnownMonitor } from '../monitor_identification';
import { MONITOR_TABLE } from './monitor_table';

const MM_PER_INCH = 25.4;

/**
 * The key a name is looked up by: browsers pass the EDID's name on as it is, give or take case and
 * spaces (scripts/devices/monitors.mjs refuses two rows of one key).
 */
export function monitorNameKey(name: string): string {
  return name.trim().replace(/\s+/g, ' ').toUpperCase();
}

let monitors: ReadonlyMap<string, KnownMonitor> | undefined;

// The table is one text (tab-separated fields, a monitor a line), decoded the first time it is asked.
function decode(): ReadonlyMap<string, KnownMonitor> {
  const byKey = new Map<string, KnownMonitor>();
  for (const line of MONITOR_TABLE.split('\n')) {
    const [name = '', ...figures] = line.split('\t');
    const [widthMm = 0, heightMm = 0, width = 0, height = 0] = figures.map(Number);
    const diagonalInches = Math.hypot(widthMm, heightMm) / MM_PER_INCH;
    byKey.set(monitorNameKey(name), {
      name,
      sizeMm: { width: widthMm, height: heightMm },
      nativePixels: { width, height },
      diagonalInches,
      ppi: Math.hypot(width, height) / diagonalInches,
    });
  }
  return byKey;
}

/** The monitor the table has under this name (an EDID's product name, as a browser gives it), or null. */
export function knownMonitor(label: string): KnownMonitor | null {
  monitors ??= decode();
  return monitors.get(monitorNameKey(label)) ?? null;
}
