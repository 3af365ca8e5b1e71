import { scaloraSide } from '../sides/scalora_side.web';
import { setBrowserFacts } from './browser_facts';

const desktop = 'Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36';
const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

// The browser facts the web side reads, set per case.
function setBrowser(userAgent: string, width: number, height: number, devicePixelRatio: number) {
  setBrowserFacts({ userAgent, maxTouchPoints: 5, width, height, devicePixelRatio });
}

type Answer = () => Promise<unknown>;
const getSize = scaloraSide.getSize as Answer;
const getResolution = scaloraSide.getResolution as Answer;
const getSource = scaloraSide.getSource as Answer;

describe('the web side of the channel', () => {
  it.each([
    [desktop, 393, 852, 3, { width: 393 / 96, height: 852 / 96 }, { width: 1179, height: 2556 }, 'css-reference'],
    [desktop, 393, 852, 2.625, { width: 393 / 96, height: 852 / 96 }, { width: 1032, height: 2237 }, 'css-reference'],
    [desktop, 1024, 1366, 1, { width: 1024 / 96, height: 1366 / 96 }, { width: 1024, height: 1366 }, 'css-reference'],
    [iPhone, 393, 852, 3, { width: 1179 / 460, height: 2556 / 460 }, { width: 1179, height: 2556 }, 'known-device'],
  ])('answers %s on a %sx%s screen at ratio %s', async (userAgent, width, height, ratio, size, resolution, kind) => {
    setBrowser(userAgent, width, height, ratio);
    await expect(getSize()).resolves.toEqual({ width: expect.closeTo(size.width, 12), height: expect.closeTo(size.height, 12) });
    await expect(getResolution()).resolves.toEqual(resolution);
    await expect(getSource()).resolves.toHaveProperty('kind', kind);
    // The answers at once are the same answers.
    expect((scaloraSide.measureNow as () => unknown)()).toEqual({
      getSize: await getSize(),
      getResolution: await getResolution(),
      getSource: await getSource(),
    });
  });
});

describe('the web side on an Android phone', () => {
  const chrome = 'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Mobile Safari/537.36';

  beforeEach(() => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask'] });
  });

  afterEach(() => {
    jest.useRealTimers();
  });

  it('answers nothing at once, estimates after the wait, and says "onScreenChange" when late hints name the model', async () => {
    // A Pixel 7 in Chrome whose client hints take 1 s, a new userAgentData object on every read as in Chromium.
    setBrowser(chrome, 412, 915, 2.625);
    const hints = { getHighEntropyValues: () => new Promise((resolve) => setTimeout(() => resolve({ model: 'Pixel 7' }), 1000)) };
    Object.defineProperty(globalThis.navigator, 'userAgentData', { get: () => ({ ...hints }), configurable: true });
    expect((scaloraSide.measureNow as () => unknown)()).toBeNull();

    const changes = jest.fn();
    const subscription = (scaloraSide.addListener as (event: string, listener: () => void) => { remove(): void })('onScreenChange', changes);
    try {
      const first = (scaloraSide.getMeasurement as Answer)();
      await jest.advanceTimersByTimeAsync(300);
      await expect(first).resolves.toMatchObject({ getSource: { kind: 'estimate' }, getResolution: { width: 1082, height: 2402 } });
      expect(changes).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(700);
      expect(changes).toHaveBeenCalledTimes(1);
      await expect((scaloraSide.getMeasurement as Answer)()).resolves.toMatchObject({ getSource: { kind: 'known-device', model: 'Pixel 7' } });
    } finally {
      subscription.remove();
    }
  });
});
