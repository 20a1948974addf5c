import type { SecureKeyValueStore } from '../../platform/secureStore';

/**
 * Runs the operations on one key in the order they were issued. Writes that
 * callers do not wait for could otherwise finish after a later delete and
 * bring a signed-out token back.
 */
export class OrderedStore implements SecureKeyValueStore {
  private readonly tails = new Map<string, Promise<unknown>>();

  constructor(private readonly store: SecureKeyValueStore) {}

  read(key: string): Promise<string | null> {
    return this.enqueue(key, () => this.store.read(key));
  }

  write(key: string, value: string): Promise<void> {
    return this.enqueue(key, () => this.store.write(key, value));
  }

  delete(key: string): Promise<void> {
    return this.enqueue(key, () => this.store.delete(key));
  }

  private enqueue<T>(key: string, run: () => Promise<T>): Promise<T> {
    const previous = this.tails.get(key) ?? Promise.resolve();
    // A failed operation is its own caller's failure; the next one still runs.
    const next = previous.then(run, run);
    const tail = next.catch(() => undefined);
    this.tails.set(key, tail);
    void tail.then(() => {
      if (this.tails.get(key) === tail) this.tails.delete(key);
    });
    return next;
  }
}
