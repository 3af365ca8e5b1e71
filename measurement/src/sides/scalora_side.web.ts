import type { NativeModuleLike } from '../channel/native_module_like';
import type { RepliesNow } from '../platform/measurement_replies';
import { measureAndroidBrowser, preloadAndroidTable } from './android_browser';
import { androidFormOf } from './android_form';
import { addLateArrivalListener } from './answer_wait';
import {
  measureBrowserScreen,
  measureBrowserScreenNow,
  preloadBrowserTable,
  type BrowserFacts,
} from './browser_measurement';
import { readBrowserScreen } from './browser_screen';
import { modelFromClientHints } from './client_hints';
import { cssReferenceMeasurement } from './css_reference';
import type { EventSubscription } from './display_metrics_module';
import { renderedResolution } from './screen_measurement';

const SCREEN_CHANGE = 'onScreenChange';

if (typeof navigator !== 'undefined') {
  preloadAndroidTable(navigator.userAgent);
  preloadBrowserTable(navigator.userAgent, navigator.maxTouchPoints);
}

interface CurrentFacts extends BrowserFacts {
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
  };
}

// Facts no screen has give the CSS inch that says so, before any table is asked.
function measureScreen(facts: CurrentFacts) {
  return facts.flaw === null
    ? measureBrowserScreen(facts)
    : cssReferenceMeasurement(facts.screen, facts.pageZoom, facts.flaw);
}

// The same without waiting: null while the browser's table is still to come.
function measureScreenNow(facts: CurrentFacts) {
  return facts.flaw === null
    ? measureBrowserScreenNow(facts)
    : cssReferenceMeasurement(facts.screen, facts.pageZoom, facts.flaw);
}

// An Android phone or tablet waits, a bounded time, for its model and the table, and is the only
// browser asked for client hints; every other answers at once.
function waitsForAndroid(facts: CurrentFacts): boolean {
  return facts.flaw === null && androidFormOf(facts.userAgent) !== null;
}

async function currentMeasurement(facts = currentFacts()) {
  if (!waitsForAndroid(facts)) return measureScreen(facts);
  return (
    (await measureAndroidBrowser({ ...facts, hintedModel: modelFromClientHints(navigator) })) ?? measureScreen(facts)
  );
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
   * null on an Android phone or tablet, whose model and table are still to come, and on an Apple
   * browser until its table has come.
   */
  measureNow(): RepliesNow | null {
    const facts = currentFacts();
    const measurement = waitsForAndroid(facts) ? null : measureScreenNow(facts);
    if (measurement === null) return null;
    return { getSize: measurement.glass, getResolution: resolutionOf(facts), getSource: measurement.source };
  },
  /** "onScreenChange" when client hints or a device table arrive after an answer stopped waiting for them. */
  addListener(eventName: string, listener: () => void): EventSubscription {
    if (eventName !== SCREEN_CHANGE) return { remove() {} };
    return { remove: addLateArrivalListener(listener) };
  },
};
