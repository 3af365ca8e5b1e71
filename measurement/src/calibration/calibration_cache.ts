import type { Size } from '../record/size';
import type { Calibration } from './calibration';
import { readCalibration } from './calibration_store';

/**
 * The calibrations one provider knows, per screen: read from the store once, then kept, until the
 * store is changed from elsewhere (another tab) and the screen's entry is forgotten.
 */
export class CalibrationCache {
  private readonly known = new Map<string, Calibration | null>();
  // Counts the changes made since the cache was made, so that a read under way when one came is
  // not taken for newer than that change.
  private changes = 0;

  /** This provider's own change: the screen's calibration is now `calibration`. */
  set(screen: string, calibration: Calibration | null): void {
    this.known.set(screen, calibration);
    this.changes += 1;
  }

  /** The store changed for `screen` (for every screen when null): its value is read again when next asked. */
  forget(screen: string | null): void {
    if (screen === null) this.known.clear();
    else this.known.delete(screen);
    this.changes += 1;
  }

  /**
   * The screen's calibration: the known one, else the store's. A store that cannot be read leaves
   * the screen uncalibrated, and is asked again next time.
   */
  async of(screen: string, resolution: Size): Promise<Calibration | null> {
    for (;;) {
      if (this.known.has(screen)) return this.known.get(screen) ?? null;
      const started = this.changes;
      let stored: Calibration | null;
      try {
        stored = await readCalibration(screen, resolution);
      } catch {
        return this.known.get(screen) ?? null;
      }
      // A calibration set while the read was under way is newer than what was read.
      if (this.known.has(screen)) return this.known.get(screen) ?? null;
      if (this.changes === started) {
        this.known.set(screen, stored);
        return stored;
      }
      // The store changed while it was read: what was read may be older than that change.
    }
  }
}
