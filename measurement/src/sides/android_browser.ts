import type { Sides } from '../record/sides';
import type { ScreenMeasurement } from './screen_measurement';
import { renderedResolution } from './screen_measurement';

/** The part of `navigator.userAgentData` (Chromium's client hints) the web side reads. */
export interface UserAgentDataLike {
  getHighEntropyValues(hints: string[]): Promise<{ readonly model?: unknown }>;
}

/** What the web side reads from an Android browser. */
export interface AndroidBrowserFacts {
  readonly userAgent: string;
  /** `navigator.userAgentData`, where the browser has it (Chromium, in a secure context). */
  readonly userAgentData: UserAgentDataLike | undefined;
  /** `screen.width` and `screen.height`, in CSS pixels. */
  readonly screen: Sides;
  readonly devicePixelRatio: number;
}

// "(Linux; Android 14; Pixel 7)", "(Linux; U; Android 4.4; en-us; GT-I9300 Build/KOT49H)", a WebView's
// "(Linux; Android 13; SM-S928B Build/TP1A.220624.014; wv)". Chrome's reduced string says "K" instead.
const MODEL_IN_USER_AGENT =
  /\(Linux; (?:U; )?Android [^;)]*; (?:[a-z]{2}(?:[-_][a-zA-Z]{2})?; )?([^;)]+?)(?: Build\/[^;)]*)?[;)]/;
const REDUCED_MODEL = 'K';

/** The model an Android browser's user agent string names, or null (a reduced string, Firefox). */
export function modelFromUserAgent(userAgent: string): string | null {
  const model = MODEL_IN_USER_AGENT.exec(userAgent)?.[1]?.trim();
  return model === undefined || model === '' || model === REDUCED_MODEL ? null : model;
}

function isAndroid(userAgent: string): boolean {
  return /\bAndroid\b/.test(userAgent);
}

/**
 * Whether the web side must wait for a model before it answers: an Android browser that may name its
 * model, through client hints (one promise) or its user agent string. Every other browser answers at once.
 */
export function needsAndroidModelLookup({ userAgent, userAgentData }: AndroidBrowserFacts): boolean {
  return isAndroid(userAgent) && (userAgentData !== undefined || modelFromUserAgent(userAgent) !== null);
}

type AndroidScreens = typeof import('./devices/android_screens');
let androidScreens: Promise<AndroidScreens | null> | undefined;

// The table is a chunk of its own in a web export. One that cannot be fetched (the network went)
// leaves the CSS inch for now; a later measurement tries again.
function loadAndroidScreens(): Promise<AndroidScreens | null> {
  androidScreens ??= import('./devices/android_screens').catch(() => {
    androidScreens = undefined;
    return null;
  });
  return androidScreens;
}

/** Starts fetching the Android table on an Android browser, so the first answer need not wait for it. */
export function preloadAndroidTable(userAgent: string): void {
  if (isAndroid(userAgent)) void loadAndroidScreens();
}

// A device's model does not change while a page is open: one request serves every answer of the page.
const modelRequests = new WeakMap<UserAgentDataLike, Promise<string | null>>();

function modelFromClientHints(userAgentData: UserAgentDataLike): Promise<string | null> {
  let request = modelRequests.get(userAgentData);
  if (request === undefined) {
    request = userAgentData.getHighEntropyValues(['model']).then(
      ({ model }) => (typeof model === 'string' && model.trim() !== '' ? model.trim() : null),
      // Refused hints (an insecure page, a policy) leave the user agent string to tell.
      () => null,
    );
    modelRequests.set(userAgentData, request);
  }
  return request;
}

/**
 * The glass of an Android device whose model the table knows and whose panel shows this screen, with
 * the resolution the page renders at; null for every other browser, which keeps the CSS inch. The
 * table is loaded only here, so pages on other browsers need not carry it.
 */
export async function measureAndroidBrowser(facts: AndroidBrowserFacts): Promise<ScreenMeasurement | null> {
  const [hinted, screens] = await Promise.all([
    facts.userAgentData === undefined ? null : modelFromClientHints(facts.userAgentData),
    loadAndroidScreens(),
  ]);
  const model = hinted ?? modelFromUserAgent(facts.userAgent);
  if (model === null || screens === null) return null;
  const resolution = renderedResolution(facts.screen, facts.devicePixelRatio);
  const known = screens.knownAndroidPanel(model, resolution);
  if (known === null) return null;
  return {
    glass: screens.glassOfPanel(known.panel, resolution),
    source: {
      kind: 'known-device',
      description: `known device ${screens.describePanel(known.device, known.panel)} by its model`,
      model: known.device.model,
    },
  };
}
