import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class PickupApi extends ApiClient {
  /** Asks the server to pick the day's members. */
  requestPickups(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.POST, '/api/v1/pickups');
  }
}
