import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { MissingPluginException, setMockMethodCallHandler, type MethodCall } from 'scalora/testing';

import App from '../App';

// A 3 x 4 inch screen of 600 x 800 pixels: 200 pixels per inch, 100 logical pixels per inch at
// jest's device pixel ratio of 2.
function answer(source: 'answered' | 'unanswered') {
  return ({ method }: MethodCall) => {
    switch (method) {
      case 'getSize':
        return { width: 3, height: 4 };
      case 'getResolution':
        return { width: 600, height: 800 };
      case 'getSource':
        if (source === 'answered') return { kind: 'display-metrics', description: 'test densities' };
        throw new MissingPluginException('getSource is not answered here');
      default:
        throw new MissingPluginException(`unexpected ${method}`);
    }
  };
}

function widthOf(testID: string): unknown {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style).width;
}

afterEach(() => setMockMethodCallHandler('scalora', null));

describe('an app that installed scalora from its tarball', () => {
  it.each([
    ['answered', 'test densities'],
    ['unanswered', 'the native module "scalora"'],
  ] as const)('draws true lengths with getSource %s', async (source, description) => {
    setMockMethodCallHandler('scalora', answer(source));
    render(<App />);

    expect(await screen.findByTestId('one-inch')).toBeTruthy();
    expect(widthOf('one-inch')).toBeCloseTo(100, 9);
    expect(widthOf('ten-mm')).toBeCloseTo(1000 / 25.4, 9);
    expect(screen.getByTestId('source').props.children).toBe(description);
  });
});
