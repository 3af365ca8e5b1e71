import { APPLE_DEVICES } from '../sides/apple_devices';
import { glassOf, rendersAtPanelSize } from '../sides/apple_screens';

// The lines Apple renders at points x scale and downsamples to a smaller panel, at this nativeScale.
const DOWNSAMPLED_NATIVE_SCALE: Readonly<Record<string, number>> = {
  'iPhone 12 mini': 2.88,
  'iPhone 13 mini': 2.88,
};

// Sold under a rounder number than their panels measure: the 13-inch Air has the 12.9-inch Pro's
// panel (12.93 inches), and the 11-inch M4 Pro's 1668 x 2420 at 264 ppi is 11.13 inches.
const NAMED_DIAGONAL_ALLOWANCE: Readonly<Record<string, number>> = {
  'iPad Air 13-inch (M2)': 0.08,
  'iPad Air 13-inch (M3)': 0.08,
  'iPad Pro 11-inch (M4)': 0.14,
};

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
    expect(rendersAtPanelSize(device)).toBe(nativeScale === undefined);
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
