import { act } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { MethodChannelScalora, ScaloraData, type MeasurementSource } from '..';
import { APPLE_DEVICES, type AppleDevice } from '../sides/devices/apple_devices';
import { renderMeasurementReader } from './scalora_reader';

// expo-device answers from the native ExpoDevice module; here each case says what it reports.
jest.mock('expo-device', () => ({
  __esModule: true,
  modelId: null,
  isDevice: true,
  deviceType: 1,
  DeviceType: { UNKNOWN: 0, PHONE: 1, TABLET: 2, DESKTOP: 3, TV: 4 },
}));
const device: { modelId: unknown; isDevice: boolean; deviceType: number } = jest.requireMock('expo-device');

function runOn(modelId: unknown, [width, height]: [number, number], scale: number, isDevice = true, deviceType = 1) {
  Object.assign(device, { modelId, isDevice, deviceType });
  act(() => {
    Dimensions.set({
      window: { width, height, scale, fontScale: 1 },
      screen: { width, height, scale, fontScale: 1 },
    });
  });
}

const platform = new MethodChannelScalora();

/** What the iOS side answers over the channel, as the record the provider would make of it. */
async function measure(): Promise<{ record: ScaloraData; source: MeasurementSource }> {
  const physicalSize = await platform.getSize();
  const resolution = await platform.getResolution();
  if (physicalSize === null || resolution === null) throw new Error('the iOS side answered no size');
  const devicePixelRatio = Dimensions.get('window').scale;
  return {
    record: new ScaloraData({ physicalSize, resolution, devicePixelRatio }),
    source: await platform.getSource(),
  };
}

// Layout pixels that make one inch on the glass, from how the system maps points onto the panel.
function truePointsPerInch({ points, panelPixels, ppi }: AppleDevice): number {
  return (ppi * points.width) / panelPixels.width;
}

