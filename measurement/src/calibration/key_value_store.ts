import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of AsyncStorage the calibrations are kept with. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** AsyncStorage; the web has its own (key_value_store.web.ts). */
export const keyValueStore: KeyValueStore = AsyncStorage;
