import axios, { type AxiosInstance, type AxiosResponse } from 'axios';

import type { AuthService } from '../../core/session/authService';
import { STORED_PROVIDER, type SignupStorage } from '../../core/session/signupStorage';
import { logger } from '../../core/logger';
import { onSingletonReset } from '../../core/singletons';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { AuthResult } from '../../models/account';
import { appPlatformExceptionFrom } from './appPlatformException';
import { recordServerFailure } from './crashRecord';
import { crashReporter } from '../../platform/crashReporter';
import { dataText, headersText } from './redaction';
import { dispatch, type HttpOptions } from './dispatch';
import { isDataMap, type RequestData } from './requestData';
import { buildRequestHeaders, type RequestHeaders } from './requestHeaders';
import { RenewalGate } from './renewalGate';
import { RequestType } from './requestType';
import { isProgrammingError, ServerCallFailure } from './serverCallFailure';
import { serverTimeoutMs } from './serverTimeout';

// Shared by every server interface, so calls that get a 401 together send one login.
let relogins = new RenewalGate();
onSingletonReset(() => {
  relogins = new RenewalGate();
});

/**
 * The base of every per-resource server interface. Each object has its own HTTP client
 * and renews the login at most once in its life, after a 401.
 */
export class ApiClient {
  protected readonly http: AxiosInstance;
  protected readonly authService: AuthService;
  protected readonly signupStorage: SignupStorage;
  protected readonly loginStorage: LoginStorage;
  private retried = false;
  private callOptions: HttpOptions | null = null;

  constructor() {
    this.http = ServiceLocator.get(Services.httpClient);
    this.authService = ServiceLocator.get(Services.authService);
    this.signupStorage = ServiceLocator.get(Services.signupStorage);
    this.loginStorage = ServiceLocator.get(Services.loginStorage);
  }

  /** Whether this object has already renewed the login once. */
  get hasRetried(): boolean {
    return this.retried;
  }

  /** The options written by the last `prepare`. */
  get options(): HttpOptions | null {
    return this.callOptions;
  }

  /** Writes base URL, headers and time-outs afresh, so a new token or language is seen. */
  async prepare(): Promise<void> {
    const headers = await this.buildHeaders();
    this.callOptions = {
      baseURL: ServiceLocator.environment.apiBaseUrl,
      headers,
      timeout: serverTimeoutMs(),
    };
  }

  buildHeaders(): Promise<RequestHeaders> {
    return buildRequestHeaders(this.loginStorage);
  }

  /**
   * Sends one call; `path` begins with "/api/v1/". Every failure becomes an
   * `AppPlatformException`, except a failure to prepare the call and faults in the
   * app's own code, which reach the caller unchanged.
   */
  async request(
    type: RequestType,
    path: string,
    data: RequestData = null,
    retry = true,
  ): Promise<AxiosResponse<unknown>> {
    // Taken before the token is read: a re-login that succeeds after this point is one this call can use.
    const since = relogins.mark();
    await this.prepare();
    const method = String(type);
    const shown = dataText(data);
    logger.debug(`[HTTP]-[Request] ${method} ${path} ${shown}`);
    logger.debug(`[HTTP]-[Headers] ${headersText(this.callOptions!.headers)}`);
    try {
      const reply = await dispatch(this.http, this.callOptions!, type.name, path, data);
      logger.debug(`[HTTP]-[Response] ${reply.status} ${method} ${path} ${shown}`);
      return reply;
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      if (axios.isAxiosError(error)) {
        logger.debug(`[HTTP]-[Error] ${method} ${path} ${shown}`);
        if (
          error.response?.status === 401 &&
          !this.retried &&
          retry &&
          (await relogins.renew(since, () => this.renewLogin()))
        ) {
          this.retried = true;
          return this.request(type, path, data);
        }
      }
      const failure = ServerCallFailure.of(error, { method, path, data });
      crashReporter().log(`${method} ${path} ${shown}`);
      recordServerFailure(failure);
      throw appPlatformExceptionFrom(failure);
    }
  }

  /**
   * Logs in again with the stored credential, refreshing a Firebase credential first.
   * True when a new access token and member id were stored; never throws for an
   * ordinary failure.
   */
  async renewLogin(): Promise<boolean> {
    try {
      const provider = await this.signupStorage.provider();
      if (provider === null) return false;
      if (provider === STORED_PROVIDER) {
        await this.signupStorage.saveCredential(await this.authService.firebaseCredential());
      }
      const providerId = await this.signupStorage.providerId();
      const token = await this.signupStorage.providerToken();
      const deviceId = await this.signupStorage.deviceId();
      const reply = await this.request(
        RequestType.POST,
        '/api/v1/auth/login',
        { provider_id: providerId, provider, token, device_id: deviceId },
        false,
      );
      if (!isDataMap(reply.data)) return false;
      const result = AuthResult.fromJson(reply.data);
      this.loginStorage.setAccessToken(result.token);
      this.loginStorage.setUserId(result.userId);
      logger.debug('login succeeded');
      return true;
    } catch (error) {
      logger.debug(String(error));
      recordServerFailure(error);
      return false;
    }
  }
}
