import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class BannerApi extends ApiClient {
  /** Without a position the key still goes, with no value. */
  fetchBanners(position: string | null): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/banners', { position });
  }
}
