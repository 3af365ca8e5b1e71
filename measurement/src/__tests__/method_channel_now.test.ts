import { MethodChannelScalora, NATIVE_SOURCE, Size } from '..';
import { setFallbackModule } from '../channel/native_modules';
import { setMockMethodCallHandler } from '../testing';

// The library's side for the channel is the one each test sets.
jest.mock('../sides/library_sides', () => ({}));

afterEach(() => {
  setFallbackModule('scalora', null);
  setMockMethodCallHandler('scalora', null);
});

const phone = { getSize: { width: 2.7, height: 5.9 }, getResolution: { width: 600, height: 960 } };
const knownDevice = { kind: 'known-device', description: 'known device test phone' };

describe('MethodChannelScalora.measureNow', () => {
  it.each([
    ['all three replies', { ...phone, getSource: knownDevice }, new Size(2.7, 5.9), new Size(600, 960), knownDevice],
    [
      'a zero-by-zero size',
      { ...phone, getSize: { width: 0, height: 0 }, getSource: knownDevice },
      null,
      new Size(600, 960),
      knownDevice,
    ],
    [
      'a resolution without height',
      { ...phone, getResolution: { width: 600 }, getSource: knownDevice },
      new Size(2.7, 5.9),
      null,
      knownDevice,
    ],
    [
      'sizes as Maps',
      {
        getSize: new Map([
          ['width', 1],
          ['height', 2],
        ]),
        getResolution: new Map([
          ['width', 3],
          ['height', 4],
        ]),
        getSource: knownDevice,
      },
      new Size(1, 2),
      new Size(3, 4),
      knownDevice,
    ],
    [
      'a source that is not one',
      { ...phone, getSource: { kind: 'calibration', description: 'forged' } },
      new Size(2.7, 5.9),
      new Size(600, 960),
      NATIVE_SOURCE,
    ],
    ['no source', { ...phone, getSource: undefined }, new Size(2.7, 5.9), new Size(600, 960), NATIVE_SOURCE],
  ])('reads %s as the requests would', (_, replies, physicalSize, resolution, source) => {
    setFallbackModule('scalora', { measureNow: () => replies });
    expect(new MethodChannelScalora().measureNow()).toEqual({ physicalSize, resolution, source });
  });

  it.each([
    ['the side cannot answer at once', () => ({ measureNow: () => null })],
    ['the side has no immediate answer', () => ({ getSize: async () => phone.getSize })],
    ['there is no side of the library', () => null],
    [
      'a test handler answers the channel',
      () => {
        setMockMethodCallHandler('scalora', () => phone.getSize);
        return { measureNow: () => ({ ...phone, getSource: knownDevice }) };
      },
    ],
  ])('gives null where %s', (_, setUp) => {
    setFallbackModule('scalora', setUp());
    expect(new MethodChannelScalora().measureNow()).toBeNull();
  });
});
