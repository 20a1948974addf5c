import type { SecureKeyValueStore } from './secureStore';

// The browser has no keystore. Values live in the tab's sessionStorage: a reload acts
// as an app restart (the session stays), closing the tab signs out, and another tab is
// another device. Nothing goes to localStorage, which outlives the tab.
class SessionSecureStore implements SecureKeyValueStore {
  async read(key: string): Promise<string | null> {
    return storage().getItem(key);
  }
  async write(key: string, value: string): Promise<void> {
    storage().setItem(key, value);
  }
  async delete(key: string): Promise<void> {
    storage().removeItem(key);
  }
}

function storage(): Storage {
  return globalThis.sessionStorage;
}

export function createSecureStore(): SecureKeyValueStore {
  return new SessionSecureStore();
}

/** Forgets every value, as a fresh install would. */
export function resetMemorySecureStore(): void {
  storage().clear();
}
