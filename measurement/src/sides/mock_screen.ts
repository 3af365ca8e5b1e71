import { setMockMethodCallHandler } from '../channel/mock_method_call_handlers';
import { MissingPluginException } from '../channel/platform_exception';
import type { ScaloraMeasurement } from '../record/scalora_measurement';
import { ScaloraData } from '../record/scalora_data';
import { Size } from '../record/size';
import { APPLE_DEVICES } from './devices/apple_devices';
import { measureIosScreen } from './ios_measurement';
import { renderedResolution } from './screen_measurement';

/**
 * Makes a jest test run on the screen of an Apple model from the library's own table, by the name it
 * is sold under ("iPhone 15", "iPad Air 11-inch (M2)"): sets React Native's window and screen to its
 * points and scale, portrait, answers the "scalora" channel as the iOS side would on it, and gives
 * the measurement to pass to the provider's `initialMeasurement`, so the first render has it. Call it
 * before rendering; `setMockMethodCallHandler('scalora', null)` removes the answers.
 */
export function mockScreen(name: string): ScaloraMeasurement {
  const device = APPLE_DEVICES.find((row) => row.name === name);
  if (device === undefined) throw new RangeError(`No Apple model named "${name}" in scalora's device table.`);
  const { points, scale } = device;
  const { glass, source } = measureIosScreen({
    modelId: device.identifier,
    isDevice: true,
    onMac: false,
    points,
    scale,
  });
  const resolution = renderedResolution(points, scale);
  const window = { width: points.width, height: points.height, scale, fontScale: 1 };
  // Loaded when called, under jest: Node itself cannot load react-native, and loads scalora/testing.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  (require('react-native') as typeof import('react-native')).Dimensions.set({ window, screen: window });
  setMockMethodCallHandler('scalora', ({ method }) => {
    if (method === 'getSize') return glass;
    if (method === 'getResolution') return resolution;
    if (method === 'getSource') return source;
    throw new MissingPluginException(`${method} is not answered on a mock screen`);
  });
  return {
    data: new ScaloraData({
      physicalSize: new Size(glass.width, glass.height),
      resolution: new Size(resolution.width, resolution.height),
      devicePixelRatio: scale,
    }),
    source,
  };
}
