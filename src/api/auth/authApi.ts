/*
 * Sends the sign-in, sign-up, account and logout calls as POSTs and hands back the raw replies,
 * undecoded. The calls that take a credential share one body builder, so their common keys stay
 * the same. They all use the default retry of `request`, so a 401 can lead to one login renewal
 * and a repeat.
 */
import type { AxiosResponse } from 'axios';

import { STORED_PROVIDER } from '../../core/session/signupStorage';
import type { AuthData } from '../../models/account';
import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

/** The four keys every sign-in sends; the provider is always the stored one. */
function credentialBody(credential: AuthData, deviceId: string) {
  return {
    provider_id: credential.providerId,
    provider: STORED_PROVIDER,
    token: credential.token,
    device_id: deviceId,
  };
}

/** Signing in and out. */
export class AuthApi extends ApiClient {
  login(credential: AuthData, deviceId: string): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.POST, '/api/v1/auth/login', credentialBody(credential, deviceId));
  }

  signUp(
    credential: AuthData,
    deviceId: string,
    deviceToken: string | null,
  ): Promise<AxiosResponse<unknown>> {
    // A null device token still goes as `device_token: null`, because JSON bodies keep their null
    // keys.
    return this.request(RequestType.POST, '/api/v1/auth/sign_up', {
      ...credentialBody(credential, deviceId),
      device_token: deviceToken,
    });
  }

  /** Ties the signed-in member's account to the identity of `credential`. */
  updateAccount(credential: AuthData, deviceId: string): Promise<AxiosResponse<unknown>> {
    return this.request(
      RequestType.POST,
      '/api/v1/auth/update_account',
      credentialBody(credential, deviceId),
    );
  }

  linkLogin(linkKey: string): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.POST, '/api/v1/auth/link_login', { link_key: linkKey });
  }

  logout(): Promise<AxiosResponse<unknown>> {
    // No data goes along; the stored token travels in the request headers.
    return this.request(RequestType.POST, '/api/v1/auth/logout');
  }
}
