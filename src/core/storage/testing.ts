import type { SecureKeyValueStore } from '../../platform/secureStore';
import { flushPromises } from '../../testing/async';

/** A secure store whose operations finish when the test says, to expose ordering faults. */
export class ControlledStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  private readonly pending: { key: string; settle: () => void }[] = [];

  read(key: string): Promise<string | null> {
    return this.later(key, () => this.values.get(key) ?? null);
  }
  write(key: string, value: string): Promise<void> {
    return this.later(key, () => void this.values.set(key, value));
  }
  delete(key: string): Promise<void> {
    return this.later(key, () => void this.values.delete(key));
  }

  get pendingCount(): number {
    return this.pending.length;
  }

  /** Finishes the pending operations newest first: the order that loses data. */
  async settleNewestFirst(): Promise<void> {
    await flushPromises();
    while (this.pending.length > 0) {
      this.pending.pop()!.settle();
      await flushPromises();
    }
  }

  private later<T>(key: string, apply: () => T): Promise<T> {
    return new Promise<T>((resolve) => this.pending.push({ key, settle: () => resolve(apply()) }));
  }
}
