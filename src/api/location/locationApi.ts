/*
 * Asks the server for the member count around a position; the reply stays undecoded until
 * LocationRepository turns it into a LocationCount.
 */
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class LocationApi extends ApiClient {
  /** Positions in degrees. */
  countUsers(latitude: number, longitude: number): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/locations/count', { latitude, longitude });
  }
}
