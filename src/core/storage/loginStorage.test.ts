/*
 * Checks the caching of LoginStorage and the ordering of OrderedStore that it relies on. The first
 * cases run on the in-memory store and read it directly to tell cached answers from stored ones.
 * The later ones use a controlled device that finishes its pending operations newest first, or a
 * store whose writes fail, to bring out wrong orders and lost errors.
 */
import { createSecureStore, resetMemorySecureStore } from '../../platform/createSecureStore';
import { LoginStorage } from './loginStorage';
import { OrderedStore } from './orderedStore';
import { openAppSecureStore } from './secureStores';
import { flushPromises } from '../../testing/async';
import { ControlledStore } from './testing';

beforeEach(resetMemorySecureStore);

describe('LoginStorage', () => {
  it('reads as signed out when nothing is stored', async () => {
    const storage = new LoginStorage(openAppSecureStore());
    expect(await storage.accessToken()).toBe('');
    expect(await storage.userId()).toBe(0);
    expect(await storage.hasAccessToken()).toBe(false);
  });

  it('keeps the values under their keys for the next process', async () => {
    const storage = new LoginStorage(openAppSecureStore());
    storage.setAccessToken('token-1');
    storage.setUserId(123);
    // Answers from the cache before the writes have finished.
    expect(await storage.accessToken()).toBe('token-1');
    expect(await storage.userId()).toBe(123);
    // The setters do not hand back their write promises, so the writes are given time to finish
    // before the store is read directly.
    await flushPromises();

    const raw = createSecureStore();
    expect(await raw.read('LoginStorageKeys.accessToken')).toBe('token-1');
    expect(await raw.read('LoginStorageKeys.userId')).toBe('123');
    // A new instance starts with an empty cache, so the id must come from the store and be parsed
    // from '123' back to a number.
    const nextProcess = new LoginStorage(openAppSecureStore());
    expect(await nextProcess.userId()).toBe(123);
    expect(await nextProcess.hasAccessToken()).toBe(true);
  });

  it('answers later reads from memory', async () => {
    const raw = createSecureStore();
    await raw.write('LoginStorageKeys.userId', '5');
    const storage = new LoginStorage(openAppSecureStore());
    expect(await storage.userId()).toBe(5);
    // Changes the store behind the cache; an answer of 6 would mean that the id was read again.
    await raw.write('LoginStorageKeys.userId', '6');
    expect(await storage.userId()).toBe(5);
  });

  it('clear removes both keys and reads the store again afterwards', async () => {
    const raw = createSecureStore();
    const storage = new LoginStorage(openAppSecureStore());
    storage.setAccessToken('token-1');
    storage.setUserId(7);
    await storage.clear();
    expect(await raw.read('LoginStorageKeys.accessToken')).toBeNull();
    expect(await raw.read('LoginStorageKeys.userId')).toBeNull();
    expect(await storage.accessToken()).toBe('');

    // The read above found nothing and left the cache at the empty token, so the next read goes to
    // the store again.
    await raw.write('LoginStorageKeys.accessToken', 'written-elsewhere');
    expect(await storage.accessToken()).toBe('written-elsewhere');
  });

  it('fails on a stored member id that is not a decimal integer', async () => {
    // A lenient parse such as parseInt would take this as member 12.
    await createSecureStore().write('LoginStorageKeys.userId', '12a');
    await expect(new LoginStorage(openAppSecureStore()).userId()).rejects.toThrow('decimal integer');
  });

  it('never lets a pending token write outlive a later sign-out', async () => {
    const device = new ControlledStore();
    const storage = new LoginStorage(new OrderedStore(device));
    storage.setAccessToken('token-1');
    // Not awaited yet, because clear can finish only once the device settles its operations. If
    // both reached the device together, newest first would run the delete before the write, and
    // the token would survive the sign-out.
    const cleared = storage.clear();
    await device.settleNewestFirst();
    await cleared;
    expect(device.values.has('LoginStorageKeys.accessToken')).toBe(false);
    // The cache is empty after clear, so this read also waits on the device and needs its own
    // settling.
    const token = storage.accessToken();
    await device.settleNewestFirst();
    expect(await token).toBe('');
  });
});

describe('OrderedStore', () => {
  it('runs the operations on one key in the order issued, whatever the device does', async () => {
    const device = new ControlledStore();
    const store = new OrderedStore(device);
    void store.write('k', 'first');
    void store.delete('k');
    void store.write('k', 'last');
    await flushPromises();
    // Only one operation per key reaches the device at a time.
    expect(device.pendingCount).toBe(1);
    // Each round frees the next operation on the key, so three operations take three rounds:
    // 'first' is written, deleted, then 'last' is written. Sent all at once and settled newest
    // first, they would end with 'first'.
    for (let i = 0; i < 3; i++) await device.settleNewestFirst();
    expect(device.values.get('k')).toBe('last');
  });

  it('keeps going after a failed operation and reports the failure to its caller', async () => {
    const failing = {
      read: jest.fn(async () => 'v'),
      write: jest.fn(async () => {
        throw new Error('keystore locked');
      }),
      delete: jest.fn(async () => undefined),
    };
    const store = new OrderedStore(failing);
    await expect(store.write('k', 'v')).rejects.toThrow('keystore locked');
    // Uses the same key as the failed write, so it shows that the rejection neither blocks nor
    // fails what is queued after it.
    await expect(store.read('k')).resolves.toBe('v');
  });
});
