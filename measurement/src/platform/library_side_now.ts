import { mockMethodCallHandlerFor } from '../channel/mock_method_call_handlers';
import { fallbackModuleFor, findNativeModule } from '../channel/native_modules';
import type { RepliesNow } from './measurement_replies';

/**
 * The replies of this library's own side for the channel, given without waiting: only where that
 * side answers the channel (no test handler and no app's own native module stand in front of it)
 * and it can tell everything at once, which its optional `measureNow` says by giving replies
 * rather than null. Everywhere else, null: the requests go over the channel as usual.
 */
export function librarySideRepliesNow(channelName: string): RepliesNow | null {
  if (mockMethodCallHandlerFor(channelName) !== undefined) return null;
  // The channel's own lookup decides who answers: only the library's side can answer at once.
  const side = fallbackModuleFor(channelName);
  if (side === null || findNativeModule(channelName) !== side) return null;
  const measureNow = side.measureNow;
  if (typeof measureNow !== 'function') return null;
  const replies: unknown = measureNow.call(side);
  return typeof replies === 'object' && replies !== null ? (replies as RepliesNow) : null;
}
