/*
 * Requests one page of articles; with a null `period` the key still goes, with no value.
 */
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class ArticleApi extends ApiClient {
  fetchArticles(period: number | null): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/articles', { period });
  }
}
