import type { SecureKeyValueStore } from './secureStore';

// Tests (and any platform without a store of its own): values live in memory.
// Every store shares one map, as every store on a device shares one keychain.
// The browser has its own form (createSecureStore.web.ts).
const entries = new Map<string, string>();

class MemorySecureStore implements SecureKeyValueStore {
  async read(key: string): Promise<string | null> {
    return entries.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    entries.set(key, value);
  }
  async delete(key: string): Promise<void> {
    entries.delete(key);
  }
}

export function createSecureStore(): SecureKeyValueStore {
  return new MemorySecureStore();
}

/** Forgets every value, as a fresh install would; for tests. */
export function resetMemorySecureStore(): void {
  entries.clear();
}
