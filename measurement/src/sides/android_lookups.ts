// The Android browser's answer once the lookups have come: the requests for the rows of its model
// and the wait for them. A chunk of its own in a web export, with the table's lookups, which only
// Android browsers fetch (android_browser.ts, in every page, only asks for it and waits).
import type { Sides } from '../record/sides';
import { ANSWER_WAIT_MS, sharedRequest, within, type AnswerDeadline, type Settled } from './answer_wait';
import { answerFromTable, loadAndroidRowsFor } from './android_table_answer';
import { modelFromUserAgent } from './android_user_agent';
import { cssReferenceMeasurement } from './css_reference';
import type { AndroidForm } from './devices/android_estimate';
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

// One request a model, kept while it is under way or done: the chunk of rows it is in, null where
// that cannot be fetched.
const rowRequests = new Map<string, Promise<readonly string[] | null>>();

function loadRows(model: string): Promise<readonly string[] | null> {
  return sharedRequest(rowRequests, model, () => loadAndroidRowsFor(model));
}

// The rows of the model the client hints name, fetched as soon as they name it; null where they name none.
const hintedRowRequests = new WeakMap<Promise<string | null>, Promise<readonly string[] | null>>();

function loadHintedRows(hintedModel: Promise<string | null>): Promise<readonly string[] | null> {
  return sharedRequest(hintedRowRequests, hintedModel, async () => {
    const model = await hintedModel;
    if (model === null) return null;
    // A fetch that failed is asked again by the next answer, as the model's own request is.
    return (await loadRows(model)) ?? Promise.reject(new Error('no rows'));
  });
}

/** Starts fetching the rows of the model the user agent string names, so that the first answer need not wait for them. */
export function preloadAndroidRows(userAgent: string): void {
  const model = modelFromUserAgent(userAgent);
  if (model !== null) void loadRows(model);
}

const NOTHING: Settled<null> = { arrived: true, value: null };

/**
 * The glass of an Android phone or tablet, as `measureAndroidBrowser` gives it once the lookups have
 * come: the hints and the chunk of rows the model is in are waited for until `deadline`, the
 * answer's, which its wait for the lookups began.
 */
export async function measureWithAndroidTable(
  facts: AndroidBrowserFacts,
  form: AndroidForm,
  deadline: AnswerDeadline,
): Promise<ScreenMeasurement> {
  const userAgentModel = modelFromUserAgent(facts.userAgent);
  const userAgentRows = userAgentModel === null ? NOTHING : within(loadRows(userAgentModel), deadline);
  // Fetched as soon as the hints name a model, but waited for only once they have within the wait:
  // hints that miss it tell of themselves when they come, and the answer they bring waits for the rows.
  const hintedRows = loadHintedRows(facts.hintedModel);
  const hints = await within(facts.hintedModel, deadline);
  const hintedModel = hints.arrived ? hints.value : null;
  const rows = await (hintedModel === null ? userAgentRows : within(hintedRows, deadline));
  const answer = answerFromTable({
    form,
    model: hintedModel ?? userAgentModel,
    hintsArrived: hints.arrived,
    rows,
    resolution: renderedResolution(facts.screen, facts.devicePixelRatio),
    waitMs: ANSWER_WAIT_MS,
  });
  return answer ?? cssReferenceMeasurement(facts.screen, facts.pageZoom, 'the Android table is empty');
}
