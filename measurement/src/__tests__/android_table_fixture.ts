import type { AndroidDevice, AndroidPanel } from '../sides/devices/android_devices';

function panel(width: number, height: number, ppi: number, marketedDiagonal = 6.4): AndroidPanel {
  return { nativePixels: { width, height }, ppi, marketedDiagonal, ppiFrom: 'published' };
}

/**
 * A few rows to stand in for the shipped table (`jest.mock('../sides/devices/android_devices', () =>
 * require('./android_table_fixture'))`), so that an estimate's figures hold however the table grows:
 * three 1080 x 2400 phones (416, 428, 429 ppi), one of them in two markets; a QHD phone; a foldable;
 * a tablet.
 */
export const ANDROID_DEVICES: readonly AndroidDevice[] = [
  { model: 'Pixel 7', name: 'Pixel 7', panels: [panel(1080, 2400, 416)] },
  { model: 'Pixel 6a', name: 'Pixel 6a', panels: [panel(1080, 2400, 429)] },
  { model: 'Pixel 8', name: 'Pixel 8', panels: [panel(1080, 2400, 428)] },
  { model: 'SM-S918B', name: 'Galaxy S23 Ultra', panels: [panel(1440, 3088, 500, 6.8)] },
  { model: 'SM-S918U', name: 'Galaxy S23 Ultra', panels: [panel(1440, 3088, 500, 6.8)] },
  { model: 'Pixel Fold', name: 'Pixel Fold', panels: [panel(1080, 2092, 408, 5.8), panel(1840, 2208, 380, 7.6)] },
  { model: 'TAB-1', name: 'Tab One', panels: [panel(1600, 2560, 274, 11)] },
];
