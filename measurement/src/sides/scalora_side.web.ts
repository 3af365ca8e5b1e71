import type { NativeModuleLike } from '../channel/native_module_like';
import type { RepliesNow } from '../platform/measurement_replies';
import { addLateAnswerListener, measureAndroidBrowser, preloadAndroidTable } from './android_browser';
import { androidFormOf } from './android_user_agent';
import { measureBrowserScreen, type BrowserFacts } from './browser_measurement';
import { modelFromClientHints } from './client_hints';
import type { EventSubscription } from './display_metrics_module';
import { renderedResolution } from './screen_measurement';

const SCREEN_CHANGE = 'onScreenChange';

if (typeof navigator !== 'undefined') preloadAndroidTable(navigator.userAgent);

function currentFacts(): BrowserFacts {
  return {
    userAgent: navigator.userAgent,
    maxTouchPoints: navigator.maxTouchPoints,
    screen: { width: screen.width, height: screen.height },
    devicePixelRatio: window.devicePixelRatio,
  };
}

// An Android phone or tablet waits, a bounded time, for its model and the table; every other browser
// answers at once, and is not asked for client hints it has no use for.
async function currentMeasurement(facts = currentFacts()) {
  if (androidFormOf(facts.userAgent) === null) return measureBrowserScreen(facts);
  return (await measureAndroidBrowser({ ...facts, hintedModel: modelFromClientHints(navigator) })) ?? measureBrowserScreen(facts);
}

function resolutionOf({ screen, devicePixelRatio }: BrowserFacts) {
  return renderedResolution(screen, devicePixelRatio);
}

/** The web's answer on the "scalora" channel: a known device's glass, an Android estimate, else the CSS reference inch. */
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
   * null on an Android phone or tablet, whose model and table are still to come.
   */
  measureNow(): RepliesNow | null {
    const facts = currentFacts();
    if (androidFormOf(facts.userAgent) !== null) return null;
    const { glass, source } = measureBrowserScreen(facts);
    return { getSize: glass, getResolution: resolutionOf(facts), getSource: source };
  },
  /** "onScreenChange" when client hints or the Android table arrive after an answer stopped waiting for them. */
  addListener(eventName: string, listener: () => void): EventSubscription {
    if (eventName !== SCREEN_CHANGE) return { remove() {} };
    return { remove: addLateAnswerListener(listener) };
  },
};
