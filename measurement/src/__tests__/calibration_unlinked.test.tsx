import { act, render } from '@testing-library/react-native';

import { Scalora, ScaloraWidget, useCalibration, type ScaloraCalibration, type ScaloraData } from '..';
import { setMockMethodCallHandler } from '../testing';
import { FakeNativeSide, portraitPhone, setWindow } from './fake_native_side';

// An app that did not link AsyncStorage's native half: its package throws as it loads.
jest.mock('@react-native-async-storage/async-storage', () => {
  throw new Error('[@RNC/AsyncStorage]: NativeModule: AsyncStorage is null.');
});

afterEach(() => setMockMethodCallHandler('scalora', null));

it('measures all the same where AsyncStorage cannot load, and a calibration is used though not kept', async () => {
  setWindow(portraitPhone);
  const nativeSide = new FakeNativeSide().install();
  let data: ScaloraData | null = null;
  let calibration: ScaloraCalibration | undefined;
  function Reader() {
    data = Scalora.maybeOf();
    calibration = useCalibration();
    return null;
  }
  render(
    <ScaloraWidget>
      <Reader />
    </ScaloraWidget>,
  );
  await nativeSide.measure({ width: 2.7, height: 5.9 }, { width: 1080, height: 2340 });
  expect(data!.physicalSize.width).toBe(2.7);

  await act(() => expect(calibration!.setCalibration(400, { kind: 'card' })).rejects.toThrow(/AsyncStorage is null/));
  expect(data!.physicalSize.width).toBe(1080 / 400);
});
