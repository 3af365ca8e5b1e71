import type { Sides } from '../record/sides';
import { androidFormOf, modelFromUserAgent } from './android_user_agent';
import { cssReferenceMeasurement } from './css_reference';
import type { ScreenMeasurement } from './screen_measurement';
import { renderedResolution } from './screen_measurement';

/** What the web side reads from an Android browser. */
export interface AndroidBrowserFacts {
  readonly userAgent: string;
  /** The model the client hints name, asked once a page (see `modelFromClientHints`); it may never settle. */
  readonly hintedModel: Promise<string | null>;
  /** `screen.width` and `screen.height` at 100 % page zoom. */
  readonly screen: Sides;
  /** Device pixels per unit of `screen`: the system's scale, without the page's zoom. */
  readonly devicePixelRatio: number;
  /** Units of `screen` per CSS pixel: Chromium's page zoom, 1 where `screen` counts CSS pixels. */
  readonly pageZoom: number;
}

/**
 * How long a first answer waits for the client hints and the Android table. Past it the user agent
 * string and the estimate answer, and whatever comes later refines the record.
 */
export const ANDROID_WAIT_MS = 300;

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
  if (androidFormOf(userAgent) !== null) void loadAndroidScreens();
}

const lateAnswerListeners = new Set<() => void>();

/**
 * Calls `listener` when client hints or the table that missed an answer's wait arrive with something
 * to tell, so the record is measured again. Returns the function that stops it.
 */
export function addLateAnswerListener(listener: () => void): () => void {
  const subscription = () => listener();
  lateAnswerListeners.add(subscription);
  return () => lateAnswerListeners.delete(subscription);
}

type Settled<T> = { readonly arrived: true; readonly value: T } | { readonly arrived: false };

/** One request's wait: what it has given so far, and the moment answers stop waiting for it. */
interface Wait<T> {
  settled: Settled<T>;
  readonly deadline: Promise<void>;
}

// Keyed by the request, so that every answer of the page waits for it until one deadline, the first
// answer's, however many answers start meanwhile (a change of screen measures again while it waits).
const waits = new WeakMap<Promise<unknown>, Wait<unknown>>();

function waitFor<T>(request: Promise<T>): Wait<T> {
  const known = waits.get(request) as Wait<T> | undefined;
  if (known !== undefined) return known;
  let late = false;
  const wait: Wait<T> = {
    settled: { arrived: false },
    deadline: new Promise((resolve) =>
      setTimeout(() => {
        late = wait.settled.arrived === false;
        resolve();
      }, ANDROID_WAIT_MS),
    ),
  };
  void request.then((value) => {
    wait.settled = { arrived: true, value };
    // A late value worth measuring again for; a failure is retried by the next measurement anyway.
    if (late && value !== null) for (const listener of [...lateAnswerListeners]) listener();
  });
  waits.set(request, wait);
  return wait;
}

// What `request` has given by its deadline.
async function within<T>(request: Promise<T>): Promise<Settled<T>> {
  const wait = waitFor(request);
  await Promise.race([request, wait.deadline]);
  return wait.settled;
}

/**
 * The glass of an Android phone or tablet: a model the table knows, by client hints or the user
 * agent string, gives its panel; any other screen an estimate from the table's models with its
 * pixels, offered for calibration. Waits at most {@link ANDROID_WAIT_MS} for either; a table that has
 * not come keeps the CSS inch and says why. Null for every browser that says it is neither (a
 * desktop, a page asked for as a desktop's), which keeps the CSS inch.
 */
export async function measureAndroidBrowser(facts: AndroidBrowserFacts): Promise<ScreenMeasurement | null> {
  const form = androidFormOf(facts.userAgent);
  if (form === null) return null;
  const [hints, table] = await Promise.all([within(facts.hintedModel), within(loadAndroidScreens())]);
  const screens = table.arrived ? table.value : null;
  if (screens === null) {
    const why = table.arrived
      ? 'the Android table could not be fetched'
      : `the Android table did not come within ${ANDROID_WAIT_MS} ms`;
    return cssReferenceMeasurement(facts.screen, facts.pageZoom, why);
  }
  const model = (hints.arrived ? hints.value : null) ?? modelFromUserAgent(facts.userAgent);
  const resolution = renderedResolution(facts.screen, facts.devicePixelRatio);
  const known = model === null ? null : screens.knownAndroidPanel(model, resolution);
  if (known !== null) {
    return {
      glass: screens.glassOfPanel(known.panel, resolution),
      source: {
        kind: 'known-device',
        description: `known device ${screens.describePanel(known.device, known.panel)} by its model`,
        model: known.device.model,
      },
    };
  }
  const estimate = screens.estimateAndroidScreen(resolution, form);
  if (estimate === null) return cssReferenceMeasurement(facts.screen, facts.pageZoom, 'the Android table is empty');
  return {
    glass: { width: resolution.width / estimate.ppi, height: resolution.height / estimate.ppi },
    source: {
      kind: 'estimate',
      description: `estimate: ${screens.describeAndroidEstimate(estimate)} (${whyUnknown(screens, model, hints.arrived, resolution)})`,
      summary: screens.summarizeAndroidEstimate(estimate),
    },
  };
}

function whyUnknown(screens: AndroidScreens, model: string | null, hintsArrived: boolean, resolution: Sides): string {
  if (model === null)
    return hintsArrived ? 'the browser names no model' : `no model named within ${ANDROID_WAIT_MS} ms`;
  const device = screens.androidDeviceWithModel(model);
  return device === undefined
    ? `${model} is not in the table`
    : `no panel of ${device.name} shows ${resolution.width}x${resolution.height}`;
}
