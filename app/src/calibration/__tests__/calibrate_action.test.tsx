import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setMockMethodCallHandler } from 'scalora/testing';

import { renderApp, setWindow, workedExample } from '../../../../harness/app_fixture';
import { ExampleApp } from '../../example_app';

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Notes when the calibration view's module is evaluated: it must wait for the view's first opening.
const mockViewEvaluated = jest.fn();
jest.mock('../calibration_view', () => {
  mockViewEvaluated();
  return jest.requireActual('../calibration_view');
});

beforeEach(() => AsyncStorage.clear());
afterEach(() => setMockMethodCallHandler('scalora', null));

const calibrate = () => screen.getByRole('button', { name: 'Calibrate' });

async function saveDiagonal(text: string) {
  fireEvent.press(calibrate());
  fireEvent.changeText(screen.getByLabelText('Screen diagonal (inches)'), text);
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Save diagonal' })));
}

describe('the Calibrate action', () => {
  it('waits for the first record: before it there is no screen to calibrate', async () => {
    setWindow(workedExample.window);
    setMockMethodCallHandler('scalora', () => new Promise(() => {}));
    render(<ExampleApp />);
    await act(async () => {});
    expect(calibrate()).toBeDisabled();
  });

  it("evaluates the view's code when it first opens, not at start", async () => {
    await renderApp();
    expect(mockViewEvaluated).not.toHaveBeenCalled();
    fireEvent.press(calibrate());
    expect(screen.getByText('Calibrate this screen')).toBeTruthy();
    expect(mockViewEvaluated).toHaveBeenCalledTimes(1);
  });

  it('saves a diagonal, closes the view, and the page reads the new source', async () => {
    await renderApp();
    await saveDiagonal('2,5');
    expect(screen.queryByText('Calibrate this screen')).toBeNull();
    expect(screen.getByTestId('measurement-source').props.children).toBe(
      'measured from: calibration (diagonal 2.5 in)',
    );
    // 2000 pixels across the worked example's diagonal, over 2.5 inches, at ratio 2.
    expect(screen.getByText('400')).toBeTruthy();
  });

  // The worked example's key: its resolution, shorter side first.
  const STORED_KEY = '@scalora/calibration/1200x1600';
  const kept13 = JSON.stringify({ ppi: 2000 / 13.3, method: 'diagonal', inches: 13.3 });
  const failure = () => screen.getByTestId('calibration-failure').props.children;

  it('with the storage full, keeps the view open, says the calibration is in use, and that the older one will not come back', async () => {
    await AsyncStorage.setItem(STORED_KEY, kept13);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    await renderApp();
    await saveDiagonal('15.6');
    expect(screen.getByText('Calibrate this screen')).toBeTruthy();
    expect(failure()).toBe(
      'In use now, but this device could not keep it (quota exceeded). ' +
        'At the next start, this screen is measured as the device measures it, uncalibrated.',
    );
    expect(screen.getByTestId('calibration-source').props.children).toBe(
      'Now measured from: calibration (diagonal 15.6 in)',
    );
    expect(await AsyncStorage.getItem(STORED_KEY)).toBeNull();
  });

  it('says which calibration comes back when the older one cannot be removed either', async () => {
    await AsyncStorage.setItem(STORED_KEY, kept13);
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('storage locked'));
    await renderApp();
    await saveDiagonal('15.6');
    expect(failure()).toBe(
      'In use now, but this device could not keep it (quota exceeded). ' +
        'At the next start, this screen gets back the calibration (diagonal 13.3 in) this device kept before.',
    );
  });

  it('says a Reset that could not remove the kept calibration, and that it comes back', async () => {
    await AsyncStorage.setItem(STORED_KEY, kept13);
    await renderApp();
    jest.mocked(AsyncStorage.removeItem).mockRejectedValueOnce(new Error('storage locked'));
    fireEvent.press(calibrate());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(failure()).toBe(
      'Reset for now, but this device could not remove the kept calibration (storage locked). ' +
        'At the next start, this screen gets back the calibration (diagonal 13.3 in) this device kept before.',
    );
    expect(screen.getByTestId('calibration-source').props.children).toBe(
      'Now measured from: the native module "scalora"',
    );
  });

  it("offers Reset only where there is a calibration, and Reset brings back the side's source", async () => {
    await renderApp();
    fireEvent.press(calibrate());
    expect(screen.getByRole('button', { name: 'Reset' })).toBeDisabled();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await saveDiagonal('2.5');
    fireEvent.press(calibrate());
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Reset' })));
    expect(screen.queryByText('Calibrate this screen')).toBeNull();
    expect(await AsyncStorage.getAllKeys()).toEqual([]);
    expect(screen.getByTestId('measurement-source').props.children).toBe('measured from: the native module "scalora"');
  });
});
