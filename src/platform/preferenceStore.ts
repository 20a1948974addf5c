/*
 * Keeps text values under string keys by handing reads and writes straight to AsyncStorage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** The plain (unencrypted) key-value file of the app's preferences. */
export interface PreferenceStore {
  /**
   * Null when nothing is stored under the key.
   */
  getString(key: string): Promise<string | null>;
  setString(key: string, value: string): Promise<void>;
}

class AsyncPreferenceStore implements PreferenceStore {
  getString(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  }
  setString(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  }
}

/**
 * Stores from separate calls share the same AsyncStorage, so one reads what another wrote.
 */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  return new AsyncPreferenceStore();
}
