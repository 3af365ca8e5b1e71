import { appleDevicesWithScreen } from '../sides/apple_screens';

// The same rows in the opposite order: which row a shared screen is read as must not hang on it.
jest.mock('../sides/apple_devices', () => {
  const actual: typeof import('../sides/apple_devices') = jest.requireActual('../sides/apple_devices');
  return { APPLE_DEVICES: [...actual.APPLE_DEVICES].reverse() };
});

describe('a screen several rows share, with the table in another order', () => {
  it.each([
    ['375x812 at 3x, two densities', [375, 812], 3, 'iPhone 11 Pro', ['iPhone 13 mini', 'iPhone 12 mini']],
    ['1024x1366 at 2x, one glass', [1024, 1366], 2, 'iPad Pro 12.9-inch (6th generation)', []],
  ] as const)('%s', (_, [width, height], scale, likeliest, otherGlass) => {
    const match = appleDevicesWithScreen({ width, height }, scale);
    expect(match?.likeliest[0].name).toBe(likeliest);
    expect(match?.otherGlass.map((device) => device.name)).toEqual(otherGlass);
  });
});
