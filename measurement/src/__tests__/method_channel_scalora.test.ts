import {
  MethodChannelScalora,
  MissingPluginException,
  NATIVE_SOURCE,
  PlatformException,
  ScaloraPlatform,
  Size,
} from '..';
import { emitMockEvent, setMockMethodCallHandler, type MethodCall } from '../testing';

// A platform where nothing answers unless a test does: no app module and no side of the library's own.
jest.mock('../sides/library_sides', () => ({}));

afterEach(() => setMockMethodCallHandler('scalora', null));

function answerWith(reply: unknown): MethodCall[] {
  const calls: MethodCall[] = [];
  setMockMethodCallHandler('scalora', (call) => {
    calls.push(call);
    return reply;
  });
  return calls;
}

describe.each(['getSize', 'getResolution'] as const)('%s', (method) => {
  const platform = new MethodChannelScalora();

  it.each([
    ['width 2.7, height 5.9', { width: 2.7, height: 5.9 }, new Size(2.7, 5.9)],
    ['integers', { width: 720, height: 900 }, new Size(720, 900)],
    ['integer zeros', { width: 0, height: 0 }, null],
    ['a negative zero and a zero', { width: -0, height: 0 }, null],
    ['one zero side', { width: 0, height: 6.1 }, new Size(0, 6.1)],
    ['a negative side', { width: -2.7, height: 5.9 }, new Size(-2.7, 5.9)],
    ['no height', { width: 2.7 }, null],
    ['width present with no value', { width: null, height: 5.9 }, null],
    ['width as text', { width: '2.7', height: 5.9 }, null],
    ['width as a boolean', { width: true, height: 5.9 }, null],
    ['width as a list', { width: [2.7], height: 5.9 }, null],
    ['a further key', { width: 2.7, height: 5.9, depth: 'x' }, new Size(2.7, 5.9)],
    [
      'a Map',
      new Map<unknown, unknown>([
        ['width', 2.7],
        ['height', 5.9],
      ]),
      new Size(2.7, 5.9),
    ],
    [
      'a Map with numeric keys only',
      new Map([
        [1, 2.7],
        [2, 5.9],
      ]),
      null,
    ],
    ['integers beyond 2^53 as bigint', { width: 2n ** 60n, height: 0n }, new Size(2 ** 60, 0)],
    ['bigint zeros', { width: 0n, height: -0 }, null],
    ['a null-prototype object', Object.assign(Object.create(null), { width: 1, height: 2 }), new Size(1, 2)],
    ['an inherited width does not count', Object.assign(Object.create({ width: 1 }), { height: 2 }), 'TypeError'],
    ['no value', null, null],
    ['undefined', undefined, null],
  ])('%s', async (_, reply, expected) => {
    const calls = answerWith(reply);
    if (expected === 'TypeError') {
      await expect(platform[method]()).rejects.toBeInstanceOf(TypeError);
    } else {
      const result = await platform[method]();
      if (expected === null) expect(result).toBeNull();
      else expect(result?.equals(expected)).toBe(true);
    }
    expect(calls).toEqual([{ method, arguments: null }]);
  });

  it.each([
    ['a list', [2.7, 5.9]],
    ['a text', 'width=2.7'],
    ['a number', 2.7],
    ['a boolean', false],
    ['a class instance', new Size(2.7, 5.9)],
  ])('refuses %s with a TypeError', async (_, reply) => {
    answerWith(reply);
    await expect(platform[method]()).rejects.toThrow(
      new RegExp(`^The reply to ${method} on channel scalora is not a map`),
    );
    await expect(platform[method]()).rejects.toBeInstanceOf(TypeError);
  });

  it('passes an error answer on unchanged', async () => {
    const error = new PlatformException({ code: 'UNAVAILABLE', message: 'no display', details: { id: 3 } });
    setMockMethodCallHandler('scalora', async () => {
      throw error;
    });
    await expect(platform[method]()).rejects.toBe(error);
  });

  it('fails with a missing-implementation error when no handler answers', async () => {
    // jest has no native module named "scalora", and the library's side is taken away above.
    const failure = platform[method]();
    await expect(failure).rejects.toBeInstanceOf(MissingPluginException);
    await expect(platform[method]()).rejects.toThrow(`No implementation found for method ${method} on channel scalora`);
  });
});

describe('MethodChannelScalora', () => {
  it('sends both requests over one channel named "scalora"', () => {
    const a = new MethodChannelScalora();
    const b = new MethodChannelScalora();
    expect(a.channel.name).toBe('scalora');
    expect(a.channel).toBe(b.channel);
  });
});

