import type { AndroidDevice, AndroidPanel } from '../sides/devices/android_devices';
import { describeAndroidEstimate, estimateFromPanels } from '../sides/devices/android_estimate';

function panel(width: number, height: number, ppi: number, marketedDiagonal = 6.5): AndroidPanel {
  return { nativePixels: { width, height }, ppi, marketedDiagonal, ppiFrom: 'published' };
}

function device(model: string, name: string, ...panels: [AndroidPanel, ...AndroidPanel[]]): AndroidDevice {
  return { model, name, panels };
}

// Three 1080 x 2400 phones, one of them in three markets; a 1080 x 2408, 8 px taller; a 1080 x 2340;
// a QHD; a foldable with an inner panel of a tablet's size.
const fhd = panel(1080, 2400, 401);
const TABLE: readonly AndroidDevice[] = [
  device('A-1B', 'Phone A', fhd),
  device('A-1U', 'Phone A', fhd),
  device('A-1N', 'Phone A', fhd),
  device('B-2', 'Phone B', panel(1080, 2400, 411)),
  device('C-3', 'Phone C', panel(1080, 2400, 430)),
  device('D-4', 'Phone D', panel(1080, 2340, 390)),
  device('G-7', 'Phone G', panel(1080, 2408, 400)),
  device('E-5', 'Phone E', panel(1440, 3120, 500)),
  device('F-6', 'Fold F', panel(904, 2316, 402, 6.2), panel(1812, 2176, 374, 7.6)),
];

describe('an estimate from the table for a screen no model is known to show', () => {
  it.each<[string, [number, number], 'phone' | 'tablet' | null, string, number]>([
    // A model sold in three markets counts once: the median of 401, 411, 430, not of 401 three times.
    ['the same pixels, each model once', [1080, 2400], 'phone', '3 models of 1080x2400 in the table are 401 to 430 ppi; 411 taken', 411],
    // 412 x 915 CSS px at 2.625 renders 1082 x 2402 on a 1080 x 2400 panel.
    ["a browser's rounded pixels, named as the table has them", [1082, 2402], 'phone', '3 models of 1080x2400 in the table are 401 to 430 ppi; 411 taken', 411],
    ['one model of those pixels', [1080, 2340], 'phone', '1 model of 1080x2340 in the table is 390 ppi; 390 taken', 390],
    ['pixels 8 px from the nearest panel', [1080, 2408], 'phone', '1 model of 1080x2408 in the table is 400 ppi; 400 taken', 400],
    // No panel is 1080 x 2460: the five 1080 px wide phone panels answer.
    ['pixels no panel has', [1080, 2460], 'phone', 'no model of 1080x2460 in the table; 5 phone panels 1080 px wide are 390 to 430 ppi; 401 taken', 401],
    // An even count: the mean of the middle two.
    ['pixels between two panels', [1080, 2404], 'phone', '4 models of 1080x2400 or 1080x2408 in the table are 400 to 430 ppi; 406 taken', 406],
    ['a tablet: the panels of its size', [1600, 2560], 'tablet', 'no model of 1600x2560 in the table; 1 tablet panel 1812 px wide is 374 ppi; 374 taken', 374],
    ['pixels no panel has, and no form known', [1500, 3200], null, 'no model of 1500x3200 in the table; 1 panel 1440 px wide is 500 ppi; 500 taken', 500],
    // A foldable's inner panel is found by its pixels, whatever the browser says it is.
    ["a foldable's inner panel", [1812, 2176], 'phone', '1 model of 1812x2176 in the table is 374 ppi; 374 taken', 374],
  ])('%s', (_, [width, height], form, description, ppi) => {
    const estimate = estimateFromPanels(TABLE, { width, height }, form);
    expect(estimate).not.toBeNull();
    if (estimate === null) return;
    expect(estimate.ppi).toBe(ppi);
    expect(describeAndroidEstimate(estimate)).toBe(description);
  });

  it('takes the nearest width of any form where the table has no panel of the one asked for', () => {
    const phonesOnly = TABLE.filter((row) => row.name !== 'Fold F');
    const estimate = estimateFromPanels(phonesOnly, { width: 1600, height: 2560 }, 'tablet');
    expect(estimate && describeAndroidEstimate(estimate)).toBe('no model of 1600x2560 in the table; 1 panel 1440 px wide is 500 ppi; 500 taken');
  });

  it('gives nothing from an empty table', () => {
    expect(estimateFromPanels([], { width: 1080, height: 2400 }, 'phone')).toBeNull();
  });
});
