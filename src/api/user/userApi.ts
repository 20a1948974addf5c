import type { AxiosResponse } from 'axios';

import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { JsonObject, JsonValue } from '../../models/kit';
import { ApiClient } from '../client/apiClient';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

/** The keys of the member's own settings; each update sends exactly one of them. */
export type UserSettingKey =
  | 'langcode'
  | 'terms_aggreed_at'
  | 'onboarding_request'
  | 'inflow_route_answer'
  | 'allow_email'
  | 'secret_mode'
  | 'pass_disclose'
  | 'no_visitor_mark'
  | 'photo_invisible'
  | 'pickup_completed_date';

/** The member endpoints; {me} is the signed-in member's id, read at the moment of each call. */
export class UserApi extends ApiClient {
  private readonly memberLoginStorage: LoginStorage = ServiceLocator.get(Services.loginStorage);

  /** The signed-in member's id; 0 when none is stored. */
  currentUserId(): Promise<number> {
    return this.memberLoginStorage.userId();
  }

  private async mePath(rest: string): Promise<string> {
    return `/api/v1/users/${pathId(await this.currentUserId())}${rest}`;
  }

  /** The version travels in User-Agent; a refused one comes back as 505. */
  verifyVersion(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, '/api/v1/users/verify_version');
  }

  async checkDevice(deviceToken: string): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.POST, await this.mePath('/device_checks'), {
      device_token: deviceToken,
    });
  }

  async uploadConversionData(payload: JsonObject): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.PUT, await this.mePath('/appsflyer'), {
      appsflyer_conversion_payload: payload,
    });
  }

  async fetchPushSetting(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, await this.mePath('/pns_setting'));
  }

  async savePushSetting(setting: JsonObject): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.PUT, await this.mePath('/pns_setting'), setting);
  }

  /** One setting of the member `id` (the caller's own, 0 when it has none). */
  updateUser(id: number, key: UserSettingKey, value: JsonValue): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.PUT, `/api/v1/users/${pathId(id)}`, { [key]: value });
  }

  async comeback(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, await this.mePath('/comeback'));
  }

  async suspend(): Promise<AxiosResponse<unknown>> {
    return this.request(RequestType.GET, await this.mePath('/suspend'));
  }
}
