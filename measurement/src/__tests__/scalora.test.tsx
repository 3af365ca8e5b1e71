import { act, render, renderHook, screen } from '@testing-library/react-native';
import { StrictMode, type ReactNode } from 'react';
import { Text } from 'react-native';

import { NATIVE_SOURCE, PlatformException, Scalora, ScaloraData, ScaloraWidget, Size } from '..';
import { emitMockEvent, setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, landscapePhone, phoneScreen, portraitPhone, setWindow } from './fake_native_side';
import { renderReader } from './scalora_reader';
import { afterScreenChangeBurst } from './screen_change_burst';
import { captureUnhandledRejections } from './unhandled_rejections';

const phoneSize = { width: 2.7, height: 5.9 };
const phoneResolution = { width: 600, height: 960 };

let nativeSide: FakeNativeSide;

beforeEach(() => {
  setWindow(portraitPhone);
  nativeSide = new FakeNativeSide().install();
});

afterEach(() => setMockMethodCallHandler('scalora', null));

function expectRecord(data: ScaloraData | null, size: [number, number], resolution: [number, number], ratio: number) {
  expect(data).not.toBeNull();
  expect(
    data!.equals(
      new ScaloraData({
        physicalSize: new Size(...size),
        resolution: new Size(...resolution),
        devicePixelRatio: ratio,
      }),
    ),
  ).toBe(true);
}

describe('ScaloraWidget before a record', () => {
  it('shows its children at once, with no record', () => {
    const seen: (ScaloraData | null)[] = [];
    function Reader() {
      seen.push(Scalora.maybeOf());
      return <Text>child</Text>;
    }
    render(
      <ScaloraWidget>
        <Reader />
      </ScaloraWidget>,
    );
    expect(screen.getByText('child')).toBeTruthy();
    expect(seen).toEqual([null]);
    expect(nativeSide.waiting).toEqual(['getSize']);
  });

  it('makes Scalora.of() throw and maybeOf() give null outside any provider', () => {
    expect(renderHook(() => Scalora.maybeOf()).result.current).toBeNull();
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => Scalora.of())).toThrow(/Scalora\.of\(\) found no measurement/);
  });

  it('makes Scalora.of() throw below a provider that has no record yet', () => {
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => Scalora.of(), { wrapper: ScaloraWidget })).toThrow(/found no measurement/);
  });
});

