import { replyMap } from '../channel/method_channel';
import type { MeasurementNow } from '../record/measurement_now';
import { NATIVE_SOURCE, sourceFromReply } from '../record/measurement_source';
import { Size } from '../record/size';

/** The replies of the three requests a measurement is made of, as a side gives them at once. */
export interface RepliesNow {
  readonly getSize: unknown;
  readonly getResolution: unknown;
  readonly getSource: unknown;
}

/** The three replies read as each request's reply would be; anything but a map of them reads as no measurement. */
export function measurementFromReplies(replies: unknown): MeasurementNow {
  const map = replyMap(replies);
  return {
    physicalSize: sizeFromReply(replyMap(map?.get('getSize'))),
    resolution: sizeFromReply(replyMap(map?.get('getResolution'))),
    source: sourceFromReply(map?.get('getSource')) ?? NATIVE_SOURCE,
  };
}

/** A reply counts as a measurement when it holds "width" and "height" as numbers, not both zero. */
export function sizeFromReply(reply: ReadonlyMap<unknown, unknown> | null): Size | null {
  if (reply === null) return null;
  const width = reply.get('width');
  const height = reply.get('height');
  if (!isNumber(width) || !isNumber(height)) return null;
  // Compared as numbers, so an integer zero and a floating zero of either sign all count.
  if (Number(width) === 0 && Number(height) === 0) return null;
  return new Size(Number(width), Number(height));
}

// Integers beyond 2^53 may arrive as bigint; they are numbers all the same.
function isNumber(value: unknown): value is number | bigint {
  return typeof value === 'number' || typeof value === 'bigint';
}
