import { APPLE_DEVICES } from '../sides/devices/apple_devices';
import { appleDeviceWithIdentifier, glassOf } from '../sides/devices/apple_screens';

// The lines Apple renders at points x scale and downsamples to a smaller panel, at this nativeScale.
const DOWNSAMPLED_NATIVE_SCALE: Readonly<Record<string, number>> = {
  'iPhone 6s Plus': 2.61,
  'iPhone 7 Plus': 2.61,
  'iPhone 8 Plus': 2.61,
  'iPhone 12 mini': 2.88,
  'iPhone 13 mini': 2.88,
};

// Sold under a rounder number than their panels measure: the 13-inch Air has the 12.9-inch Pro's
// panel (12.93 inches), and the 11-inch M4 and M5 Pro's 1668 x 2420 at 264 ppi is 11.13 inches.
const NAMED_DIAGONAL_ALLOWANCE: Readonly<Record<string, number>> = {
  'iPad Air 13-inch (M2)': 0.08,
  'iPad Air 13-inch (M3)': 0.08,
  'iPad Air 13-inch (M4)': 0.08,
  'iPad Pro 11-inch (M4)': 0.14,
  'iPad Pro 11-inch (M5)': 0.14,
};

// The models added for iOS 15 and later, as the shared facts list them: each identifier must reach
// a row with that screen.
const ADDED: readonly (readonly [string, readonly string[], [number, number], number, number])[] = [
  ['iPhone 6s, 7, 8', ['iPhone8,1', 'iPhone9,1', 'iPhone9,3', 'iPhone10,1', 'iPhone10,4'], [375, 667], 2, 326],
  [
    'iPhone 6s Plus, 7 Plus, 8 Plus',
    ['iPhone8,2', 'iPhone9,2', 'iPhone9,4', 'iPhone10,2', 'iPhone10,5'],
    [414, 736],
    3,
    401,
  ],
  ['iPhone SE (1st generation)', ['iPhone8,4'], [320, 568], 2, 326],
  ['iPhone X, XS', ['iPhone10,3', 'iPhone10,6', 'iPhone11,2'], [375, 812], 3, 458],
  ['iPhone XS Max', ['iPhone11,4', 'iPhone11,6'], [414, 896], 3, 458],
  ['iPhone XR', ['iPhone11,8'], [414, 896], 2, 326],
  ['iPhone 17e', ['iPhone18,5'], [390, 844], 3, 460],
  [
    'iPad 5th, 6th generation, Air 2, Pro 9.7',
    ['iPad6,11', 'iPad6,12', 'iPad7,5', 'iPad7,6', 'iPad5,3', 'iPad5,4', 'iPad6,3', 'iPad6,4'],
    [768, 1024],
    2,
    264,
  ],
  ['iPad mini 4, mini 5', ['iPad5,1', 'iPad5,2', 'iPad11,1', 'iPad11,2'], [768, 1024], 2, 326],
  [
    'iPad 7th to 9th generation',
    ['iPad7,11', 'iPad7,12', 'iPad11,6', 'iPad11,7', 'iPad12,1', 'iPad12,2'],
    [810, 1080],
    2,
    264,
  ],
  ['iPad Air 3, iPad Pro 10.5', ['iPad11,3', 'iPad11,4', 'iPad7,3', 'iPad7,4'], [834, 1112], 2, 264],
  ['iPad Air 4th, 5th generation', ['iPad13,1', 'iPad13,2', 'iPad13,16', 'iPad13,17'], [820, 1180], 2, 264],
  [
    'iPad Pro 11-inch 1st, 2nd generation',
    ['iPad8,1', 'iPad8,2', 'iPad8,3', 'iPad8,4', 'iPad8,9', 'iPad8,10'],
    [834, 1194],
    2,
    264,
  ],
  [
    'iPad Pro 12.9-inch 1st to 4th generation',
    ['iPad6,7', 'iPad6,8', 'iPad7,1', 'iPad7,2', 'iPad8,5', 'iPad8,6', 'iPad8,7', 'iPad8,8', 'iPad8,11', 'iPad8,12'],
    [1024, 1366],
    2,
    264,
  ],
  ['iPad Air 11-inch (M4)', ['iPad16,8', 'iPad16,9'], [820, 1180], 2, 264],
  ['iPad Air 13-inch (M4)', ['iPad16,10', 'iPad16,11'], [1024, 1366], 2, 264],
  ['iPad Pro 11-inch (M5)', ['iPad17,1', 'iPad17,2'], [834, 1210], 2, 264],
  ['iPad Pro 13-inch (M5)', ['iPad17,3', 'iPad17,4'], [1032, 1376], 2, 264],
];

const rows = APPLE_DEVICES.map((device) => [`${device.identifier} (${device.name})`, device] as const);

describe('the Apple device table', () => {
  it('has one row per machine identifier, each shaped like one', () => {
    const identifiers = APPLE_DEVICES.map((device) => device.identifier);
    expect(new Set(identifiers).size).toBe(identifiers.length);
    for (const identifier of identifiers) expect(identifier).toMatch(/^(iPhone|iPad)\d+,\d+$/);
  });

  it.each(rows)('%s: the glass from panel pixels and ppi has the marketed diagonal', (_, device) => {
    const { width, height } = glassOf(device);
    const allowance = NAMED_DIAGONAL_ALLOWANCE[device.name] ?? 0.06;
    expect(Math.abs(Math.hypot(width, height) - device.marketedDiagonal)).toBeLessThanOrEqual(allowance);
    expect(width).toBeLessThan(height);
  });

  it.each(rows)('%s: points x scale fit its class of screen', (_, device) => {
    const { points, scale, panelPixels } = device;
    const nativeScale = DOWNSAMPLED_NATIVE_SCALE[device.name];
    if (nativeScale === undefined) {
      expect([points.width * scale, points.height * scale]).toEqual([panelPixels.width, panelPixels.height]);
    } else {
      // One factor on both axes, so the picture keeps its shape on the smaller panel.
      expect(panelPixels.width / points.width).toBeCloseTo(nativeScale, 2);
      expect(panelPixels.height / points.height).toBeCloseTo(nativeScale, 2);
      expect(panelPixels.width).toBeLessThan(points.width * scale);
    }
  });
});

describe('the rows added for iOS 15 and later', () => {
  it.each(ADDED)('%s', (_, identifiers, [width, height], scale, ppi) => {
    for (const identifier of identifiers) {
      const row = appleDeviceWithIdentifier(identifier);
      expect([identifier, row?.points, row?.scale, row?.ppi]).toEqual([identifier, { width, height }, scale, ppi]);
    }
  });

  it('leaves out the identifiers only one source gives the 13-inch M5 Pro', () => {
    expect([appleDeviceWithIdentifier('iPad18,1'), appleDeviceWithIdentifier('iPad18,2')]).toEqual([
      undefined,
      undefined,
    ]);
  });
});

describe('Display Zoom points', () => {
  const zoomed = APPLE_DEVICES.flatMap((device) =>
    device.zoomedPoints === undefined
      ? []
      : [[`${device.identifier} (${device.name})`, device, device.zoomedPoints] as const],
  );

  // Zoom draws fewer points over the same glass, the picture keeping its shape (within 0.5 %).
  it.each(zoomed)('%s: fewer points of the same shape', (_, { points }, zoomedPoints) => {
    expect(zoomedPoints.width).toBeLessThan(points.width);
    expect(Math.abs(zoomedPoints.height / zoomedPoints.width / (points.height / points.width) - 1)).toBeLessThan(0.005);
  });
});