describe('the iOS side of the channel', () => {
  it.each(APPLE_DEVICES.map((row) => [row.identifier, row.name, row] as const))(
    '%s (%s): the glass from its row, one inch true on it',
    async (identifier, name, row) => {
      runOn(identifier, [row.points.width, row.points.height], row.scale);
      const { record, source } = await measure();
      expect(record.physicalSize.width).toBeCloseTo(row.panelPixels.width / row.ppi, 9);
      expect(record.physicalSize.height).toBeCloseTo(row.panelPixels.height / row.ppi, 9);
      // The rendered pixels, not the panel's: the minis render 1125 x 2436 onto 1080 x 2340.
      expect([record.resolution.width, record.resolution.height]).toEqual([
        row.points.width * row.scale,
        row.points.height * row.scale,
      ]);
      // Within 0.1 %: the minis' panel is 0.06 % off their points' shape, so axes differ by that much.
      expect(Math.abs(record.inchesToLogicalPixelRatio / truePointsPerInch(row) - 1)).toBeLessThan(0.001);
      expect(source).toEqual({
        kind: 'known-device',
        description: `known device ${name} (${row.ppi} ppi)`,
        model: identifier,
      });
    },
  );

  it('keeps the inch true under Display Zoom, which shrinks the points and keeps the scale', async () => {
    // A zoomed iPhone 13 Pro shows 320 x 693 points at 3x on its 1170 x 2532 panel.
    runOn('iPhone14,2', [320, 693], 3);
    const { record, source } = await measure();
    const glassDiagonal = Math.hypot(1170 / 460, 2532 / 460);
    expect(record.inchesToLogicalPixelRatio).toBeCloseTo(Math.hypot(320, 693) / glassDiagonal, 9);
    expect(record.inchesToLogicalPixelRatio).toBeCloseTo(126, 0);
    expect(source).toEqual({
      kind: 'known-device',
      description: 'known device iPhone 13 Pro (460 ppi)',
      model: 'iPhone14,2',
    });
  });

  it.each([
    [
      'a newer model with a known screen',
      'iPhone19,1',
      [402, 874],
      3,
      true,
      'estimate: unknown model iPhone19,1, taken for iPhone 16 Pro, iPhone 17 or iPhone 17 Pro (460 ppi) by its screen 402x874 pt at 3x',
      460 / 3,
    ],
    [
      'a simulator of an iPhone 15, turned',
      'arm64',
      [852, 393],
      3,
      false,
      'estimate: a simulator (arm64), taken for iPhone 14 Pro, iPhone 15, iPhone 15 Pro or iPhone 16 (460 ppi) by its screen 393x852 pt at 3x',
      460 / 3,
    ],
    [
      'a simulator with a screen 9.7-inch iPads and the minis 4 and 5 share',
      'arm64',
      [768, 1024],
      2,
      false,
      'estimate: a simulator (arm64); 768x1024 pt at 2x is 264 or 326 ppi (iPad Air 2, iPad Pro 9.7-inch, iPad (5th generation) or ' +
        'iPad (6th generation) (264 ppi); iPad mini 4 or iPad mini (5th generation) (326 ppi)); 264 taken',
      132,
    ],
    [
      'a newer phone with the screen of the X and the minis, which Pro Max models show zoomed',
      'iPhone19,5',
      [375, 812],
      3,
      true,
      'estimate: unknown model iPhone19,5; 375x812 pt at 3x is 458 or 496 ppi (iPhone X, iPhone XS or iPhone 11 Pro (458 ppi); ' +
        'iPhone 12 mini or iPhone 13 mini (476 ppi)); 8 larger models show it under Display Zoom (iPhone XS Max, iPhone 11 Pro Max, ' +
        'iPhone 12 Pro Max, iPhone 13 Pro Max, iPhone 14 Plus, iPhone 14 Pro Max, iPhone 15 Plus or iPhone 15 Pro Max); 458 taken',
      // The median of the five built with it, not of all thirteen (a zoomed XS Max's 138).
      458 / 3,
    ],
    [
      'a newer phone whose screen is also a zoomed one',
      'iPhone19,3',
      [375, 667],
      3,
      true,
      'estimate: unknown model iPhone19,3; 375x667 pt at 3x is 418 ppi (zoomed iPhone 6s Plus or iPhone 7 Plus (401 ppi)); 418 taken',
      // Over the diagonal: the zoomed picture's shape is a point off the panel's.
      Math.hypot(375, 667) / Math.hypot(1080 / 401, 1920 / 401),
    ],
    [
      'a newer phone with a screen no row has',
      'iPhone19,2',
      [410, 890],
      3,
      true,
      'estimate: unknown model iPhone19,2, no known screen of 410x890 pt at 3x; 460 ppi, typical of its class',
      460 / 3,
    ],
    [
      'a newer small tablet',
      'iPad19,1',
      [760, 1160],
      2,
      true,
      'estimate: unknown model iPad19,1, no known screen of 760x1160 pt at 2x; 326 ppi, typical of its class',
      163,
    ],
    [
      'a newer large tablet',
      'iPad17,5',
      [1100, 1450],
      2,
      true,
      'estimate: unknown model iPad17,5, no known screen of 1100x1450 pt at 2x; 264 ppi, typical of its class',
      132,
    ],
    [
      'a non-Retina phone',
      'iPhone3,1',
      [320, 480],
      1,
      true,
      'estimate: unknown model iPhone3,1, no known screen of 320x480 pt at 1x; 163 ppi, typical of its class',
      163,
    ],
  ])('estimates %s, and says so', async (_, modelId, screen, scale, isDevice, description, pointsPerInch) => {
    runOn(modelId, screen as [number, number], scale, isDevice);
    const { record, source } = await measure();
    expect(source).toMatchObject({ kind: 'estimate', description, model: modelId });
    expect(record.inchesToLogicalPixelRatio).toBeCloseTo(pointsPerInch, 6);
  });

  // Every screen of the table, as an unknown model would show it: the glass is the median of the
  // models built with it (of the zoomed ones only where none is), and where their densities differ
  // the source says both ends.
  const screens = [
    ...new Map(
      APPLE_DEVICES.flatMap(({ points, zoomedPoints, scale }) =>
        [points, ...(zoomedPoints === undefined ? [] : [zoomedPoints])].map(
          ({ width, height }) =>
            [`${width}x${height} pt at ${scale}x`, { points: [width, height] as [number, number], scale }] as const,
        ),
      ),
    ),
  ];
  it.each(screens)(
    'estimates %s for an unknown model within what its models span',
    async (screen, { points, scale }) => {
      runOn('iPhone99,9', points, scale);
      const { record, source } = await measure();
      const shows = (shown: AppleDevice['points'] | undefined) =>
        shown?.width === points[0] && shown.height === points[1];
      const built = APPLE_DEVICES.filter((row) => row.scale === scale && shows(row.points));
      const onGlass = (
        built.length > 0 ? built : APPLE_DEVICES.filter((row) => row.scale === scale && shows(row.zoomedPoints))
      ).map(
        (row) => Math.hypot(...points) / Math.hypot(row.panelPixels.width / row.ppi, row.panelPixels.height / row.ppi),
      );
      const [low, high] = [Math.min(...onGlass), Math.max(...onGlass)];
      expect(source.kind).toBe('estimate');
      expect(record.inchesToLogicalPixelRatio).toBeGreaterThanOrEqual(low * 0.995);
      expect(record.inchesToLogicalPixelRatio).toBeLessThanOrEqual(high * 1.005);
      if (high > low * 1.01) {
        expect(source.description).toContain(`${screen} is ${Math.round(low * scale)}`);
        expect(source.description).toContain(`${Math.round(high * scale)} ppi`);
      }
    },
  );

  it.each([
    ['an iPad app on a Mac, with the identifier of the iPad it poses as', 'iPad8,6', [1024, 1366], 2, 'iPad8,6', 264],
    ['a Catalyst app that reports no model', null, [1440, 900], 2, 'no model', 264],
  ] as const)('does not ask the table for %s', async (_, modelId, screen, scale, reported, ppi) => {
    runOn(modelId, [...screen], scale, true, 3);
    const { record, source } = await measure();
    expect(source).toEqual({
      kind: 'estimate',
      description: `estimate: an iOS app on a Mac (it reports ${reported}), whose display no table knows; ${ppi} ppi, typical of ${screen[0] < screen[1] ? screen.join('x') : [...screen].reverse().join('x')} pt at ${scale}x`,
      summary: `estimate: an iOS app on a Mac, ${ppi} ppi assumed`,
    });
    expect(record.ppi).toBeCloseTo(ppi, 6);
  });

  it('estimates a device that reports no model, with no model in the source', async () => {
    runOn(null, [393, 852], 3);
    const { record, source } = await measure();
    expect(source).toEqual({
      kind: 'estimate',
      description:
        'estimate: a device that reports no model, taken for iPhone 14 Pro, iPhone 15, iPhone 15 Pro or iPhone 16 (460 ppi) by its screen 393x852 pt at 3x',
    });
    expect(record.inchesToLogicalPixelRatio).toBeCloseTo(460 / 3, 6);
  });

  it('is what the provider publishes, record and source, when the app ships no module', async () => {
    runOn('iPhone15,4', [393, 852], 3);
    const { latest } = renderMeasurementReader();
    await act(async () => {});
    const [record, source] = latest();
    expect(record?.inchesToLogicalPixelRatio).toBeCloseTo(460 / 3, 6);
    expect(source).toEqual({
      kind: 'known-device',
      description: 'known device iPhone 15 (460 ppi)',
      model: 'iPhone15,4',
    });
  });
});
