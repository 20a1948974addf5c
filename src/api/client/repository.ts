import type { AxiosResponse } from 'axios';

import type { ApiClient } from './apiClient';
import { AppPlatformException } from './appPlatformException';
import { isDataMap } from './requestData';

/** A model class with its JSON reader. */
interface JsonReader<T> {
  readonly prototype: T;
  fromJson(json: unknown): unknown;
}

/**
 * The base of every repository: one server interface, no cache, no retries of its own.
 * Failures of the server interface reach the caller unchanged.
 */
export abstract class Repository<Api extends ApiClient> {
  constructor(readonly api: Api) {}

  /**
   * The reply body as `model`. A body that is not a JSON object breaks the server's
   * contract; callers expect a model or an `AppPlatformException`, so it gives the generic one.
   */
  protected decode<T>(reply: AxiosResponse<unknown>, model: JsonReader<T>): T {
    if (!isDataMap(reply.data)) throw AppPlatformException.generic();
    return model.fromJson(reply.data) as T;
  }
}
