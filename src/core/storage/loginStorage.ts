import type { SecureKeyValueStore } from '../../platform/secureStore';
import { LoginStorageKeys } from './keys';

const ACCESS_TOKEN_KEY = LoginStorageKeys.accessToken.toString();
const USER_ID_KEY = LoginStorageKeys.userId.toString();

/**
 * The access token and the member id, cached after their first read. The
 * empty token and id 0 mean "not read yet or none stored", so a stored empty
 * value is read from the store again on every access.
 */
export class LoginStorage {
  private cachedAccessToken = '';
  private cachedUserId = 0;

  /** `store` must keep the operations on one key in order (see OrderedStore). */
  constructor(private readonly store: SecureKeyValueStore) {}

  async accessToken(): Promise<string> {
    if (this.cachedAccessToken === '') {
      this.cachedAccessToken = (await this.store.read(ACCESS_TOKEN_KEY)) ?? '';
    }
    return this.cachedAccessToken;
  }

  async userId(): Promise<number> {
    if (this.cachedUserId === 0) {
      const stored = await this.store.read(USER_ID_KEY);
      if (stored !== null) this.cachedUserId = parseStoredUserId(stored);
    }
    return this.cachedUserId;
  }

  /** Takes effect for reads at once; the store write is not waited for. */
  setAccessToken(token: string): void {
    this.cachedAccessToken = token;
    void this.store.write(ACCESS_TOKEN_KEY, token);
  }

  /** Takes effect for reads at once; the store write is not waited for. */
  setUserId(userId: number): void {
    this.cachedUserId = userId;
    void this.store.write(USER_ID_KEY, String(userId));
  }

  async hasAccessToken(): Promise<boolean> {
    return (await this.accessToken()) !== '';
  }

  async clear(): Promise<void> {
    this.cachedAccessToken = '';
    this.cachedUserId = 0;
    await Promise.all([this.store.delete(ACCESS_TOKEN_KEY), this.store.delete(USER_ID_KEY)]);
  }
}

function parseStoredUserId(stored: string): number {
  // Member ids stay far below 2^53, so a JS number holds them exactly.
  if (!/^-?\d+$/.test(stored)) throw new Error('The stored member id is not a decimal integer');
  return Number(stored);
}
