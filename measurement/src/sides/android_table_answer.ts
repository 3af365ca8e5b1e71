// What an Android browser needs of the table: the chunk of rows its model is in, and the answer once
// its requests have come or their wait is over. In the lookups' chunk (android_lookups.ts), which
// only Android browsers fetch.
import type { Sides } from '../record/sides';
import type { Settled } from './answer_wait';
import { decodeAndroidRows, type AndroidDevice } from './devices/android_devices';
import type { AndroidForm } from './devices/android_estimate';
import { ANDROID_ROW_CHUNKS } from './devices/android_row_chunks';
import {
  androidDeviceWithModel,
  describeAndroidEstimate,
  describePanel,
  estimateAndroidScreen,
  glassOfPanel,
  knownAndroidPanel,
  summarizeAndroidEstimate,
} from './devices/android_screens';
import type { ScreenMeasurement } from './screen_measurement';

/**
 * The index of the chunk of rows that holds `model` if the table has it: the last chunk whose first
 * Build.MODEL does not sort after it, in the code-unit order the generator cut them in.
 */
export function androidRowChunkIndex(model: string, chunks: readonly { readonly from: string }[]): number {
  let index = 0;
  chunks.forEach(({ from }, at) => {
    if (from <= model) index = at;
  });
  return index;
}

/** The rows among which `model` is, if the table has it: a chunk of its own in a web export. */
export async function loadAndroidRowsFor(model: string): Promise<readonly string[]> {
  const chunk = ANDROID_ROW_CHUNKS[androidRowChunkIndex(model, ANDROID_ROW_CHUNKS)];
  return chunk === undefined ? [] : (await chunk.load()).ANDROID_ROWS;
}

/** What an Android browser said and fetched by the end of the wait. */
export interface AndroidAnswerFacts {
  readonly form: AndroidForm;
  /** The model the client hints or else the user agent string name; null where neither does. */
  readonly model: string | null;
  /** Whether the client hints had answered (with a model or without one). */
  readonly hintsArrived: boolean;
  /** The chunk of rows `model` sorts into: null where it could not be fetched. */
  readonly rows: Settled<readonly string[] | null>;
  /** The screen's rendered pixels. */
  readonly resolution: Sides;
  /** How long the answer waited, for the words of a reason. */
  readonly waitMs: number;
}

/**
 * A known model's panel, else an estimate from the table's models with the screen's pixels and why
 * the model was not known; null only where the table has no panel at all.
 */
export function answerFromTable(facts: AndroidAnswerFacts): ScreenMeasurement | null {
  const { model, rows, resolution } = facts;
  const devices = rows.arrived && rows.value !== null ? decodeAndroidRows(rows.value) : [];
  const known = model === null ? null : knownAndroidPanel(devices, model, resolution);
  if (known !== null) {
    return {
      glass: glassOfPanel(known.panel, resolution),
      source: {
        kind: 'known-device',
        description: `known device ${describePanel(known.device, known.panel)} by its model`,
        model: known.device.model,
      },
    };
  }
  const estimate = estimateAndroidScreen(resolution, facts.form);
  if (estimate === null) return null;
  return {
    glass: { width: resolution.width / estimate.ppi, height: resolution.height / estimate.ppi },
    source: {
      kind: 'estimate',
      description: `estimate: ${describeAndroidEstimate(estimate)} (${whyUnknown(facts, devices)})`,
      summary: summarizeAndroidEstimate(estimate),
    },
  };
}

function whyUnknown(
  { model, hintsArrived, rows, resolution, waitMs }: AndroidAnswerFacts,
  devices: readonly AndroidDevice[],
): string {
  if (model === null) return hintsArrived ? 'the browser names no model' : `no model named within ${waitMs} ms`;
  if (!rows.arrived) return `the table's rows for ${model} did not come within ${waitMs} ms`;
  if (rows.value === null) return `the table's rows for ${model} could not be fetched`;
  const device = androidDeviceWithModel(devices, model);
  return device === undefined
    ? `${model} is not in the table`
    : `no panel of ${device.name} shows ${resolution.width}x${resolution.height}`;
}
