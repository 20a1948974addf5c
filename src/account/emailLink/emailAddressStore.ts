import { openAppSecureStore } from '../../core/storage/secureStores';
import type { SecureKeyValueStore } from '../../platform/secureStore';

const EMAIL_ADDRESS_KEY = 'userEmailAddress';

/**
 * The address the last sign-in link was sent to. A link opens only where it was asked
 * for (on web: the same tab), and no sign-out removes it.
 */
export class EmailAddressStore {
  constructor(private readonly store: SecureKeyValueStore = openAppSecureStore()) {}

  read(): Promise<string | null> {
    return this.store.read(EMAIL_ADDRESS_KEY);
  }

  write(address: string): Promise<void> {
    return this.store.write(EMAIL_ADDRESS_KEY, address);
  }
}
