import type { NativeModuleLike } from '../channel/native_module_like';
import type { MeasurementSource } from '../source';

// Browsers expose no physical size. CSS fixes 96 CSS pixels to its reference inch, so that is the
// inch the web side reports: lengths are as true as the browser's CSS inch.
const CSS_PIXELS_PER_INCH = 96;

const cssReferenceSource: MeasurementSource = {
  kind: 'css-reference',
  description: `CSS reference inch (${CSS_PIXELS_PER_INCH} CSS px), not the real screen`,
};

/** The web's answer on the "scalora" channel. */
export const scaloraSide: NativeModuleLike = {
  async getSize() {
    return { width: screen.width / CSS_PIXELS_PER_INCH, height: screen.height / CSS_PIXELS_PER_INCH };
  },
  async getResolution() {
    const ratio = window.devicePixelRatio;
    return { width: Math.round(screen.width * ratio), height: Math.round(screen.height * ratio) };
  },
  async getSource() {
    return cssReferenceSource;
  },
};
