import { scaloraSide } from '../sides/scalora_side.web';

// The browser facts the web side reads, set per case.
function setBrowser(width: number, height: number, devicePixelRatio: number) {
  Object.defineProperty(globalThis, 'screen', { value: { width, height }, configurable: true });
  Object.defineProperty(window, 'devicePixelRatio', { value: devicePixelRatio, configurable: true });
}

type Answer = () => Promise<unknown>;
const getSize = scaloraSide.getSize as Answer;
const getResolution = scaloraSide.getResolution as Answer;

describe('the web side of the channel', () => {
  it.each([
    [393, 852, 3, { width: 393 / 96, height: 852 / 96 }, { width: 1179, height: 2556 }],
    [393, 852, 2.625, { width: 393 / 96, height: 852 / 96 }, { width: 1032, height: 2237 }],
    [1024, 1366, 1, { width: 1024 / 96, height: 1366 / 96 }, { width: 1024, height: 1366 }],
  ])('answers a %sx%s screen at ratio %s', async (width, height, ratio, size, resolution) => {
    setBrowser(width, height, ratio);
    await expect(getSize()).resolves.toEqual(size);
    await expect(getResolution()).resolves.toEqual(resolution);
  });
});
