import { fireEvent, render, screen } from '@testing-library/react-native';
import { setMockMethodCallHandler } from 'scalora/testing';

import { ExampleApp } from '../example_app';
import { answerChannel, setWindow, workedExample } from '../../../harness/app_fixture';

afterEach(() => setMockMethodCallHandler('scalora', null));

const estimate = {
  kind: 'estimate',
  description:
    'estimate: iPhone X, iPhone XS or iPhone 11 Pro (458 ppi); iPhone 12 mini or iPhone 13 mini (476 ppi) show 375x812 pt at 3x',
  summary: 'estimate: 5 models show this screen (153–165 px per inch)',
};

const cssInch = { kind: 'css-reference', description: 'CSS reference inch (96 CSS px), not the real screen' };

/** The page with the side answering this source, once the source line is drawn. */
async function renderWithSource(source: unknown) {
  setWindow(workedExample.window);
  answerChannel({ size: workedExample.size, resolution: workedExample.resolution, source });
  render(<ExampleApp />);
  return screen.findByTestId('measurement-source');
}

describe('the source line', () => {
  it.each([
    ['an estimate, in its short form', estimate, `measured from: ${estimate.summary} Calibrate`],
    [
      'a known device with a short form',
      { ...estimate, kind: 'known-device', summary: 'known device: one of 5 models' },
      'measured from: known device: one of 5 models',
    ],
    [
      'an estimate with no short form',
      { kind: 'estimate', description: 'estimate from densityDpi 420' },
      'measured from: estimate from densityDpi 420 Calibrate',
    ],
    ['the CSS inch', cssInch, `measured from: ${cssInch.description} Calibrate`],
    [
      "an app's own module",
      { kind: 'native', description: 'the native module "scalora"' },
      'measured from: the native module "scalora"',
    ],
  ])('reads %s', async (_, source, text) => {
    const line = await renderWithSource(source);
    expect(line).toHaveTextContent(text, { exact: true });
  });

  it.each([
    ['an estimate', estimate],
    ['the CSS inch', cssInch],
  ])('opens the calibration view from the "Calibrate" of %s, the one the title bar opens', async (_, source) => {
    await renderWithSource(source);
    expect(screen.queryByText('Calibrate this screen')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Calibrate' }));
    expect(screen.getByText('Calibrate this screen')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(screen.queryByText('Calibrate this screen')).toBeNull();
  });
});
