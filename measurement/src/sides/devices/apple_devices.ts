import type { Sides } from '../../record/sides';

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
  /** The points it reports under Display Zoom, portrait, at the same scale, where a source gives them. */
  readonly zoomedPoints?: Sides;
}

type Screen = Omit<AppleDevice, 'identifier' | 'name'>;

function screenOf(
  points: [number, number],
  scale: number,
  panel: [number, number],
  ppi: number,
  marketedDiagonal: number,
  zoomed?: [number, number],
): Screen {
  return {
    points: { width: points[0], height: points[1] },
    scale,
    panelPixels: { width: panel[0], height: panel[1] },
    ppi,
    marketedDiagonal,
    ...(zoomed === undefined ? {} : { zoomedPoints: { width: zoomed[0], height: zoomed[1] } }),
  };
}

function models(screen: Screen, identifiersByName: Readonly<Record<string, readonly string[]>>): AppleDevice[] {
  return Object.entries(identifiersByName).flatMap(([name, identifiers]) =>
    identifiers.map((identifier) => ({ identifier, name, ...screen })),
  );
}

/**
 * The Apple devices whose screens are known, one row per machine identifier: every iPhone and iPad
 * that runs iOS or iPadOS 15 or later. iOS has no API for a screen's physical size, so this table is
 * where the glass's size comes from.
 *
 * Points, pixels and ppi: ebelinski/iosref, piotrbakker/diagonal and KHwang9883/MobileModels, with
 * the identifiers checked against DeviceKit (Device.swift.gyb 5.8) and kudit/Device 2.12. Display
 * Zoom points: ricsantos' gist of iPhone screen sizes (gist e7baee68, the XR to the 15 Pro Max), and
 * oleb.net's "iPhone 6 Plus Pixel Peeping Follow-Up" with a techqa.club answer (the 6s, 7 and their
 * Plus models). Models no source gives zoomed points for have none here.
 */
