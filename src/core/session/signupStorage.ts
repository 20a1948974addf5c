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

/** The stored credential entries, as they were at one moment; null for an absent entry. */
export interface CredentialSnapshot {
  readonly provider: string | null;
  readonly providerId: string | null;
  readonly providerToken: string | null;
}

/** What a sign-out with the app-wide models forgets: the member (telling the server) and the counts. */
export interface SignOutModels {
  readonly me: { logout(): Promise<void> };
  readonly amount: { clear(): void };
}

export interface SignOutOptions {
  /** The app-wide models; the server clients give none. */
  readonly models?: SignOutModels;
  /** Ends the session on the server first (only with the models). */
  readonly tellServer?: boolean;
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

  async credentialSnapshot(): Promise<CredentialSnapshot> {
    const [provider, providerId, providerToken] = await Promise.all([
      this.provider(),
      this.providerId(),
      this.providerToken(),
    ]);
    return { provider, providerId, providerToken };
  }

  /** Puts the credential entries back as a snapshot had them, for a sign-in that failed. */
  async restoreCredential(snapshot: CredentialSnapshot): Promise<void> {
    const put = (key: string, value: string | null) =>
      value === null ? this.store.delete(key) : this.store.write(key, value);
    await Promise.all([
      put(PROVIDER_KEY, snapshot.provider),
      put(PROVIDER_ID_KEY, snapshot.providerId),
      put(PROVIDER_TOKEN_KEY, snapshot.providerToken),
    ]);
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
   * The local sign-out: with the models, ends the server session when asked and forgets
   * the counts; then clears the app-icon badge and deletes the credential and the login
   * entries together. The device id stays.
   */
  async signOutReset({ models, tellServer = false }: SignOutOptions = {}): Promise<void> {
    if (models) {
      if (tellServer) await models.me.logout();
      models.amount.clear();
    }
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
