import { scaloraWebModule } from '../web/scalora_web_module';
import type { NativeModuleLike } from './native_module_like';

// A browser has no native modules, and Expo's registry is read only inside its DOM web view, so the
// web sides this library ships are looked up here by channel name.
const webModules: Readonly<Record<string, NativeModuleLike>> = { scalora: scaloraWebModule };

/** The web side that answers the channel of this name, if the library ships one. */
export function findNativeModule(name: string): NativeModuleLike | null {
  return Object.hasOwn(webModules, name) ? webModules[name] : null;
}
