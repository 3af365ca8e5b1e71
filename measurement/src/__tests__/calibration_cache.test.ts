import AsyncStorage from '@react-native-async-storage/async-storage';

import { CalibrationCache } from '../calibration/calibration_cache';
import { Size } from '../record/size';

const SCREEN = '1080x2340';
const KEY = `@scalora/calibration/${SCREEN}`;
const resolution = new Size(1080, 2340);
const storage = jest.mocked(AsyncStorage);
const card = (ppi: number) => ({ ppi, method: { kind: 'card' } });

/** Holds the next read until the test lets it finish with what the store held when it began. */
function holdNextRead(): () => void {
  let release = () => {};
  const read = storage.getItem.getMockImplementation()!;
  storage.getItem.mockImplementationOnce((key) => {
    const seen = read(key);
    return new Promise((resolve) => (release = () => resolve(seen)));
  });
  return () => release();
}

beforeEach(async () => {
  await AsyncStorage.clear();
  await AsyncStorage.setItem(KEY, JSON.stringify({ ppi: 400, method: 'card' }));
});

afterEach(() => jest.restoreAllMocks());

describe('CalibrationCache', () => {
  it('reads a screen once, then answers from what it knows', async () => {
    const cache = new CalibrationCache();
    expect(await cache.of(SCREEN, resolution)).toEqual(card(400));
    await AsyncStorage.setItem(KEY, JSON.stringify({ ppi: 410, method: 'card' }));
    expect(await cache.of(SCREEN, resolution)).toEqual(card(400));
  });

  it('reads again once told the store changed, for the screen or for all', async () => {
    const cache = new CalibrationCache();
    await cache.of(SCREEN, resolution);
    await AsyncStorage.setItem(KEY, JSON.stringify({ ppi: 410, method: 'card' }));
    cache.forget(SCREEN);
    expect(await cache.of(SCREEN, resolution)).toEqual(card(410));
    await AsyncStorage.removeItem(KEY);
    cache.forget(null);
    expect(await cache.of(SCREEN, resolution)).toBeNull();
  });

  it('does not take a read begun before the store changed for newer than the change', async () => {
    const cache = new CalibrationCache();
    const release = holdNextRead();
    const first = cache.of(SCREEN, resolution);
    // Another tab writes while the read, which saw 400, is under way.
    await AsyncStorage.setItem(KEY, JSON.stringify({ ppi: 410, method: 'card' }));
    cache.forget(SCREEN);
    release();
    expect(await first).toEqual(card(410));
    expect(await cache.of(SCREEN, resolution)).toEqual(card(410));
  });

  it("keeps its provider's own change over a read that was under way", async () => {
    const cache = new CalibrationCache();
    const release = holdNextRead();
    const first = cache.of(SCREEN, resolution);
    cache.set(SCREEN, null);
    release();
    expect(await first).toBeNull();
  });
});
