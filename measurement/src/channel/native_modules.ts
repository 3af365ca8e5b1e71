import { requireOptionalNativeModule } from 'expo-modules-core';

import type { NativeModuleLike } from './native_module_like';

/** The native module that answers the channel of this name, if the app ships one. */
export function findNativeModule(name: string): NativeModuleLike | null {
  return requireOptionalNativeModule<NativeModuleLike>(name);
}
