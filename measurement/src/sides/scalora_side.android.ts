import { Dimensions } from 'react-native';

import type { NativeModuleLike } from '../channel/native_module_like';
import type { MeasurementSource } from '../source';
import { formatDpi, judgeDensities } from './display_densities';
import { displayMetricsModule } from './display_metrics_module';
import { renderedResolution, type Sides } from './screen_measurement';

// Android's unit of layout: at densityDpi 160 one layout pixel is one physical pixel.
const DPI_PER_PIXEL_RATIO = 160;

interface Measurement {
  readonly size: Sides;
  readonly resolution: Sides;
  readonly source: MeasurementSource;
}

// Every answer reads the display again, so none describes a screen the app has left (a fold, another
// display); the provider measures again when the screen changes.
async function measure(): Promise<Measurement> {
  if (displayMetricsModule === null) return measureWithoutModule();
  const { widthPixels, heightPixels, xdpi, ydpi, densityDpi } = await displayMetricsModule.getDisplayMetrics();
  const resolution = { width: widthPixels, height: heightPixels };
  const verdict = judgeDensities({ xdpi, ydpi, densityDpi });
  if (!verdict.believed) return estimateFromDensity(resolution, densityDpi, verdict.reason);
  return {
    size: { width: widthPixels / xdpi, height: heightPixels / ydpi },
    resolution,
    source: { kind: 'display-metrics', description: `display metrics (xdpi ${formatDpi(xdpi)}, ydpi ${formatDpi(ydpi)})` },
  };
}

// Without the module React Native still knows the whole screen and Android's layout density (its pixel
// ratio is densityDpi / 160): the same estimate as for implausible densities, said to be one.
function measureWithoutModule(): Measurement {
  const { width, height, scale } = Dimensions.get('screen');
  return estimateFromDensity(renderedResolution({ width, height }, scale), Math.round(scale * DPI_PER_PIXEL_RATIO), 'no ScaloraDisplayMetrics module in this build');
}

function estimateFromDensity(resolution: Sides, densityDpi: number, reason: string): Measurement {
  if (!(densityDpi > 0)) throw new Error(`The display reports no usable density (densityDpi ${densityDpi}, ${reason})`);
  return {
    size: { width: resolution.width / densityDpi, height: resolution.height / densityDpi },
    resolution,
    source: { kind: 'estimate', description: `estimate from densityDpi ${densityDpi} (${reason})` },
  };
}

/** Android's answer on the "scalora" channel, from the display's own metrics. */
export const scaloraSide: NativeModuleLike = {
  async getSize() {
    return (await measure()).size;
  },
  async getResolution() {
    return (await measure()).resolution;
  },
  async getSource() {
    return (await measure()).source;
  },
};
