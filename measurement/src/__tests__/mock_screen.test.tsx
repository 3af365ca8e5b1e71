import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { ScaloraData, ScaloraProvider, Size, useScalora, type ScaloraMeasurement } from '..';
import { mockMethodCallHandlerFor } from '../channel/mock_method_call_handlers';
import { mockScreen, setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, portraitPhone, setWindow } from './fake_native_side';

afterEach(() => setMockMethodCallHandler('scalora', null));

/** Renders a provider around a reader, and records what each of the reader's renders saw. */
function renderWith(initialMeasurement: ScaloraMeasurement) {
  const seen: (ScaloraData | null)[] = [];
  function Reader() {
    const data = useScalora();
    seen.push(data);
    return <Text testID="ppi">{data === null ? 'none' : data.ppi.toFixed(0)}</Text>;
  }
  render(
    <ScaloraProvider initialMeasurement={initialMeasurement}>
      <Reader />
    </ScaloraProvider>,
  );
  return seen;
}

describe('mockScreen', () => {
  it("gives an iPhone 15's record from Apple's figures, and sets the window to its points", () => {
    const { data, source } = mockScreen('iPhone 15');
    // 393 x 852 points at 3x; 1179 x 2556 pixels at 460 ppi.
    expect([data.resolution, data.devicePixelRatio]).toEqual([new Size(1179, 2556), 3]);
    expect(data.ppi).toBeCloseTo(460, 9);
    expect(source).toEqual({
      kind: 'known-device',
      description: 'known device iPhone 15 (460 ppi)',
      model: 'iPhone15,4',
    });
    expect(Dimensions.get('window')).toEqual({ width: 393, height: 852, scale: 3, fontScale: 1 });
  });

  it('renders the record in the first render, and the measurement that follows changes nothing', async () => {
    const initial = mockScreen('iPhone 15');
    const answer = mockMethodCallHandlerFor('scalora')!;
    const asked: string[] = [];
    setMockMethodCallHandler('scalora', (call) => {
      asked.push(call.method);
      return answer(call);
    });
    const seen = renderWith(initial);
    expect(seen[0]).toBe(initial.data);
    expect(screen.getByTestId('ppi').props.children).toBe('460');
    // The channel answers the same record: once it has, the reader has seen no other.
    await waitFor(() => expect(asked).toEqual(['getSize', 'getResolution', 'getSource']));
    await act(async () => {});
    expect(seen.every((data) => data === initial.data)).toBe(true);
  });

  it('refuses a name the table does not have', () => {
    expect(() => mockScreen('iPhone 99')).toThrow(/No Apple model named "iPhone 99"/);
  });
});

describe('initialMeasurement', () => {
  it('stands in until the first measurement, which replaces it', async () => {
    setWindow(portraitPhone);
    const nativeSide = new FakeNativeSide().install();
    const initial = new ScaloraData({
      physicalSize: new Size(2, 4),
      resolution: new Size(800, 1600),
      devicePixelRatio: 2,
    });
    const seen = renderWith({ data: initial, source: { kind: 'native', description: 'kept from last time' } });
    expect(seen[0]).toBe(initial);
    await nativeSide.measure({ width: 3, height: 4 }, { width: 1200, height: 1600 });
    expect(seen.at(-1)?.physicalSize).toEqual(new Size(3, 4));
  });
});