describe('ScaloraWidget measuring', () => {
  it('asks for the resolution only after the size has arrived', async () => {
    renderReader();
    expect(nativeSide.requests).toEqual(['getSize']);
    await nativeSide.answer('getSize', phoneSize);
    expect(nativeSide.requests).toEqual(['getSize', 'getResolution']);
  });

  // [case, window, size reply, resolution reply, expected size, expected resolution]
  it.each([
    ['portrait', portraitPhone, phoneSize, phoneResolution, [2.7, 5.9], [600, 960]],
    ['landscape', landscapePhone, phoneSize, phoneResolution, [5.9, 2.7], [960, 600]],
    [
      'sides reported the other way round',
      portraitPhone,
      { width: 5.9, height: 2.7 },
      { width: 960, height: 600 },
      [2.7, 5.9],
      [600, 960],
    ],
    [
      'negative sides',
      landscapePhone,
      { width: -2.7, height: 5.9 },
      { width: 600, height: -960 },
      [5.9, 2.7],
      [960, 600],
    ],
    [
      'a square window counts as portrait',
      { width: 500, height: 500, scale: 2 },
      { width: 5.9, height: 2.7 },
      phoneResolution,
      [2.7, 5.9],
      [600, 960],
    ],
  ] as const)('orders the sides for %s', async (_, window, size, resolution, expectedSize, expectedResolution) => {
    setWindow(window);
    const { latest, seen } = renderReader();
    await nativeSide.measure(size, resolution);
    expectRecord(latest(), [...expectedSize], [...expectedResolution], 2);
    expect(seen.filter((data) => data !== null)).toHaveLength(1);
  });

  it('measures again on a turn and on a ratio change, and the readers see each new record', async () => {
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest(), [2.7, 5.9], [600, 960], 2);

    setWindow(landscapePhone);
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest(), [5.9, 2.7], [960, 600], 2);

    setWindow({ ...landscapePhone, scale: 3 });
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest(), [5.9, 2.7], [960, 600], 3);
    expect(nativeSide.requests).toHaveLength(6);
  });

  it('keeps the published record until the new measurement arrives', async () => {
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    setWindow(landscapePhone);
    expectRecord(latest(), [2.7, 5.9], [600, 960], 2);
    await nativeSide.answer('getSize', phoneSize);
    expectRecord(latest(), [2.7, 5.9], [600, 960], 2);
  });

  it.each([
    ['a resize that keeps the orientation', { width: 400, height: 800, scale: 2 }],
    ['a font-scale change', portraitPhone],
  ])('does not measure again on %s', async (_, window) => {
    renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    act(() => {
      const { Dimensions } = jest.requireActual<typeof import('react-native')>('react-native');
      Dimensions.set({ window: { ...window, fontScale: 1.5 }, screen: { ...phoneScreen, scale: 2, fontScale: 1.5 } });
    });
    expect(nativeSide.requests).toEqual(['getSize', 'getResolution']);
  });

  it.each([
    [
      'a foldable unfolds, at the same ratio and orientation',
      { width: 360, height: 780, scale: 2 },
      { width: 700, height: 780 },
    ],
    [
      'the window moves to a monitor of another size',
      { width: 360, height: 780, scale: 2 },
      { width: 1080, height: 1920 },
    ],
  ])('measures again when %s', async (_, window, screen) => {
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    setWindow(window, screen);
    expect(nativeSide.waiting).toEqual(['getSize']);
    await nativeSide.measure({ width: 5.6, height: 6.2 }, { width: 1400, height: 1560 });
    expectRecord(latest(), [5.6, 6.2], [1400, 1560], 2);
    // Back on the first screen, its own measurement comes back.
    setWindow(window);
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest(), [2.7, 5.9], [600, 960], 2);
    expect(nativeSide.requests).toHaveLength(6);
  });

  it('re-renders no reader for a record equal to the published one, and publishes the same object', async () => {
    const renders: string[] = [];
    function Reader({ name }: { name: string }) {
      Scalora.maybeOf();
      renders.push(name);
      return null;
    }
    const readers = (
      <>
        <Reader name="a" />
        <Reader name="b" />
      </>
    );
    render(<ScaloraWidget>{readers}</ScaloraWidget>);
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(renders).toEqual(['a', 'b', 'a', 'b']);

    // A ratio change and back: the second measurement equals the first one by value.
    setWindow({ ...portraitPhone, scale: 3 });
    setWindow(portraitPhone);
    expect(nativeSide.waiting).toEqual(['getSize', 'getSize']);
    renders.length = 0;
    await nativeSide.answer('getSize', phoneSize, 1);
    await nativeSide.answer('getResolution', phoneResolution);
    expect(renders).toEqual([]);
  });

  it('publishes the very object it stored: readers get no copy', async () => {
    const seenByA: (ScaloraData | null)[] = [];
    const seenByB: (ScaloraData | null)[] = [];
    function A() {
      seenByA.push(Scalora.maybeOf());
      return null;
    }
    function B() {
      seenByB.push(Scalora.maybeOf());
      return null;
    }
    render(
      <ScaloraWidget>
        <A />
        <B />
      </ScaloraWidget>,
    );
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(seenByA.at(-1)).toBe(seenByB.at(-1));
  });
});

describe('ScaloraWidget without a usable measurement', () => {
  it.each([
    ['getSize gives none', { width: 0, height: 0 }, phoneResolution],
    ['getResolution gives none', phoneSize, { width: 720 }],
    ['both give none', null, null],
  ])('keeps the earlier record when %s, still asking for the resolution', async (_, size, resolution) => {
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    const published = latest();

    setWindow(landscapePhone);
    await nativeSide.measure(size, resolution);
    expect(nativeSide.requests).toEqual(['getSize', 'getResolution', 'getSize', 'getResolution']);
    expect(latest()).toBe(published);
  });
});