export const APPLE_DEVICES: readonly AppleDevice[] = [
  ...models(screenOf([375, 667], 2, [750, 1334], 326, 4.7, [320, 568]), {
    'iPhone 6s': ['iPhone8,1'],
    'iPhone 7': ['iPhone9,1', 'iPhone9,3'],
  }),
  ...models(screenOf([375, 667], 2, [750, 1334], 326, 4.7), { 'iPhone 8': ['iPhone10,1', 'iPhone10,4'] }),
  // UIKit renders 1242 x 2208 and downsamples to the panel (nativeScale 2.61); zoomed, 1125 x 2001.
  ...models(screenOf([414, 736], 3, [1080, 1920], 401, 5.5, [375, 667]), {
    'iPhone 6s Plus': ['iPhone8,2'],
    'iPhone 7 Plus': ['iPhone9,2', 'iPhone9,4'],
  }),
  ...models(screenOf([414, 736], 3, [1080, 1920], 401, 5.5), { 'iPhone 8 Plus': ['iPhone10,2', 'iPhone10,5'] }),
  ...models(screenOf([320, 568], 2, [640, 1136], 326, 4), { 'iPhone SE (1st generation)': ['iPhone8,4'] }),
  ...models(screenOf([375, 812], 3, [1125, 2436], 458, 5.8), {
    'iPhone X': ['iPhone10,3', 'iPhone10,6'],
    'iPhone XS': ['iPhone11,2'],
    'iPhone 11 Pro': ['iPhone12,3'],
  }),
  ...models(screenOf([414, 896], 3, [1242, 2688], 458, 6.5, [375, 812]), {
    'iPhone XS Max': ['iPhone11,4', 'iPhone11,6'],
    'iPhone 11 Pro Max': ['iPhone12,5'],
  }),
  ...models(screenOf([414, 896], 2, [828, 1792], 326, 6.1, [375, 812]), {
    'iPhone XR': ['iPhone11,8'],
    'iPhone 11': ['iPhone12,1'],
  }),
  ...models(screenOf([375, 667], 2, [750, 1334], 326, 4.7), {
    'iPhone SE (2nd generation)': ['iPhone12,8'],
    'iPhone SE (3rd generation)': ['iPhone14,6'],
  }),
  // UIKit renders 1125 x 2436 and downsamples to the panel (nativeScale 2.88).
  ...models(screenOf([375, 812], 3, [1080, 2340], 476, 5.4, [320, 693]), {
    'iPhone 12 mini': ['iPhone13,1'],
    'iPhone 13 mini': ['iPhone14,4'],
  }),
  ...models(screenOf([390, 844], 3, [1170, 2532], 460, 6.1, [320, 693]), {
    'iPhone 12': ['iPhone13,2'],
    'iPhone 12 Pro': ['iPhone13,3'],
    'iPhone 13': ['iPhone14,5'],
    'iPhone 13 Pro': ['iPhone14,2'],
    'iPhone 14': ['iPhone14,7'],
  }),
  ...models(screenOf([390, 844], 3, [1170, 2532], 460, 6.1), {
    'iPhone 16e': ['iPhone17,5'],
    'iPhone 17e': ['iPhone18,5'],
  }),
  ...models(screenOf([428, 926], 3, [1284, 2778], 458, 6.7, [375, 812]), {
    'iPhone 12 Pro Max': ['iPhone13,4'],
    'iPhone 13 Pro Max': ['iPhone14,3'],
    'iPhone 14 Plus': ['iPhone14,8'],
  }),
  ...models(screenOf([393, 852], 3, [1179, 2556], 460, 6.1, [320, 693]), {
    'iPhone 14 Pro': ['iPhone15,2'],
    'iPhone 15': ['iPhone15,4'],
    'iPhone 15 Pro': ['iPhone16,1'],
  }),
  ...models(screenOf([393, 852], 3, [1179, 2556], 460, 6.1), { 'iPhone 16': ['iPhone17,3'] }),
  ...models(screenOf([430, 932], 3, [1290, 2796], 460, 6.7, [375, 812]), {
    'iPhone 14 Pro Max': ['iPhone15,3'],
    'iPhone 15 Plus': ['iPhone15,5'],
    'iPhone 15 Pro Max': ['iPhone16,2'],
  }),
  ...models(screenOf([430, 932], 3, [1290, 2796], 460, 6.7), { 'iPhone 16 Plus': ['iPhone17,4'] }),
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
  // One screen, two densities: 9.7-inch iPads at 264 ppi and 7.9-inch minis at 326.
  ...models(screenOf([768, 1024], 2, [1536, 2048], 264, 9.7), {
    'iPad Air 2': ['iPad5,3', 'iPad5,4'],
    'iPad Pro 9.7-inch': ['iPad6,3', 'iPad6,4'],
    'iPad (5th generation)': ['iPad6,11', 'iPad6,12'],
    'iPad (6th generation)': ['iPad7,5', 'iPad7,6'],
  }),
  ...models(screenOf([768, 1024], 2, [1536, 2048], 326, 7.9), {
    'iPad mini 4': ['iPad5,1', 'iPad5,2'],
    'iPad mini (5th generation)': ['iPad11,1', 'iPad11,2'],
  }),
  ...models(screenOf([810, 1080], 2, [1620, 2160], 264, 10.2), {
    'iPad (7th generation)': ['iPad7,11', 'iPad7,12'],
    'iPad (8th generation)': ['iPad11,6', 'iPad11,7'],
    'iPad (9th generation)': ['iPad12,1', 'iPad12,2'],
  }),
  ...models(screenOf([834, 1112], 2, [1668, 2224], 264, 10.5), {
    'iPad Pro 10.5-inch': ['iPad7,3', 'iPad7,4'],
    'iPad Air (3rd generation)': ['iPad11,3', 'iPad11,4'],
  }),
  ...models(screenOf([820, 1180], 2, [1640, 2360], 264, 10.9), {
    'iPad Air (4th generation)': ['iPad13,1', 'iPad13,2'],
    'iPad Air (5th generation)': ['iPad13,16', 'iPad13,17'],
    'iPad (10th generation)': ['iPad13,18', 'iPad13,19'],
    'iPad (A16)': ['iPad15,7', 'iPad15,8'],
    'iPad Air 11-inch (M2)': ['iPad14,8', 'iPad14,9'],
    'iPad Air 11-inch (M3)': ['iPad15,3', 'iPad15,4'],
    'iPad Air 11-inch (M4)': ['iPad16,8', 'iPad16,9'],
  }),
  // Sold as 13-inch on the 12.9-inch Pro's panel.
  ...models(screenOf([1024, 1366], 2, [2048, 2732], 264, 13), {
    'iPad Air 13-inch (M2)': ['iPad14,10', 'iPad14,11'],
    'iPad Air 13-inch (M3)': ['iPad15,5', 'iPad15,6'],
    'iPad Air 13-inch (M4)': ['iPad16,10', 'iPad16,11'],
  }),
  ...models(screenOf([834, 1194], 2, [1668, 2388], 264, 11), {
    'iPad Pro 11-inch (1st generation)': ['iPad8,1', 'iPad8,2', 'iPad8,3', 'iPad8,4'],
    'iPad Pro 11-inch (2nd generation)': ['iPad8,9', 'iPad8,10'],
    'iPad Pro 11-inch (3rd generation)': ['iPad13,4', 'iPad13,5', 'iPad13,6', 'iPad13,7'],
    'iPad Pro 11-inch (4th generation)': ['iPad14,3', 'iPad14,4'],
  }),
  ...models(screenOf([1024, 1366], 2, [2048, 2732], 264, 12.9), {
    'iPad Pro 12.9-inch (1st generation)': ['iPad6,7', 'iPad6,8'],
    'iPad Pro 12.9-inch (2nd generation)': ['iPad7,1', 'iPad7,2'],
    'iPad Pro 12.9-inch (3rd generation)': ['iPad8,5', 'iPad8,6', 'iPad8,7', 'iPad8,8'],
    'iPad Pro 12.9-inch (4th generation)': ['iPad8,11', 'iPad8,12'],
    'iPad Pro 12.9-inch (5th generation)': ['iPad13,8', 'iPad13,9', 'iPad13,10', 'iPad13,11'],
    'iPad Pro 12.9-inch (6th generation)': ['iPad14,5', 'iPad14,6'],
  }),
  // Sold as 11-inch; the panel, 1668 x 2420 at 264 ppi, is 11.13 inches across.
  ...models(screenOf([834, 1210], 2, [1668, 2420], 264, 11), {
    'iPad Pro 11-inch (M4)': ['iPad16,3', 'iPad16,4'],
    'iPad Pro 11-inch (M5)': ['iPad17,1', 'iPad17,2'],
  }),
  // The 13-inch M5's identifiers differ between code maps: DeviceKit and kudit/Device give iPad17,3
  // and iPad17,4, MobileModels iPad18,1 and iPad18,2. The two that agree are taken.
  ...models(screenOf([1032, 1376], 2, [2064, 2752], 264, 13), {
    'iPad Pro 13-inch (M4)': ['iPad16,5', 'iPad16,6'],
    'iPad Pro 13-inch (M5)': ['iPad17,3', 'iPad17,4'],
  }),
  ...models(screenOf([744, 1133], 2, [1488, 2266], 326, 8.3), {
    'iPad mini (6th generation)': ['iPad14,1', 'iPad14,2'],
    'iPad mini (A17 Pro)': ['iPad16,1', 'iPad16,2'],
  }),
];
