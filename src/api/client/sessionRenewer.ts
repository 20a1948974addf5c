import axios from 'axios';

import type { AuthService } from '../../core/session/authService';
import { STORED_PROVIDER, type SignupStorage } from '../../core/session/signupStorage';
import { logger } from '../../core/logger';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { crashReporter } from '../../platform/crashReporter';
import { showAuthFailureNotice } from './authFailureNotice';
import { isDataMap } from './requestData';
import { ServerCallFailure } from './serverCallFailure';
import type { SharedApiClient } from './sharedApiClient';

const LOGIN_PATH = '/auth/login';

/**
 * The one session renewal of the shared client. Its three attempts are counted over
 * the whole run: once they are used up, every failed attempt gives up at once.
 */
export class SessionRenewer {
  private attemptsLeft = 3;
  private readonly authService: AuthService;
  private readonly signupStorage: SignupStorage;
  private readonly loginStorage: LoginStorage;

  constructor(private readonly client: SharedApiClient) {
    this.authService = ServiceLocator.get(Services.authService);
    this.signupStorage = ServiceLocator.get(Services.signupStorage);
    this.loginStorage = ServiceLocator.get(Services.loginStorage);
  }

  get attempts(): number {
    return this.attemptsLeft;
  }

  /** True when a new access token and member id were stored. */
  async renew(): Promise<boolean> {
    const provider = await this.signupStorage.provider();
    if (provider === null) return false;
    try {
      if (provider === STORED_PROVIDER) {
        const credential = await this.authService.firebaseCredential();
        if (credential) await this.signupStorage.saveCredential(credential);
      }
      const reply = await this.postLogin();
      // Another 2xx is no login: it is a failed attempt, and its result is the retry's.
      if (reply.status !== 200) return await this.retryOrGiveUp();
      logger.debug('login succeeded');
      if (!isDataMap(reply.data)) return false;
      const { token, user_id: userId } = reply.data;
      if (typeof token !== 'string' || typeof userId !== 'number' || !Number.isInteger(userId)) return false;
      this.loginStorage.setAccessToken(token);
      this.loginStorage.setUserId(userId);
      return true;
    } catch (error) {
      if (!axios.isAxiosError(error)) throw error;
      const failure = ServerCallFailure.of(error, { method: 'POST', path: LOGIN_PATH, data: null });
      logger.debug(`${failure.name}: ${failure.message}`);
      void crashReporter().recordError(failure, failure.stack ?? null, { fatal: false });
      return this.retryOrGiveUp();
    }
  }

  /** The next attempt's result, or false once the attempts are used up. */
  async retryOrGiveUp(): Promise<boolean> {
    this.attemptsLeft -= 1;
    if (this.attemptsLeft > 0) return this.renew();
    await this.signupStorage.signOutReset();
    showAuthFailureNotice();
    return false;
  }

  /** Sends the stored credential straight through the shared client's HTTP client. */
  async postLogin() {
    await this.client.prepareOptions();
    const body = {
      provider_id: await this.signupStorage.providerId(),
      provider: await this.signupStorage.provider(),
      token: await this.signupStorage.providerToken(),
      device_id: await this.signupStorage.deviceId(),
    };
    const options = this.client.options;
    return this.client.http.request<unknown>({
      ...options,
      headers: { ...options.headers, 'Content-Type': 'application/json' },
      method: 'POST',
      url: LOGIN_PATH,
      data: JSON.stringify(body),
    });
  }
}