describe('ScaloraWidget when the channel fails', () => {
  // Errors are left uncaught on purpose: they must reach the runtime's unhandled-rejection handler.
  let rejections: ReturnType<typeof captureUnhandledRejections>;
  let unhandled: unknown[];
  beforeEach(() => {
    rejections = captureUnhandledRejections();
    unhandled = rejections.reasons;
  });
  afterEach(() => rejections.restore());
  const flushUnhandled = () => rejections.settle();

  it.each(['getSize', 'getResolution'] as const)(
    'reports a failed %s as unhandled once, keeps the record and measures again on the next turn',
    async (method) => {
      const { latest } = renderReader();
      await nativeSide.measure(phoneSize, phoneResolution);
      const published = latest();

      setWindow(landscapePhone);
      const error = new PlatformException({ code: 'UNAVAILABLE', message: 'display asleep' });
      if (method === 'getResolution') await nativeSide.answer('getSize', phoneSize);
      await nativeSide.fail(method, error);
      await flushUnhandled();
      expect(unhandled).toEqual([error]);
      expect(latest()).toBe(published);
      expect(nativeSide.waiting).toEqual([]);

      setWindow(portraitPhone);
      await nativeSide.measure({ width: 3, height: 6 }, phoneResolution);
      expectRecord(latest(), [3, 6], [600, 960], 2);
      expect(unhandled).toHaveLength(1);
    },
  );

  it('stays without a record when the first request fails', async () => {
    const { seen } = renderReader();
    const error = new PlatformException({ code: 'UNAVAILABLE' });
    await nativeSide.fail('getSize', error);
    await flushUnhandled();
    expect(unhandled).toEqual([error]);
    expect(seen.every((data) => data === null)).toBe(true);
  });
});

describe('ScaloraWidget with overlapping updates', () => {
  it('stores only the record of the update started last, though an older one finishes later', async () => {
    const { latest } = renderReader();
    setWindow(landscapePhone);
    expect(nativeSide.waiting).toEqual(['getSize', 'getSize']);

    // The newer (landscape) update finishes first; the older (portrait) one finishes afterwards.
    await nativeSide.answer('getSize', phoneSize, 1);
    await nativeSide.answer('getResolution', phoneResolution);
    expectRecord(latest(), [5.9, 2.7], [960, 600], 2);

    await nativeSide.answer('getSize', phoneSize);
    expect(nativeSide.waiting).toEqual(['getResolution']);
    await nativeSide.answer('getResolution', phoneResolution);
    expectRecord(latest(), [5.9, 2.7], [960, 600], 2);
    expect(nativeSide.waiting).toEqual([]);
  });

  it('lets the newer update decide when the older one finishes first', async () => {
    const { latest } = renderReader();
    setWindow(landscapePhone);
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(latest()).toBeNull();
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest(), [5.9, 2.7], [960, 600], 2);
  });

  it('orders by the orientation read when the update began, not when the replies arrive', async () => {
    // Without remeasuring, a turn starts no newer update, so the portrait one still decides.
    const { latest } = renderReader({ remeasureOnChange: false });
    await nativeSide.answer('getSize', phoneSize);
    setWindow(landscapePhone);
    await nativeSide.answer('getResolution', phoneResolution);
    expectRecord(latest(), [2.7, 5.9], [600, 960], 2);
  });
});

