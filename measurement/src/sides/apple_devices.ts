import type { Sides } from './screen_measurement';

/** One Apple machine, as its screen is built. */
export interface AppleDevice {
  /** The machine identifier the system reports, for example "iPhone15,4". */
  readonly identifier: string;
  /** The name it is sold under. */
  readonly name: string;
  /** The screen in points, portrait, as UIKit reports it (and a browser reports `screen`). */
  readonly points: Sides;
  /** Physical pixels per point the app renders at (UIKit's `scale`, a browser's `devicePixelRatio`). */
  readonly scale: number;
  /** The panel's own pixels, portrait; fewer than points x scale where the system downsamples. */
  readonly panelPixels: Sides;
  /** The panel's pixels per inch. */
  readonly ppi: number;
  /** The diagonal in inches Apple sells the screen by. */
  readonly marketedDiagonal: number;
}

type Screen = Omit<AppleDevice, 'identifier' | 'name'>;

function screenOf(points: [number, number], scale: number, panel: [number, number], ppi: number, marketedDiagonal: number): Screen {
  return {
    points: { width: points[0], height: points[1] },
    scale,
    panelPixels: { width: panel[0], height: panel[1] },
    ppi,
    marketedDiagonal,
  };
}

function models(screen: Screen, identifiersByName: Readonly<Record<string, readonly string[]>>): AppleDevice[] {
  return Object.entries(identifiersByName).flatMap(([name, identifiers]) =>
    identifiers.map((identifier) => ({ identifier, name, ...screen })),
  );
}

/**
 * The Apple devices whose screens are known, one row per machine identifier. iOS has no API for a
 * screen's physical size, so this table is where the glass's size comes from.
 */
export const APPLE_DEVICES: readonly AppleDevice[] = [
  ...models(screenOf([414, 896], 2, [828, 1792], 326, 6.1), { 'iPhone 11': ['iPhone12,1'] }),
  ...models(screenOf([375, 812], 3, [1125, 2436], 458, 5.8), { 'iPhone 11 Pro': ['iPhone12,3'] }),
  ...models(screenOf([414, 896], 3, [1242, 2688], 458, 6.5), { 'iPhone 11 Pro Max': ['iPhone12,5'] }),
  ...models(screenOf([375, 667], 2, [750, 1334], 326, 4.7), {
    'iPhone SE (2nd generation)': ['iPhone12,8'],
    'iPhone SE (3rd generation)': ['iPhone14,6'],
  }),
  // UIKit renders 1125 x 2436 and downsamples to the panel (nativeScale 2.88).
  ...models(screenOf([375, 812], 3, [1080, 2340], 476, 5.4), {
    'iPhone 12 mini': ['iPhone13,1'],
    'iPhone 13 mini': ['iPhone14,4'],
  }),
  ...models(screenOf([390, 844], 3, [1170, 2532], 460, 6.1), {
    'iPhone 12': ['iPhone13,2'],
    'iPhone 12 Pro': ['iPhone13,3'],
    'iPhone 13': ['iPhone14,5'],
    'iPhone 13 Pro': ['iPhone14,2'],
    'iPhone 14': ['iPhone14,7'],
    'iPhone 16e': ['iPhone17,5'],
  }),
  ...models(screenOf([428, 926], 3, [1284, 2778], 458, 6.7), {
    'iPhone 12 Pro Max': ['iPhone13,4'],
    'iPhone 13 Pro Max': ['iPhone14,3'],
    'iPhone 14 Plus': ['iPhone14,8'],
  }),
  ...models(screenOf([393, 852], 3, [1179, 2556], 460, 6.1), {
    'iPhone 14 Pro': ['iPhone15,2'],
    'iPhone 15': ['iPhone15,4'],
    'iPhone 15 Pro': ['iPhone16,1'],
    'iPhone 16': ['iPhone17,3'],
  }),
  ...models(screenOf([430, 932], 3, [1290, 2796], 460, 6.7), {
    'iPhone 14 Pro Max': ['iPhone15,3'],
    'iPhone 15 Plus': ['iPhone15,5'],
    'iPhone 15 Pro Max': ['iPhone16,2'],
    'iPhone 16 Plus': ['iPhone17,4'],
  }),
  ...models(screenOf([402, 874], 3, [1206, 2622], 460, 6.3), {
    'iPhone 16 Pro': ['iPhone17,1'],
    'iPhone 17': ['iPhone18,3'],
    'iPhone 17 Pro': ['iPhone18,1'],
  }),
  ...models(screenOf([440, 956], 3, [1320, 2868], 460, 6.9), {
    'iPhone 16 Pro Max': ['iPhone17,2'],
    'iPhone 17 Pro Max': ['iPhone18,2'],
  }),
  ...models(screenOf([420, 912], 3, [1260, 2736], 460, 6.5), { 'iPhone Air': ['iPhone18,4'] }),
  ...models(screenOf([820, 1180], 2, [1640, 2360], 264, 10.9), {
    'iPad (10th generation)': ['iPad13,18', 'iPad13,19'],
    'iPad (A16)': ['iPad15,7', 'iPad15,8'],
    'iPad Air 11-inch (M2)': ['iPad14,8', 'iPad14,9'],
    'iPad Air 11-inch (M3)': ['iPad15,3', 'iPad15,4'],
  }),
  // Sold as 13-inch on the 12.9-inch Pro's panel.
  ...models(screenOf([1024, 1366], 2, [2048, 2732], 264, 13), {
    'iPad Air 13-inch (M2)': ['iPad14,10', 'iPad14,11'],
    'iPad Air 13-inch (M3)': ['iPad15,5', 'iPad15,6'],
  }),
  ...models(screenOf([834, 1194], 2, [1668, 2388], 264, 11), {
    'iPad Pro 11-inch (3rd generation)': ['iPad13,4', 'iPad13,5', 'iPad13,6', 'iPad13,7'],
    'iPad Pro 11-inch (4th generation)': ['iPad14,3', 'iPad14,4'],
  }),
  ...models(screenOf([1024, 1366], 2, [2048, 2732], 264, 12.9), {
    'iPad Pro 12.9-inch (5th generation)': ['iPad13,8', 'iPad13,9', 'iPad13,10', 'iPad13,11'],
    'iPad Pro 12.9-inch (6th generation)': ['iPad14,5', 'iPad14,6'],
  }),
  // Sold as 11-inch; its panel, 1668 x 2420 at 264 ppi, is 11.13 inches across.
  ...models(screenOf([834, 1210], 2, [1668, 2420], 264, 11), { 'iPad Pro 11-inch (M4)': ['iPad16,3', 'iPad16,4'] }),
  ...models(screenOf([1032, 1376], 2, [2064, 2752], 264, 13), { 'iPad Pro 13-inch (M4)': ['iPad16,5', 'iPad16,6'] }),
  ...models(screenOf([744, 1133], 2, [1488, 2266], 326, 8.3), {
    'iPad mini (6th generation)': ['iPad14,1', 'iPad14,2'],
    'iPad mini (A17 Pro)': ['iPad16,1', 'iPad16,2'],
  }),
];
