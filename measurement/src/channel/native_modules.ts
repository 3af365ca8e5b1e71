import { requireOptionalNativeModule } from 'expo-modules-core';

import type { NativeModuleLike } from './native_module_like';

const fallbackModules = new Map<string, NativeModuleLike>();

/**
 * Makes `module` answer the channel `name` wherever the app ships no native module of that name;
 * null removes it. A package that answers its own channel in JavaScript registers here, so the
 * channel need not know it.
 */
export function setFallbackModule(name: string, module: NativeModuleLike | null): void {
  if (module === null) fallbackModules.delete(name);
  else fallbackModules.set(name, module);
}

/** The module registered with {@link setFallbackModule} for the channel, if any. */
export function fallbackModuleFor(name: string): NativeModuleLike | null {
  return fallbackModules.get(name) ?? null;
}

/**
 * The module that answers the channel of this name: the app's own native module when it ships one
 * (an app that answers the channel itself keeps its answers), otherwise the registered fallback.
 * Expo's registry is read only on native and inside its DOM web view, so in a plain browser the
 * fallback answers.
 */
export function findNativeModule(name: string): NativeModuleLike | null {
  return requireOptionalNativeModule<NativeModuleLike>(name) ?? fallbackModuleFor(name);
}
