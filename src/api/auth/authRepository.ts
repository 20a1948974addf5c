/*
 * Turns the replies of `AuthApi` into an `AuthResult` or, for logout, a `MessageResult`. The token
 * and member id in a result are not stored here, so the caller has to do that. A failed call
 * rejects before anything is decoded.
 */
import { AuthResult, type AuthData } from '../../models/account';
import { deviceCheckToken } from '../../platform/deviceCheck';
import { AuthApi } from './authApi';
import { MessageResult } from '../client/messageResult';
import { Repository } from '../client/repository';

export class AuthRepository extends Repository<AuthApi> {
  constructor(api: AuthApi = new AuthApi()) {
    super(api);
  }

  async login(credential: AuthData, deviceId: string): Promise<AuthResult> {
    return this.decode(await this.api.login(credential, deviceId), AuthResult);
  }

  /** Sends the platform's device-check token too: null where there is none, as on Android. */
  async signUp(credential: AuthData, deviceId: string): Promise<AuthResult> {
    // The device-check token is awaited before the call starts, so if getting it fails, no sign-up
    // is sent.
    const reply = await this.api.signUp(credential, deviceId, await deviceCheckToken());
    return this.decode(reply, AuthResult);
  }

  async updateAccount(credential: AuthData, deviceId: string): Promise<AuthResult> {
    return this.decode(await this.api.updateAccount(credential, deviceId), AuthResult);
  }

  async linkLogin(linkKey: string): Promise<AuthResult> {
    return this.decode(await this.api.linkLogin(linkKey), AuthResult);
  }

  async logout(): Promise<MessageResult> {
    return this.decode(await this.api.logout(), MessageResult);
  }
}
