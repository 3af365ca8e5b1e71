import AsyncStorage from '@react-native-async-storage/async-storage';

/** The part of AsyncStorage the calibrations are kept with. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

/** AsyncStorage (localStorage on the web). */
export const keyValueStore: KeyValueStore = AsyncStorage;
