import type { NativeModuleLike } from '../channel/native_module_like';
import { measureAndroidBrowser, needsAndroidModelLookup, preloadAndroidTable, type AndroidBrowserFacts, type UserAgentDataLike } from './android_browser';
import { measureBrowserScreen, type BrowserFacts } from './browser_measurement';
import { readBrowserScreen } from './browser_screen';
import { cssReferenceMeasurement } from './css_reference';
import type { RepliesNow } from '../platform/measurement_replies';
import { renderedResolution } from './screen_measurement';

if (typeof navigator !== 'undefined') preloadAndroidTable(navigator.userAgent);

interface CurrentFacts extends BrowserFacts, AndroidBrowserFacts {
  /** What the browser reported that no screen has; null when nothing. */
  readonly flaw: string | null;
}

// One reading of everything the browser reports; its screen, scale and zoom as readBrowserScreen
// makes them out.
function currentFacts(): CurrentFacts {
  const { userAgent, maxTouchPoints } = navigator;
  const browserScreen = readBrowserScreen({
    userAgent,
    screen: { width: screen.width, height: screen.height },
    devicePixelRatio: window.devicePixelRatio,
    window: {
      outer: { width: window.outerWidth, height: window.outerHeight },
      inner: { width: window.innerWidth, height: window.innerHeight },
    },
  });
  return {
    userAgent,
    maxTouchPoints,
    screen: browserScreen.screen,
    devicePixelRatio: browserScreen.scale,
    pageZoom: browserScreen.pageZoom,
    flaw: browserScreen.flaw,
    userAgentData: (navigator as { userAgentData?: UserAgentDataLike }).userAgentData,
  };
}

// Facts no screen has give the CSS inch that says so, before any table is asked.
function measureScreen(facts: CurrentFacts) {
  return facts.flaw === null ? measureBrowserScreen(facts) : cssReferenceMeasurement(facts.screen, facts.pageZoom, facts.flaw);
}

// An Android browser that may name its model waits for it (one promise); every other answers at once.
async function currentMeasurement(facts = currentFacts()) {
  if (facts.flaw === null && needsAndroidModelLookup(facts)) {
    const known = await measureAndroidBrowser(facts);
    if (known !== null) return known;
  }
  return measureScreen(facts);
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
    if (facts.flaw === null && needsAndroidModelLookup(facts)) return null;
    const { glass, source } = measureScreen(facts);
    return { getSize: glass, getResolution: resolutionOf(facts), getSource: source };
  },
};
