/*
 * Sends one GET for the client environment and returns the reply undecoded.
 */
import type { AxiosResponse } from 'axios';

import { ApiClient } from './apiClient';
import { RequestType } from './requestType';

export class ClientEnvApi extends ApiClient {
  fetch(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/client_env');
  }
}
