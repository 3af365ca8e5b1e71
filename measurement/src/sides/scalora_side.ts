import type { NativeModuleLike } from '../channel/native_module_like';

// Platforms without a side of the library's own: only an app's native module "scalora" answers there.
export const scaloraSide: NativeModuleLike | null = null;
