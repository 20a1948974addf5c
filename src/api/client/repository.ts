import type { AxiosResponse } from 'axios';

import type { ApiClient } from './apiClient';
import { AppPlatformException } from './appPlatformException';
import { isDataMap } from './requestData';
import { readReply, type ReplyModel } from './serverFailure';

/**
 * The base of every repository: one server interface, no cache, no retries of its own.
 * Failures of the server interface reach the caller unchanged.
 */
export abstract class Repository<Api extends ApiClient> {
  constructor(readonly api: Api) {}

  /**
   * The reply body as `model`. A body that is not a JSON object breaks the server's
   * contract, as does one its model can't read; callers expect a model or an
   * `AppPlatformException`, so either gives the generic one.
   */
  protected decode<T>(reply: AxiosResponse<unknown>, model: ReplyModel<T>): T {
    if (!isDataMap(reply.data)) throw AppPlatformException.generic();
    return readReply(reply.data, model, () => AppPlatformException.generic());
  }
}