describe('ScaloraWidget leaving the tree', () => {
  it('drops replies that arrive after it was unmounted, without React warnings', async () => {
    const errors = jest.spyOn(console, 'error');
    const seen: (ScaloraData | null)[] = [];
    function Reader() {
      seen.push(Scalora.maybeOf());
      return null;
    }
    const { unmount } = render(
      <ScaloraWidget>
        <Reader />
      </ScaloraWidget>,
    );
    await nativeSide.answer('getSize', phoneSize);
    unmount();
    await nativeSide.answer('getResolution', phoneResolution);
    expect(seen).toEqual([null]);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('ScaloraWidget when the platform reports a screen change', () => {
  it('measures once a burst of changes, and an update still waiting stores nothing once the newer one has', async () => {
    const { latest } = renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest(), [2.7, 5.9], [600, 960], 2);

    // Two changes in one burst start one update; the next burst's starts while that one still waits.
    act(() => emitMockEvent('scalora', 'onScreenChange'));
    act(() => emitMockEvent('scalora', 'onScreenChange'));
    await afterScreenChangeBurst();
    expect(nativeSide.waiting).toEqual(['getSize']);
    act(() => emitMockEvent('scalora', 'onScreenChange'));
    await afterScreenChangeBurst();
    expect(nativeSide.waiting).toEqual(['getSize', 'getSize']);
    await nativeSide.answer('getSize', { width: 3.1, height: 6.6 }, 1);
    await nativeSide.answer('getResolution', { width: 1080, height: 2340 });
    expectRecord(latest(), [3.1, 6.6], [1080, 2340], 2);
    await nativeSide.measure(phoneSize, phoneResolution);
    expectRecord(latest(), [3.1, 6.6], [1080, 2340], 2);
  });

  it.each([
    ['another event of the channel', 'scalora', 'onOtherThing'],
    ['the same event on another channel', 'other', 'onScreenChange'],
  ])('ignores %s', async (_, channelName, eventName) => {
    renderReader();
    await nativeSide.measure(phoneSize, phoneResolution);
    act(() => emitMockEvent(channelName, eventName));
    await afterScreenChangeBurst();
    expect(nativeSide.waiting).toEqual([]);
  });

  it('does not listen when it does not remeasure', async () => {
    renderReader({ remeasureOnChange: false });
    await nativeSide.measure(phoneSize, phoneResolution);
    act(() => emitMockEvent('scalora', 'onScreenChange'));
    await afterScreenChangeBurst();
    expect(nativeSide.waiting).toEqual([]);
  });
});

describe('ScaloraWidget with remeasureOnChange false', () => {
  it('keeps its first measurement through turns and ratio changes', async () => {
    const { latest } = renderReader({ remeasureOnChange: false });
    await nativeSide.measure(phoneSize, phoneResolution);
    setWindow(landscapePhone);
    setWindow({ ...landscapePhone, scale: 3 });
    expect(nativeSide.requests).toEqual(['getSize', 'getResolution']);
    expectRecord(latest(), [2.7, 5.9], [600, 960], 2);
  });
});

describe('ScaloraWidget under StrictMode', () => {
  it('publishes one record though effects run twice', async () => {
    const seen: (ScaloraData | null)[] = [];
    function Reader() {
      seen.push(Scalora.maybeOf());
      return null;
    }
    function Wrapper({ children }: { children: ReactNode }) {
      return <StrictMode>{children}</StrictMode>;
    }
    render(
      <ScaloraWidget>
        <Reader />
      </ScaloraWidget>,
      { wrapper: Wrapper },
    );
    while (nativeSide.waiting.length > 0) {
      await nativeSide.measure(phoneSize, phoneResolution);
    }
    expectRecord(seen.at(-1)!, [2.7, 5.9], [600, 960], 2);
  });
});

describe('the source of the measurement', () => {
  const sourcesSeen: unknown[] = [];
  const dataSeen: unknown[] = [];
  function SourceReader() {
    sourcesSeen.push(Scalora.maybeSourceOf());
    return null;
  }
  function DataReader() {
    dataSeen.push(Scalora.maybeOf());
    return null;
  }
  function renderReaders() {
    sourcesSeen.length = 0;
    dataSeen.length = 0;
    render(
      <ScaloraWidget>
        <SourceReader />
        <DataReader />
      </ScaloraWidget>,
    );
  }
  const estimate = { kind: 'estimate', description: 'estimated from the scale' };

  it('is null until the first record, then the one the side reported with it', async () => {
    renderReaders();
    nativeSide.source = estimate;
    await nativeSide.answer('getSize', phoneSize);
    expect(sourcesSeen).toEqual([null]);
    await nativeSide.answer('getResolution', phoneResolution);
    expect(sourcesSeen).toEqual([null, estimate]);
  });

  it('is native when the side does not say', async () => {
    renderReaders();
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(sourcesSeen.at(-1)).toEqual(NATIVE_SOURCE);
  });

  it('re-renders only its own readers when it changes alone, and nobody when nothing changed', async () => {
    renderReaders();
    nativeSide.source = estimate;
    await nativeSide.measure(phoneSize, phoneResolution);
    setWindow({ ...portraitPhone, scale: 3 });
    setWindow(portraitPhone);
    await nativeSide.measure(phoneSize, phoneResolution);
    await nativeSide.measure(phoneSize, phoneResolution);
    expect([sourcesSeen.length, dataSeen.length]).toEqual([2, 2]);

    nativeSide.source = { kind: 'known-device', description: 'known device' };
    setWindow({ ...portraitPhone, scale: 3 });
    setWindow(portraitPhone);
    await nativeSide.measure(phoneSize, phoneResolution);
    await nativeSide.measure(phoneSize, phoneResolution);
    expect(sourcesSeen.at(-1)).toEqual({ kind: 'known-device', description: 'known device' });
    expect([sourcesSeen.length, dataSeen.length]).toEqual([3, 2]);
  });
});
