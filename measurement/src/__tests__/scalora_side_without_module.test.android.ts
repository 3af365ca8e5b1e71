import { Dimensions } from 'react-native';

import { MethodChannelScalora, Size } from '..';

// No stand-in for the Kotlin module here: the build this file imitates was made without it.
describe('the Android side in a build without the ScaloraDisplayMetrics module', () => {
  it("estimates from React Native's screen and Android's layout density, and says so", async () => {
    // A Pixel 6: 1080x2400 pixels at densityDpi 420, so a pixel ratio of 2.625.
    Dimensions.set({
      window: { width: 1080 / 2.625, height: 2300 / 2.625, scale: 2.625, fontScale: 1 },
      screen: { width: 1080 / 2.625, height: 2400 / 2.625, scale: 2.625, fontScale: 1 },
    });
    const channel = new MethodChannelScalora();
    await expect(channel.getSize()).resolves.toEqual(new Size(1080 / 420, 2400 / 420));
    await expect(channel.getResolution()).resolves.toEqual(new Size(1080, 2400));
    await expect(channel.getSource()).resolves.toEqual({
      kind: 'estimate',
      description: 'estimate from densityDpi 420 (no ScaloraDisplayMetrics module in this build)',
    });
  });
});
