import { act, render, screen } from '@testing-library/react-native';
import { ActivityIndicator } from 'react-native-paper';
import { setMockMethodCallHandler } from 'scalora/testing';

import { ExampleApp } from '../example_app';
import { answerChannel, renderApp, setWindow, workedExample } from '../../../harness/app_fixture';

afterEach(() => setMockMethodCallHandler('scalora', null));

describe('the page before a record', () => {
  it('shows the title bar and only a progress indicator while the native side is silent', async () => {
    setWindow(workedExample.window);
    setMockMethodCallHandler('scalora', () => new Promise(() => {}));
    render(<ExampleApp />);
    await act(async () => {});
    expect(screen.getByText('Scalora example app')).toBeTruthy();
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
    expect(screen.queryByText(/scale =/)).toBeNull();
    expect(screen.queryByText(/ppi/)).toBeNull();
  });

  it('keeps the progress indicator when the native side has no measurement', async () => {
    setWindow(workedExample.window);
    answerChannel({ size: { width: 0, height: 0 }, resolution: workedExample.resolution });
    render(<ExampleApp />);
    await act(async () => {});
    expect(screen.UNSAFE_getAllByType(ActivityIndicator)).toHaveLength(1);
  });
});

describe('the page with a record', () => {
  it.each([
    [
      'the source the side reported',
      { kind: 'known-device', description: 'known device iPhone 15 (460 ppi)' },
      'measured from: known device iPhone 15 (460 ppi)',
    ],
    ["the app's native module, when the side does not say", undefined, 'measured from: the native module "scalora"'],
  ])('says below the caption where the measurement came from: %s', async (_, source, line) => {
    setWindow(workedExample.window);
    answerChannel({ size: workedExample.size, resolution: workedExample.resolution, source });
    render(<ExampleApp />);
    expect((await screen.findByTestId('measurement-source')).props.children).toBe(line);
  });

  it('replaces the progress indicator by the caption and the sections', async () => {
    await renderApp();
    expect(screen.UNSAFE_queryAllByType(ActivityIndicator)).toHaveLength(0);
    expect(screen.getByText('Scalora example app')).toBeTruthy();
  });

  it.each([
    [2, '2'],
    [2.625, '2.625'],
    [3, '3'],
  ])('writes a ratio of %s in the caption as %s', async (scale, text) => {
    await renderApp({ ...workedExample, window: { ...workedExample.window, scale } });
    expect(screen.getByText(`  useWindowDimensions().scale = ${text}\n `)).toBeTruthy();
  });

  it('shows a new ratio in the caption before the next record arrives', async () => {
    await renderApp();
    setMockMethodCallHandler('scalora', () => new Promise(() => {}));
    setWindow({ ...workedExample.window, scale: 3 });
    expect(screen.getByText('  useWindowDimensions().scale = 3\n ')).toBeTruthy();
    expect(screen.getByText('2')).toBeTruthy();
  });
});
