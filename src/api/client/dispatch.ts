import type { AxiosInstance, AxiosResponse } from 'axios';

import { encodeBody, encodeQuery, isDataMap, type RequestData } from './requestData';
import type { RequestHeaders } from './requestHeaders';

export interface HttpOptions {
  readonly baseURL: string;
  readonly headers: RequestHeaders;
  /** Milliseconds; connect, send and receive alike. */
  readonly timeout: number;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** Sends one request: a GET's data as query, every other method's as JSON or multipart body. */
export async function dispatch(
  http: AxiosInstance,
  options: HttpOptions,
  method: HttpMethod,
  path: string,
  data: RequestData,
): Promise<AxiosResponse<unknown>> {
  if (method === 'GET') {
    if (data !== null && data !== undefined && !isDataMap(data)) {
      throw new TypeError('A GET sends its data as query: it must be a string-keyed map');
    }
    return http.request({
      ...options,
      headers: { ...options.headers },
      method,
      url: path,
      params: data ?? undefined,
      paramsSerializer: { serialize: encodeQuery },
    });
  }
  const { body, contentType } = await encodeBody(data);
  return http.request({
    ...options,
    // Without data there is no body, so no content type either (the HTTP client would add a form type).
    headers: { ...options.headers, 'Content-Type': body === undefined ? false : contentType },
    method,
    url: path,
    data: body,
  });
}
