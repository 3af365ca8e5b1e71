import type { NativeModuleLike } from '../channel/native_module_like';
import { scaloraSide } from './scalora_side';

/**
 * The side this library ships for a channel on the current platform, if any: it answers like a
 * native module would, from what the platform tells JavaScript.
 */
export function librarySideFor(channelName: string): NativeModuleLike | null {
  return channelName === 'scalora' ? scaloraSide : null;
}
