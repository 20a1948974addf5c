import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class AiPickupApi extends ApiClient {
  /** The one cursor of the app that is a text. */
  fetchAiPickups(period: string | null): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/ai_pickups', { period });
  }
}
