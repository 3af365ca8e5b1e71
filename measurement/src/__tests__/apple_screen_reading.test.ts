import type { AppleDevice } from '../sides/devices/apple_devices';
import { APPLE_DEVICES } from '../sides/devices/apple_devices';
import { readAppleScreen } from '../sides/devices/apple_screens';

// Rows of one screen, 390 x 844 at 3x, whose glass differs only by its density.
function row(name: string, ppi: number, zoomedPoints?: { width: number; height: number }): AppleDevice {
  return {
    identifier: `iPhone${ppi},1`,
    name,
    points: { width: 390, height: 844 },
    scale: 3,
    panelPixels: { width: 1170, height: 2532 },
    ppi,
    marketedDiagonal: 6.1,
    ...(zoomedPoints === undefined ? {} : { zoomedPoints }),
  };
}

// A larger model that shows 390 x 844 under Display Zoom on 4/3 of that glass: at 460 ppi, 115
// points per inch.
function zoomedRow(name: string, ppi = 460): AppleDevice {
  return {
    ...row(name, ppi, { width: 390, height: 844 }),
    identifier: `iPhone${name},1`,
    points: { width: 520, height: 1125 },
    panelPixels: { width: 1560, height: 3376 },
  };
}

const screen = { width: 390, height: 844 };
const built = (densities: readonly number[]) => densities.map((ppi, index) => row(`model ${index}`, ppi));
const zoomedModels = (count: number, ppi?: number) =>
  Array.from({ length: count }, (_, index) => zoomedRow(`zoomed ${index}`, ppi));

describe('a screen several models show', () => {
  it.each([
    ['one density', [460, 460], [0, 460], true],
    ['densities 0.9 % apart', [460, 464.14], [0, 460], true],
    ['densities 0.99 % apart', [460, 464.554], [0, 460], true],
    ['densities 1.01 % apart', [460, 464.646], [0, 460], false],
    ['densities 1.1 % apart', [460, 465.06], [0, 460], false],
    ['the same densities, listed the other way round', [465.06, 460], [0, 460], false],
    ['one density, and a larger model zoomed', [460, 460], [1, 460], false],
    // At 613.33 ppi the zoomed glass draws 153.33 points per inch too: it agrees, yet the phone stays unknown.
    ['one density, and a zoomed model of the same points per inch', [460, 460], [1, 613.33], false],
    ['densities 0.99 % apart, and larger models zoomed', [460, 464.554], [3, 460], false],
  ] as const)(
    'is certain only when every model built with it is within 1 % of the others and none zoomed shows it: %s',
    (_, densities, [zoomed, zoomedPpi], certain) => {
      const reading = readAppleScreen(screen, 3, [...built(densities), ...zoomedModels(zoomed, zoomedPpi)]);
      expect(reading?.certain).toBe(certain);
    },
  );

  it('is never certain when only a zoomed model shows it, however few', () => {
    const reading = readAppleScreen({ width: 320, height: 693 }, 3, [
      row('zoomed alone', 460, { width: 320, height: 693 }),
    ]);
    expect(reading?.candidates.map(({ zoomed }) => zoomed)).toEqual([true]);
    expect(reading?.alsoZoomed).toEqual([]);
    expect(reading?.certain).toBe(false);
  });

  it.each([
    // 390 / (1170 / ppi) points per inch: 130, 140 and 150; a zoomed larger model, 115.
    ['an odd number of models: the middle one', [390, 420, 450], 0, 140],
    ['an even number: halfway between the middle two', [390, 420, 450, 480], 0, 145],
    // Four zoomed models at 115 would make the median of all seven 115.
    ["more zoomed models than built ones: the built ones' still", [390, 420, 450], 4, 140],
    ['an even number built, zoomed ones beside them', [390, 420, 450, 480], 5, 145],
    ["none built with it: the zoomed ones'", [], 3, 115],
  ] as const)('takes the median of its models, %s', (_, densities, zoomed, pointsPerInch) => {
    const reading = readAppleScreen({ width: 844, height: 390 }, 3, [...zoomedModels(zoomed), ...built(densities)]);
    expect(reading?.pointsPerInch).toBeCloseTo(pointsPerInch, 9);
  });

  it('names the models built with it as its candidates, and the zoomed ones beside them', () => {
    const reading = readAppleScreen(screen, 3, [zoomedRow('big'), ...built([420, 450])]);
    expect(reading?.candidates.map(({ device, zoomed }) => [device.name, zoomed])).toEqual([
      ['model 0', false],
      ['model 1', false],
    ]);
    expect(reading?.alsoZoomed.map(({ device, zoomed }) => [device.name, zoomed])).toEqual([['big', true]]);
  });

  it('counts a model once, whatever its identifiers', () => {
    const devices = [row('one', 390), { ...row('one', 390), identifier: 'iPhone390,2' }, row('two', 450)];
    expect(readAppleScreen({ width: 390, height: 844 }, 3, devices)?.pointsPerInch).toBeCloseTo(140, 9);
  });
});

describe('the table in another order', () => {
  // Which model a shared screen is read as must not hang on the order of the rows.
  it.each([
    ['375x812 at 3x, two densities and zoomed models', [375, 812], 3],
    ['768x1024 at 2x, two densities', [768, 1024], 2],
    ['1024x1366 at 2x, one glass', [1024, 1366], 2],
  ] as const)('%s', (_, [width, height], scale) => {
    const inOrder = readAppleScreen({ width, height }, scale);
    const reversed = readAppleScreen({ width, height }, scale, [...APPLE_DEVICES].reverse());
    expect(reversed?.pointsPerInch).toBe(inOrder?.pointsPerInch);
    expect(reversed?.certain).toBe(inOrder?.certain);
    const names = (reading: typeof inOrder) => reading?.candidates.map(({ device }) => device.name).sort();
    expect(names(reversed)).toEqual(names(inOrder));
    const zoomedNames = (reading: typeof inOrder) => reading?.alsoZoomed.map(({ device }) => device.name).sort();
    expect(zoomedNames(reversed)).toEqual(zoomedNames(inOrder));
  });
});
