import { answerDeadline, within } from './answer_wait';
import { androidFormOf } from './android_form';
import type { AndroidBrowserFacts } from './android_lookups';
import { cssReferenceMeasurement } from './css_reference';
import { onDemandTable } from './on_demand_table';
import type { ScreenMeasurement } from './screen_measurement';

export type { AndroidBrowserFacts };

// The table's lookups, and the code that reads the user agent's model and fetches the model's rows,
// are a chunk of their own in a web export: a page that is not Android's carries none of it. One
// that cannot be fetched (the network went) leaves the CSS inch for now; a later measurement tries again.
const ANDROID_TABLE = onDemandTable('Android table', () => import('./android_lookups'));

/**
 * Starts fetching the Android table's lookups on an Android browser, and then the rows of the model
 * its user agent string names, so that the first answer need not wait for them.
 */
export function preloadAndroidTable(userAgent: string): void {
  if (androidFormOf(userAgent) !== null)
    void ANDROID_TABLE.request().then((lookups) => lookups?.preloadAndroidRows(userAgent));
}

/**
 * The glass of an Android phone or tablet: a model the table knows, by client hints or the user
 * agent string, gives its panel; any other screen an estimate from the table's models with its
 * pixels, offered for calibration. Waits at most `ANSWER_WAIT_MS` in all for the hints, the table's
 * lookups and the chunk of rows the model is in; the lookups not come keep the CSS inch and say
 * why, rows not come leave the estimate. Null for every browser that says it is neither (a desktop,
 * a page asked for as a desktop's), which keeps the CSS inch.
 */
export async function measureAndroidBrowser(facts: AndroidBrowserFacts): Promise<ScreenMeasurement | null> {
  const form = androidFormOf(facts.userAgent);
  if (form === null) return null;
  // One deadline for everything the answer waits for, the lookups' fetch included.
  const deadline = answerDeadline();
  // The hints' wait starts now, not once the lookups have come: an answer after lookups that came
  // late or failed finds it over, and does not wait again for hints that never settle.
  void within(facts.hintedModel, deadline);
  const table = await ANDROID_TABLE.within(deadline);
  if (!table.arrived) return cssReferenceMeasurement(facts.screen, facts.pageZoom, table.why);
  return table.table.measureWithAndroidTable(facts, form, deadline);
}
