import axios from 'axios';

import type { AuthService } from '../../core/session/authService';
import { STORED_PROVIDER, type SignupStorage } from '../../core/session/signupStorage';
import { logger } from '../../core/logger';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { crashReporter } from '../../platform/crashReporter';
import { showAuthFailureNotice } from './authFailureNotice';
import { RenewalGate } from './renewalGate';
import { isDataMap } from './requestData';
import { ServerCallFailure } from './serverCallFailure';
import { reportSessionLoss } from './sessionLoss';
import type { SharedApiClient } from './sharedApiClient';

const LOGIN_PATH = '/auth/login';

/**
 * The one session renewal of the shared client. Its three attempts are counted over
 * the whole run: once they are used up, every failed attempt gives up at once.
 */
export class SessionRenewer {
  private attemptsLeft = 3;
  private readonly gate = new RenewalGate();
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

  /** Taken when a shared call begins; see `renewAfter`. */
  mark(): number {
    return this.gate.mark();
  }

  /**
   * What a call that began at `since` and got a 401 waits for: true at once when a
   * renewal has succeeded since, else the result of the renewal in flight, or of a new
   * one. Calls that wait on one renewal share its attempts, and its sign-out.
   */
  renewAfter(since: number): Promise<boolean> {
    return this.gate.renew(since, () => this.renew());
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
      void crashReporter().recordError(failure.reportable(), failure.stack ?? null, { fatal: false });
      return this.retryOrGiveUp();
    }
  }

  /** The next attempt's result, or false once the attempts are used up. */
  async retryOrGiveUp(): Promise<boolean> {
    this.attemptsLeft -= 1;
    if (this.attemptsLeft > 0) return this.renew();
    await this.signupStorage.signOutReset();
    // Off the signed-in pages first, so the notice stands over the sign-up page.
    reportSessionLoss();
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
