import { ANDROID_DEVICES } from '../sides/devices/android_devices';
import { glassOfPanel, knownAndroidPanel, panelShows } from '../sides/devices/android_screens';

// Sold under a rounder number than their panels measure, as the makers' own footnotes say of the
// rounded corners; none is off by more than this.
const DIAGONAL_ALLOWANCE = 0.06;

const panels = ANDROID_DEVICES.flatMap((device) =>
  device.panels.map((panel, index) => [`${device.model} (${device.name}) panel ${index + 1}`, device, panel] as const),
);

describe('the Android device table', () => {
  it('has one row per Build.MODEL, each shaped like one', () => {
    const models = ANDROID_DEVICES.map((device) => device.model);
    expect(new Set(models).size).toBe(models.length);
    for (const model of models) expect(model).toMatch(/^(Pixel \d+( Pro)?( XL| Fold)?a?|Pixel Fold|SM-[GSAF]\d{3}(B2?|U1?|W|N|0|E|V|F|M|P|R))$/);
  });

  it.each(panels)('%s: the glass from native pixels and ppi has the marketed diagonal', (_, _device, panel) => {
    const { width, height } = glassOfPanel(panel, panel.nativePixels);
    expect(Math.abs(Math.hypot(width, height) - panel.marketedDiagonal)).toBeLessThanOrEqual(DIAGONAL_ALLOWANCE);
    expect(panel.nativePixels.width).toBeLessThan(panel.nativePixels.height);
    // Phones of these years: anything outside means a typo in the pixels or the density.
    expect(panel.ppi).toBeGreaterThan(300);
    expect(panel.ppi).toBeLessThan(600);
  });

  it.each(panels)('%s: answers at its native mode and at a mode of 3/4 the pixels, in both orientations', (_, device, panel) => {
    const { width, height } = panel.nativePixels;
    for (const resolution of [
      { width, height },
      { width: height, height: width },
      { width: Math.round(width * 0.75), height: Math.round(height * 0.75) },
    ]) {
      expect(knownAndroidPanel(device.model, resolution)?.panel).toBe(panel);
    }
    expect(knownAndroidPanel(device.model, { width: width * 1.1, height: height * 1.1 })).toBeNull();
  });

  const foldables = ANDROID_DEVICES.filter((device) => device.panels.length > 1).map((device) => [device.model, device] as const);
  it.each(foldables)("%s: neither panel's pixels could be the other's", (_, device) => {
    const [outer, inner] = device.panels;
    expect(inner).toBeDefined();
    if (inner === undefined) return;
    expect(panelShows(outer.nativePixels, inner.nativePixels)).toBe(false);
    expect(panelShows(inner.nativePixels, outer.nativePixels)).toBe(false);
  });
});
