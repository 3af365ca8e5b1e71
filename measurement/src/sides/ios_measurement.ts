import {
  appleDevicesWithScreen,
  appleDeviceWithIdentifier,
  describeMatch,
  describeScreen,
  estimatedApplePpi,
  glassOf,
} from './apple_screens';
import type { ScreenMeasurement, Sides } from './screen_measurement';

/** What the iOS side reads from the system. */
export interface IosScreenFacts {
  /** expo-device's `modelId`: the machine identifier, or the architecture on a simulator. */
  readonly modelId: unknown;
  /** expo-device's `isDevice`: false on a simulator. */
  readonly isDevice: boolean;
  /** The screen in points, as React Native's "screen" dimensions give it. */
  readonly points: Sides;
  /** The pixel ratio the app renders at. */
  readonly scale: number;
}

/**
 * The glass of the device the app runs on: from its row when the table knows the identifier, else
 * estimated from a row with the same screen, else from the screen's class. It never fails.
 */
export function measureIosScreen({ modelId, isDevice, points, scale }: IosScreenFacts): ScreenMeasurement {
  const identifier = typeof modelId === 'string' && modelId !== '' ? modelId : undefined;
  const known = identifier === undefined ? undefined : appleDeviceWithIdentifier(identifier);
  if (known !== undefined) {
    return {
      glass: glassOf(known),
      source: { kind: 'known-device', description: `known device ${known.name} (${known.ppi} ppi)`, model: known.identifier },
    };
  }

  const model = identifier === undefined ? {} : { model: identifier };
  const unknown = !isDevice
    ? `a simulator (${identifier ?? 'no identifier'})`
    : identifier === undefined
      ? 'a device that reports no model'
      : `unknown model ${identifier}`;
  const match = appleDevicesWithScreen(points, scale);
  if (match !== null) {
    return {
      glass: glassOf(match.likeliest[0]),
      source: { kind: 'estimate', description: `estimate: ${unknown}, taken for ${describeMatch(match, points, scale)}`, ...model },
    };
  }

  const ppi = estimatedApplePpi(points, scale);
  return {
    glass: { width: (points.width * scale) / ppi, height: (points.height * scale) / ppi },
    source: {
      kind: 'estimate',
      description: `estimate: ${unknown}, no known screen of ${describeScreen(points, scale)}; ${Math.round(ppi)} ppi, typical of its class`,
      ...model,
    },
  };
}
