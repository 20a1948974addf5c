import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './secureStore';

// The keystore's own cipher defaults apply: expo-secure-store does not let the
// app choose the key and storage ciphers.
class DeviceSecureStore implements SecureKeyValueStore {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }
  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }
  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

export function createSecureStore(): SecureKeyValueStore {
  return new DeviceSecureStore();
}

export function resetMemorySecureStore(): void {
  throw new Error('The device store is not reset from code');
}
