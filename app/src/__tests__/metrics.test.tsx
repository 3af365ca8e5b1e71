import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { ScaloraData, Size } from 'scalora';
import { setMockMethodCallHandler } from 'scalora/testing';

import { MetricsLabel } from '../metrics/metrics_label';
import { VantorWidget } from '../metrics/vantor_widget';
import { theme } from '../theme';
import { renderApp, setWindow, workedExample } from '../../../harness/app_fixture';

afterEach(() => setMockMethodCallHandler('scalora', null));

function record(physical: [number, number], resolution: [number, number], devicePixelRatio: number) {
  return new ScaloraData({
    physicalSize: new Size(...physical),
    resolution: new Size(...resolution),
    devicePixelRatio,
  });
}

/** The text of each metric line, top to bottom. */
function metricLines(data: ScaloraData): string[] {
  render(
    <PaperProvider theme={theme}>
      <VantorWidget data={data} />
    </PaperProvider>,
  );
  return screen.getAllByText(/: /).map((line) => flattenText(line.props.children));
}

function flattenText(children: unknown): string {
  if (Array.isArray(children)) return children.map(flattenText).join('');
  if (typeof children === 'object' && children !== null && 'props' in children) {
    return flattenText((children as { props: { children: unknown } }).props.children);
  }
  return String(children);
}

describe('VantorWidget', () => {
  it.each([
    [
      'the worked example',
      record([3, 4], [1200, 1600], 2),
      [
        'ppi: 400',
        'devicePixelRatio: 2',
        'inchesToLogicalPixelRatio: 200',
        'diagonal (inches): 5.00',
        'physicalSize (inches): 3.00 (w) x 4.00 (h)',
        'resolution (pixels): 1200 (w) x 1600 (h)',
      ],
    ],
    [
      'the same record in landscape',
      record([4, 3], [1600, 1200], 2),
      [
        'ppi: 400',
        'devicePixelRatio: 2',
        'inchesToLogicalPixelRatio: 200',
        'diagonal (inches): 5.00',
        'physicalSize (inches): 4.00 (w) x 3.00 (h)',
        'resolution (pixels): 1600 (w) x 1200 (h)',
      ],
    ],
    [
      'a ratio of 2.625, a diagonal of 6.4 and a width of 2.654',
      record([2.654, Math.sqrt(6.4 * 6.4 - 2.654 * 2.654)], [1080, 2340], 2.625),
      expect.arrayContaining([
        'devicePixelRatio: 3',
        'diagonal (inches): 6.40',
        expect.stringMatching(/^physicalSize \(inches\): 2\.65 \(w\)/),
      ]),
    ],
    [
      'a degenerate record, non-finite values in the default number form',
      record([0, 1e-320], [0, 0], 0),
      [
        'ppi: NaN',
        'devicePixelRatio: 0',
        'inchesToLogicalPixelRatio: NaN',
        'diagonal (inches): 0.00',
        'physicalSize (inches): 0.00 (w) x 0.00 (h)',
        'resolution (pixels): 0 (w) x 0 (h)',
      ],
    ],
    [
      'an infinite diagonal',
      record([1e200, 1e200], [1, 1], 1),
      expect.arrayContaining(['ppi: 0', 'diagonal (inches): Infinity']),
    ],
  ])('writes %s', (_, data, lines) => {
    expect(metricLines(data)).toEqual(lines);
  });
});

describe('MetricsLabel', () => {
  it('draws only the value bold and in the secondary colour, at a size the system text size leaves alone', () => {
    render(
      <PaperProvider theme={theme}>
        <MetricsLabel label="ppi" value="400" />
      </PaperProvider>,
    );
    const value = screen.getByText('400');
    const line = screen.getByText(/^ppi: /);
    expect(StyleSheet.flatten(value.props.style)).toMatchObject({ fontWeight: '700', color: theme.colors.secondary });
    expect(StyleSheet.flatten(line.props.style).fontWeight).not.toBe('700');
    expect(StyleSheet.flatten(line.props.style).color).not.toBe(theme.colors.secondary);
    expect(line.props.allowFontScaling).toBe(false);
    expect(value.props.allowFontScaling).toBe(false);
  });
});

describe('the page body with a record', () => {
  it('lists the caption, the source, the six lines and the two bars in order', async () => {
    await renderApp();
    const sections = screen
      .getAllByText(/^(\s*useWindowDimensions|[a-zA-Z ()]+: |real 1 )/)
      .map((node) => flattenText(node.props.children));
    expect(sections).toEqual([
      '  useWindowDimensions().scale = 2\n ',
      'measured from: the native module "scalora"',
      'ppi: 400',
      'devicePixelRatio: 2',
      'inchesToLogicalPixelRatio: 200',
      'diagonal (inches): 5.00',
      'physicalSize (inches): 3.00 (w) x 4.00 (h)',
      'resolution (pixels): 1200 (w) x 1600 (h)',
      'real 1 inch',
      'real 1 mm',
    ]);
  });

  it('gives the bars the lengths of 1 inch and 1 mm and follows a new record', async () => {
    await renderApp();
    const width = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
    expect(width('one-inch-bar')).toBe(200);
    expect(width('one-mm-bar')).toBe(200 / 25.4);

    setWindow({ ...workedExample.window, scale: 4 });
    await screen.findByText('4');
    expect(width('one-inch-bar')).toBe(100);
    expect(width('one-mm-bar')).toBe(100 / 25.4);
  });

  it.each([
    ['an infinite length', { width: 0, height: 1e-320 }, { width: 600, height: 960 }],
    ['a NaN length', { width: 0, height: 1e-320 }, { width: 0, height: 1e-320 }],
  ])('draws no bar for %s', async (_, size, resolution) => {
    await renderApp({ window: workedExample.window, size, resolution });
    for (const bar of ['one-inch-bar', 'one-mm-bar']) {
      expect(StyleSheet.flatten(screen.getByTestId(bar).props.style).width).toBe(0);
    }
  });

  it('keeps the bar captions at the system text size while the metric lines stay put', async () => {
    await renderApp({ ...workedExample, window: { ...workedExample.window, fontScale: 2 } });
    expect(screen.getByText('real 1 inch').props.allowFontScaling).not.toBe(false);
    expect(screen.getByText(/^ppi: /).props.allowFontScaling).toBe(false);
  });
});
