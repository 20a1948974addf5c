import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class SessionApi extends ApiClient {
  /** Sent with the stored access token; 401 when it is unknown or stale. */
  check(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/sessions/check');
  }
}
