import { MissingPluginException, PlatformException, ScaloraData, Size } from '..';
import { setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, landscapePhone, portraitPhone, setWindow, type Method } from './fake_native_side';
import { renderReader } from './scalora_reader';
import { captureUnhandledRejections } from './unhandled_rejections';

// "No handler" here is a platform where nothing answers: no app module and no side of the library's own.
jest.mock('../sides/library_sides', () => ({}));

const phoneSize = { width: 2.7, height: 5.9 };
const phoneResolution = { width: 600, height: 960 };

// Three changes of orientation or ratio in a row, so that three updates are in flight at once.
const turns = [landscapePhone, { ...portraitPhone, scale: 3 }, { ...landscapePhone, scale: 3 }];

let nativeSide: FakeNativeSide;
let rejections: ReturnType<typeof captureUnhandledRejections>;
let consoleError: jest.SpyInstance;
let consoleWarn: jest.SpyInstance;

beforeEach(() => {
  setWindow(portraitPhone);
  nativeSide = new FakeNativeSide().install();
  rejections = captureUnhandledRejections();
  consoleError = jest.spyOn(console, 'error');
  consoleWarn = jest.spyOn(console, 'warn');
});

afterEach(() => {
  rejections.restore();
  consoleError.mockRestore();
  consoleWarn.mockRestore();
  setMockMethodCallHandler('scalora', null);
});

function record(size: [number, number], resolution: [number, number], devicePixelRatio: number) {
  return new ScaloraData({ physicalSize: new Size(...size), resolution: new Size(...resolution), devicePixelRatio });
}

describe('ScaloraWidget when requests fail', () => {
  // [case, the request that fails, how it fails]
  it.each([
    ['an error answer to getSize', 'getSize', 'error answer'],
    ['an error answer to getResolution', 'getResolution', 'error answer'],
    ['no handler for getSize', 'getSize', 'no handler'],
    ['no handler left for getResolution', 'getResolution', 'no handler'],
  ] as [string, Method, 'error answer' | 'no handler'][])(
    'reports %s as unhandled once per update, keeps the last good record and measures on the next turn',
    async (_, method, failure) => {
      const { latest, seen } = renderReader();
      await nativeSide.measure(phoneSize, phoneResolution);
      const published = latest();

      if (method === 'getSize' && failure === 'no handler') setMockMethodCallHandler('scalora', null);
      turns.forEach((turn) => setWindow(turn));
      if (method === 'getResolution') {
        if (failure === 'no handler') setMockMethodCallHandler('scalora', null);
        for (let i = 0; i < turns.length; i += 1) await nativeSide.answer('getSize', phoneSize);
      }

      if (failure === 'error answer') {
        expect(nativeSide.waiting).toEqual(turns.map(() => method));
        const errors = turns.map((_turn, i) => new PlatformException({ code: 'UNAVAILABLE', message: `display ${i}` }));
        // The newest update fails first: each failure is reported in the order it happened.
        const newestFirst = [...errors].reverse();
        for (const error of newestFirst) await nativeSide.fail(method, error, nativeSide.waiting.length - 1);
        await rejections.settle();
        expect(rejections.reasons).toHaveLength(errors.length);
        newestFirst.forEach((error, i) => expect(rejections.reasons[i]).toBe(error));
      } else {
        expect(nativeSide.waiting).toEqual([]);
        await rejections.settle();
        expect(rejections.reasons).toHaveLength(turns.length);
        for (const reason of rejections.reasons) {
          expect(reason).toBeInstanceOf(MissingPluginException);
          expect(reason).toHaveProperty('message', `No implementation found for method ${method} on channel scalora`);
        }
      }
      expect(latest()).toBe(published);
      expect(seen).toHaveLength(2);

      nativeSide = new FakeNativeSide().install();
      setWindow(portraitPhone);
      expect(nativeSide.waiting).toEqual(['getSize']);
      await nativeSide.measure({ width: 3, height: 6 }, phoneResolution);
      expect(latest()!.equals(record([3, 6], [600, 960], 2))).toBe(true);
      await rejections.settle();
      expect(rejections.reasons).toHaveLength(turns.length);
      expect(consoleError).not.toHaveBeenCalled();
      expect(consoleWarn).not.toHaveBeenCalled();
    },
  );

  it('stays without a record while no handler answers, one failure per update, until one does', async () => {
    setMockMethodCallHandler('scalora', null);
    const { latest, seen } = renderReader();
    setWindow(landscapePhone);
    await rejections.settle();
    expect(rejections.reasons).toEqual([expect.any(MissingPluginException), expect.any(MissingPluginException)]);
    expect(seen.every((data) => data === null)).toBe(true);

    nativeSide = new FakeNativeSide().install();
    setWindow({ ...landscapePhone, scale: 3 });
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(latest()!.equals(record([5.9, 2.7], [960, 600], 3))).toBe(true);
    expect(rejections.reasons).toHaveLength(2);
    expect(consoleError).not.toHaveBeenCalled();
    expect(consoleWarn).not.toHaveBeenCalled();
  });
});
