import type { KeyValueStore } from './key_value_store';

/**
 * localStorage, which is all AsyncStorage is on the web, without its package and the object merging
 * it brings along for a method the calibrations do not use. A storage the browser refuses (a
 * sandboxed frame, storage turned off) throws, and that becomes a rejection, as with AsyncStorage.
 */
export const keyValueStore: KeyValueStore = {
  async getItem(key) {
    return window.localStorage.getItem(key);
  },
  async setItem(key, value) {
    window.localStorage.setItem(key, value);
  },
  async removeItem(key) {
    window.localStorage.removeItem(key);
  },
};
