/*
 * Asks the server for its client environment with one GET and hands back the undecoded reply.
 */
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class ClientEnvApi extends ApiClient {
  fetch(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/client_env');
  }
}
