import { requireOptionalNativeModule } from 'expo-modules-core';

import { librarySideFor } from '../sides/library_sides';
import type { NativeModuleLike } from './native_module_like';

/**
 * The module that answers the channel of this name: the app's own native module when it ships one
 * (an app that answers "scalora" itself keeps its answers), otherwise the side this library ships for
 * the platform. Expo's registry is read only on native and inside its DOM web view, so in a plain
 * browser the library's side answers.
 */
export function findNativeModule(name: string): NativeModuleLike | null {
  return requireOptionalNativeModule<NativeModuleLike>(name) ?? librarySideFor(name);
}
