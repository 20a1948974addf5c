/*
 * Runs the browser store against a fake sessionStorage and a fake localStorage put on the global
 * object, and plays a reload, a new tab and a reset on them. The stores keep no values themselves,
 * so swapping the global is enough to change tabs.
 */
import { createSecureStore, resetMemorySecureStore } from './createSecureStore.web';

/** A tab's sessionStorage, as much of it as the store uses. */
class TabStorage {
  private readonly values = new Map<string, string>();
  getItem(key: string) {
    return this.values.get(key) ?? null;
  }
  setItem(key: string, value: string) {
    // Browser storage holds only strings, so the fake converts its values too.
    this.values.set(key, String(value));
  }
  removeItem(key: string) {
    this.values.delete(key);
  }
  clear() {
    this.values.clear();
  }
}

describe('the secure store in a browser', () => {
  const globals = globalThis as Record<string, unknown>;
  // Where the runtime has neither storage, undefined is saved and put back.
  const saved = { sessionStorage: globals.sessionStorage, localStorage: globals.localStorage };
  afterEach(() => Object.assign(globals, saved));

  it('keeps values over a reload of the tab, only in sessionStorage, and forgets them in a new tab', async () => {
    const tab = new TabStorage();
    const local = new TabStorage();
    Object.assign(globals, { sessionStorage: tab, localStorage: local });

    await createSecureStore().write('LoginStorageKeys.accessToken', 'tok_1');
    // A reload makes the stores again over the same tab storage.
    expect(await createSecureStore().read('LoginStorageKeys.accessToken')).toBe('tok_1');
    expect(local.getItem('LoginStorageKeys.accessToken')).toBeNull();

    await createSecureStore().delete('LoginStorageKeys.accessToken');
    expect(await createSecureStore().read('LoginStorageKeys.accessToken')).toBeNull();

    await createSecureStore().write('SignupStorageKeys.provider', 'firebase-password');
    Object.assign(globals, { sessionStorage: new TabStorage() });
    expect(await createSecureStore().read('SignupStorageKeys.provider')).toBeNull();

    // The first tab was swapped out, not emptied, and still holds the provider; the null below
    // therefore comes from the reset.
    Object.assign(globals, { sessionStorage: tab });
    resetMemorySecureStore();
    expect(await createSecureStore().read('SignupStorageKeys.provider')).toBeNull();
  });
});
