import type { NativeModuleLike } from '../channel/native_module_like';
import { measureAndroidBrowser, needsAndroidModelLookup, preloadAndroidTable, type AndroidBrowserFacts, type UserAgentDataLike } from './android_browser';
import { measureBrowserScreen, type BrowserFacts } from './browser_measurement';
import type { RepliesNow } from '../platform/measurement_replies';
import { renderedResolution } from './screen_measurement';

if (typeof navigator !== 'undefined') preloadAndroidTable(navigator.userAgent);

function currentFacts(): BrowserFacts & AndroidBrowserFacts {
  return {
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
    screen: { width: screen.width, height: screen.height },
    devicePixelRatio: window.devicePixelRatio,
    userAgentData: (navigator as { userAgentData?: UserAgentDataLike }).userAgentData,
  };
}

// An Android browser that may name its model waits for it (one promise); every other answers at once.
async function currentMeasurement(facts = currentFacts()) {
  if (needsAndroidModelLookup(facts)) {
    const known = await measureAndroidBrowser(facts);
    if (known !== null) return known;
  }
  return measureBrowserScreen(facts);
}

function resolutionOf({ screen, devicePixelRatio }: BrowserFacts) {
  return renderedResolution(screen, devicePixelRatio);
}

/** The web's answer on the "scalora" channel: a known device's glass, else the CSS reference inch. */
export const scaloraSide: NativeModuleLike = {
  async getSize() {
    return (await currentMeasurement()).glass;
  },
  async getResolution() {
    return resolutionOf(currentFacts());
  },
  async getSource() {
    return (await currentMeasurement()).source;
  },
  /** The three answers from one reading of the screen. */
  async getMeasurement(): Promise<RepliesNow> {
    const facts = currentFacts();
    const { glass, source } = await currentMeasurement(facts);
    return { getSize: glass, getResolution: resolutionOf(facts), getSource: source };
  },
  /**
   * The same three answers without waiting, which lets the page's first render show the record;
   * null in an Android browser whose model is still to be asked for.
   */
  measureNow(): RepliesNow | null {
    const facts = currentFacts();
    if (needsAndroidModelLookup(facts)) return null;
    const { glass, source } = measureBrowserScreen(facts);
    return { getSize: glass, getResolution: resolutionOf(facts), getSource: source };
  },
};
