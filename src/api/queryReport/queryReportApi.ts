/*
 * Posts a query report as four snake_case keys; the device description comes from the caller, so
 * this class looks up nothing in the locator.
 */
import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

export class QueryReportApi extends ApiClient {
  send(
    title: string,
    queryType: string,
    detail: string,
    deviceDescription: string,
  ): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.POST, '/api/v1/query_reports', {
      title,
      query_type: queryType,
      detail,
      device_description: deviceDescription,
    });
  }
}
