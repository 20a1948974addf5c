/*
 * Checks the stored access token with the server and gives the decoded `AuthResult` to the caller.
 */
import { AuthResult } from '../../models/account';
import { Repository } from '../client/repository';
import { SessionApi } from './sessionApi';

export class SessionRepository extends Repository<SessionApi> {
  constructor(api: SessionApi = new SessionApi()) {
    super(api);
  }

  async checkSession(): Promise<AuthResult> {
    return this.decode(await this.api.check(), AuthResult);
  }
}
