import { fitsScreen, misfit, type Calibration } from '../calibration/calibration';
import { cardWidthRange, ppiFromCardWidth, ppiFromDiagonal } from '../calibration/calibration_arithmetic';
import { parseStoredCalibration, STORED_TOLERANCE } from '../calibration/calibration_store';
import { Size } from '../record/size';

const diagonal = (resolution: Size, inches: number, ppi = ppiFromDiagonal(resolution, inches)): Calibration => ({
  ppi,
  method: { kind: 'diagonal', inches },
});
const card = (ppi: number): Calibration => ({ ppi, method: { kind: 'card' } });

// Phones, tablets, laptops and monitors in physical pixels, shorter side first.
const COMMON: [number, number][] = [
  [750, 1334],
  [1080, 1920],
  [1080, 2340],
  [1080, 2400],
  [1170, 2532],
  [1284, 2778],
  [1440, 3200],
  [1536, 2048],
  [1640, 2360],
  [2048, 2732],
  [768, 1366],
  [800, 1280],
  [900, 1440],
  [1080, 1920],
  [1200, 1920],
  [1440, 2560],
  [1600, 2560],
  [1800, 2880],
  [2160, 3840],
  [4320, 7680],
];

// Every pair of sides from 240 to 7,680 in steps of 40: the resolutions between the common ones.
function sweep(): Size[] {
  const sizes: Size[] = [];
  for (let a = 240; a <= 7680; a += 40) for (let b = a; b <= 7680; b += 40) sizes.push(new Size(a, b));
  return sizes;
}
const SCREENS = [...COMMON.map(([a, b]) => new Size(a, b)), ...sweep()];

describe('the limits, judged on the value as given', () => {
  it('the round trip the old test made lands outside 120 on 1080x2400: the typed value is what counts', () => {
    const screen = new Size(1080, 2400);
    expect(Math.hypot(1080, 2400) / ppiFromDiagonal(screen, 120)).toBeGreaterThan(120);
    expect(misfit(diagonal(screen, 120), screen)).toBeNull();
  });

  it.each([1, 120])('accepts a typed diagonal of exactly %s inches on every swept resolution', (inches) => {
    const refused = SCREENS.filter((screen) => !fitsScreen(diagonal(screen, inches), screen));
    expect(refused.map(String)).toEqual([]);
  });

  it.each([
    ['just under 1 inch', 1 - 1e-12],
    ['just over 120 inches', 120 + 1e-12],
    ['0', 0],
    ['NaN', Number.NaN],
    ['infinity', Infinity],
  ])('refuses a typed diagonal %s on every common resolution', (_, inches) => {
    const accepted = COMMON.map(([a, b]) => new Size(a, b)).filter((screen) =>
      fitsScreen(diagonal(screen, inches, 400), screen),
    );
    expect(accepted.map(String)).toEqual([]);
  });

  it('offers card widths whose calibration is accepted at both ends of the range, and none beyond, on every swept resolution', () => {
    const faults: string[] = [];
    for (const screen of SCREENS) {
      const range = cardWidthRange(screen);
      if (range === null) {
        faults.push(`${screen}: no range`);
        continue;
      }
      const { smallest, largest } = range;
      if (!fitsScreen(card(ppiFromCardWidth(smallest)), screen)) faults.push(`${screen}: ${smallest} refused`);
      if (!fitsScreen(card(ppiFromCardWidth(largest)), screen)) faults.push(`${screen}: ${largest} refused`);
      if (fitsScreen(card(ppiFromCardWidth(smallest - 1)), screen)) faults.push(`${screen}: ${smallest - 1} left out`);
      if (fitsScreen(card(ppiFromCardWidth(largest + 1)), screen)) faults.push(`${screen}: ${largest + 1} left out`);
    }
    expect(faults).toEqual([]);
  });

  it('gives no card range for a screen without pixels', () => {
    expect(cardWidthRange(new Size(0, 0))).toBeNull();
  });
});

describe('the agreement of a diagonal calibration with its ppi', () => {
  // A 1440x900 laptop: 15.6 inches is 108.85 ppi.
  const laptop = new Size(1440, 900);
  const stated = ppiFromDiagonal(laptop, 15.6);

  // [case, agrees, ppi over the stated diagonal's]
  it.each([
    ['exactly', true, 1],
    ['0.49 % above', true, 1.0049],
    ['0.49 % below', true, 0.9951],
    ['0.51 % above', false, 1.0051],
    ['0.51 % below', false, 0.9949],
    ['20 ppi for 15.6 inches, an 84.9-inch screen', false, 20 / stated],
  ])('a ppi %s the one its diagonal gives agrees: %s', (_, agrees, factor) => {
    expect(fitsScreen(diagonal(laptop, 15.6, stated * factor), laptop)).toBe(agrees);
  });

  it('names both figures when they disagree', () => {
    expect(misfit(diagonal(laptop, 15.6, 20), laptop)).toBe(
      `20 ppi does not agree with a diagonal of 15.6 inches, which gives ${stated} ppi on this screen`,
    );
  });
});

describe('a stored value, judged with a tolerance of one part in a million', () => {
  const laptop = new Size(1440, 900);
  const pixels = Math.hypot(1440, 900);
  const text = (value: object) => JSON.stringify(value);

  // [case, taken, stored]
  it.each([
    ['a card 120 inches across', true, { ppi: pixels / 120, method: 'card' }],
    ['a card 0.5 ppm over 120 inches', true, { ppi: pixels / (120 * (1 + STORED_TOLERANCE / 2)), method: 'card' }],
    ['a card 2 ppm over 120 inches', false, { ppi: pixels / (120 * (1 + 2 * STORED_TOLERANCE)), method: 'card' }],
    ['a card 0.5 ppm under 1 inch', true, { ppi: pixels / (1 - STORED_TOLERANCE / 2), method: 'card' }],
    ['a card 2 ppm under 1 inch', false, { ppi: pixels / (1 - 2 * STORED_TOLERANCE), method: 'card' }],
    ['a diagonal of 120 inches', true, { ppi: pixels / 120, method: 'diagonal', inches: 120 }],
    [
      'a diagonal 0.5 ppm over 120',
      true,
      { ppi: pixels / 120, method: 'diagonal', inches: 120 * (1 + STORED_TOLERANCE / 2) },
    ],
    [
      'a diagonal 2 ppm over 120',
      false,
      { ppi: pixels / 120, method: 'diagonal', inches: 120 * (1 + 2 * STORED_TOLERANCE) },
    ],
    ['20 ppi that says it is 15.6 inches', false, { ppi: 20, method: 'diagonal', inches: 15.6 }],
    ['15.6 inches at 0.4 % off its ppi', true, { ppi: (pixels / 15.6) * 1.004, method: 'diagonal', inches: 15.6 }],
  ])('%s: taken %s', (_, taken, stored) => {
    const calibration = parseStoredCalibration(text(stored), laptop);
    expect(calibration !== null).toBe(taken);
  });
});
