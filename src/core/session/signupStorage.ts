import type { SecureKeyValueStore } from '../../platform/secureStore';
import { uuidV4 } from '../../platform/uuid';
import { ServiceLocator, Services } from '../services';
import type { LoginStorage } from '../storage/loginStorage';
import { SignupStorageKeys } from '../storage/keys';

const PROVIDER_KEY = SignupStorageKeys.provider.toString();
const PROVIDER_ID_KEY = SignupStorageKeys.providerId.toString();
const PROVIDER_TOKEN_KEY = SignupStorageKeys.providerToken.toString();
const DEVICE_ID_KEY = SignupStorageKeys.devicdId.toString();

/** Every credential is stored under this provider, whichever way the member signed in. */
export const STORED_PROVIDER = 'firebase-password';

/** What is kept of a sign-in credential. */
export interface StoredCredential {
  readonly token: string;
  readonly providerId: string;
}

/** The stored sign-in credential and the device id. */
export class SignupStorage {
  constructor(
    private readonly store: SecureKeyValueStore,
    readonly loginStorage: LoginStorage,
    private readonly makeDeviceId: () => string = uuidV4,
  ) {}

  provider(): Promise<string | null> {
    return this.store.read(PROVIDER_KEY);
  }

  providerId(): Promise<string | null> {
    return this.store.read(PROVIDER_ID_KEY);
  }

  providerToken(): Promise<string | null> {
    return this.store.read(PROVIDER_TOKEN_KEY);
  }

  async saveCredential(credential: StoredCredential | null | undefined): Promise<void> {
    if (!credential) return;
    await this.store.write(PROVIDER_KEY, STORED_PROVIDER);
    await this.store.write(PROVIDER_TOKEN_KEY, credential.token);
    await this.store.write(PROVIDER_ID_KEY, credential.providerId);
  }

  /** Made once and kept for the life of the app's data; no sign-out removes it. */
  async deviceId(): Promise<string> {
    const stored = await this.store.read(DEVICE_ID_KEY);
    if (stored !== null) return stored;
    const made = this.makeDeviceId();
    await this.store.write(DEVICE_ID_KEY, made);
    return (await this.store.read(DEVICE_ID_KEY)) ?? made;
  }

  /**
   * The local sign-out: clears the app-icon badge, then deletes the credential and the
   * login entries together. The device id stays.
   */
  async signOutReset(): Promise<void> {
    const badge = ServiceLocator.appBadgeService;
    if (await badge.isSupported()) await badge.setBadgeCount(0);
    // With the member id cleared below, the next member's events must not carry this one's.
    if (ServiceLocator.registry.isRegistered(Services.appAnalytics)) {
      ServiceLocator.get(Services.appAnalytics).clearUserId();
    }
    await Promise.all([
      this.store.delete(PROVIDER_KEY),
      this.store.delete(PROVIDER_ID_KEY),
      this.store.delete(PROVIDER_TOKEN_KEY),
      this.loginStorage.clear(),
    ]);
  }
}