describe('ScaloraPlatform.instance', () => {
  const original = ScaloraPlatform.instance;
  afterEach(() => {
    ScaloraPlatform.instance = original;
  });

  it('is a MethodChannelScalora, the same on every read', () => {
    expect(original).toBeInstanceOf(MethodChannelScalora);
    expect(ScaloraPlatform.instance).toBe(original);
  });

  it('accepts an implementation that extends ScaloraPlatform', () => {
    class FixedPlatform extends ScaloraPlatform {
      async getSize() {
        return new Size(1, 2);
      }
      async getResolution() {
        return new Size(3, 4);
      }
    }
    const fixed = new FixedPlatform();
    ScaloraPlatform.instance = fixed;
    expect(ScaloraPlatform.instance).toBe(fixed);
  });

  it.each([
    ['a plain object with the same methods', { getSize: async () => null, getResolution: async () => null }],
    ['an object made from the prototype without the constructor', Object.create(MethodChannelScalora.prototype)],
    ['null', null],
  ])('refuses %s', (_, impostor) => {
    expect(() => {
      ScaloraPlatform.instance = impostor as ScaloraPlatform;
    }).toThrow(/was not constructed through the platform interface/);
    expect(ScaloraPlatform.instance).toBe(original);
  });
});

describe('getSource', () => {
  const platform = new MethodChannelScalora();
  const knownDevice = { kind: 'known-device', description: 'known device iPhone 15 (460 ppi)', model: 'iPhone15,4' };

  it.each([
    ['a source with a model', knownDevice, knownDevice],
    [
      'a source without one',
      { kind: 'css-reference', description: 'CSS inch' },
      { kind: 'css-reference', description: 'CSS inch' },
    ],
    ['a Map is not a source', new Map([['kind', 'estimate']]), NATIVE_SOURCE],
    ['an unknown kind', { kind: 'guess', description: 'x' }, NATIVE_SOURCE],
    [
      'a calibration, which only the library makes',
      { kind: 'calibration', description: 'calibration (card)' },
      NATIVE_SOURCE,
    ],
    ['no description', { kind: 'estimate' }, NATIVE_SOURCE],
    ['a model that is not text', { ...knownDevice, model: 15 }, NATIVE_SOURCE],
    ['a size, as a mock answering every method alike gives', { width: 1, height: 2 }, NATIVE_SOURCE],
    ['no value', null, NATIVE_SOURCE],
    ['a text', 'known-device', NATIVE_SOURCE],
  ])('answered with %s gives %o', async (_, reply, expected) => {
    const calls = answerWith(reply);
    await expect(platform.getSource()).resolves.toEqual(expected);
    expect(calls).toEqual([{ method: 'getSource', arguments: null }]);
  });

  it('is native when the module does not implement it', async () => {
    setMockMethodCallHandler('scalora', async ({ method }) => {
      throw new MissingPluginException(`No implementation found for method ${method} on channel scalora`);
    });
    await expect(platform.getSource()).resolves.toBe(NATIVE_SOURCE);
  });

  it('passes any other error answer on', async () => {
    const error = new PlatformException({ code: 'E_DISPLAY', message: 'no display' });
    setMockMethodCallHandler('scalora', async () => {
      throw error;
    });
    await expect(platform.getSource()).rejects.toBe(error);
  });
});

describe('addScreenChangeListener', () => {
  const platform = new MethodChannelScalora();

  afterEach(() => {
    delete globalThis.expo.modules.scalora;
  });

  it('subscribes to the module\'s "onScreenChange" through its addListener, and removes the subscription', () => {
    const removed = jest.fn();
    const addListener = jest.fn((_event: string, _listener: () => void) => ({ remove: removed }));
    globalThis.expo.modules.scalora = { addListener };
    const listener = jest.fn();
    const stop = platform.addScreenChangeListener(listener);
    expect(addListener).toHaveBeenCalledWith('onScreenChange', listener);
    addListener.mock.calls[0]?.[1]();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(removed).not.toHaveBeenCalled();
    stop();
    expect(removed).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a module without addListener', { getSize: async () => null }],
    ['an addListener that returns no subscription', { addListener: () => undefined }],
  ])('does nothing, and fails nothing, with %s', (_, module) => {
    globalThis.expo.modules.scalora = module;
    const listener = jest.fn();
    const stop = platform.addScreenChangeListener(listener);
    expect(() => stop()).not.toThrow();
    expect(listener).not.toHaveBeenCalled();
  });

  it('hears emitMockEvent, not the module, while a mock handler answers the channel', () => {
    const addListener = jest.fn(() => ({ remove() {} }));
    globalThis.expo.modules.scalora = { addListener };
    setMockMethodCallHandler('scalora', async () => null);
    const listener = jest.fn();
    const stop = platform.addScreenChangeListener(listener);
    emitMockEvent('scalora', 'onScreenChange');
    stop();
    emitMockEvent('scalora', 'onScreenChange');
    expect(listener).toHaveBeenCalledTimes(1);
    expect(addListener).not.toHaveBeenCalled();
  });
});
