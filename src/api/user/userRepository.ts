import { PnsSetting } from '../../models/account';
import type { JsonObject, JsonValue } from '../../models/kit';
import { UserDetail, UserSummary } from '../../models/user';
import { MessageResult } from '../client/messageResult';
import { Repository } from '../client/repository';
import { UserApi } from './userApi';

export class UserRepository extends Repository<UserApi> {
  constructor(
    api: UserApi = new UserApi(),
    private readonly now: () => number = Date.now,
  ) {
    super(api);
  }

  /** Completes when the server accepts the app's version. */
  async verifyVersion(): Promise<void> {
    await this.api.verifyVersion();
  }

  async checkDevice(deviceToken: string): Promise<MessageResult> {
    return this.decode(await this.api.checkDevice(deviceToken), MessageResult);
  }

  async uploadConversionData(conversionData: JsonObject): Promise<void> {
    await this.api.uploadConversionData(conversionData);
  }

  async fetchPushSetting(): Promise<PnsSetting> {
    return this.decode(await this.api.fetchPushSetting(), PnsSetting);
  }

  async savePushSetting(setting: PnsSetting): Promise<PnsSetting> {
    return this.decode(await this.api.savePushSetting(setting.toJson()), PnsSetting);
  }

  async setLanguage(id: number, languageCode: string): Promise<void> {
    await this.api.updateUser(id, 'langcode', languageCode);
  }

  /** Agrees now: whole seconds since the epoch. */
  async agreeToTerms(id: number): Promise<UserDetail> {
    const seconds = Math.floor(this.now() / 1000);
    return this.detail(this.api.updateUser(id, 'terms_aggreed_at', seconds));
  }

  setOnboardingRequest(id: number, step: number): Promise<UserDetail> {
    return this.detail(this.api.updateUser(id, 'onboarding_request', step));
  }

  setInflowRouteAnswer(id: number, answer: JsonValue): Promise<UserDetail> {
    return this.detail(this.api.updateUser(id, 'inflow_route_answer', answer));
  }

  setAllowEmail(id: number, allowEmail: JsonValue): Promise<UserDetail> {
    return this.detail(this.api.updateUser(id, 'allow_email', allowEmail));
  }

  /** Gives no member: the caller reloads the signed-in member. */
  async setSecretMode(id: number, secretMode: boolean): Promise<void> {
    await this.api.updateUser(id, 'secret_mode', secretMode);
  }

  setPassDisclose(id: number, passDisclose: boolean): Promise<UserDetail> {
    return this.detail(this.api.updateUser(id, 'pass_disclose', passDisclose));
  }

  async setNoVisitorMark(id: number, noVisitorMark: boolean): Promise<void> {
    await this.api.updateUser(id, 'no_visitor_mark', noVisitorMark);
  }

  async setPhotoInvisible(id: number, photoInvisible: boolean): Promise<void> {
    await this.api.updateUser(id, 'photo_invisible', photoInvisible);
  }

  setPickupCompletedDate(id: number, date: number): Promise<UserDetail> {
    return this.detail(this.api.updateUser(id, 'pickup_completed_date', date));
  }

  /** Ends a suspension; the member's "state" is the new one. */
  async comeback(): Promise<UserDetail> {
    return this.decode(await this.api.comeback(), UserDetail);
  }

  async suspend(): Promise<UserSummary> {
    return this.decode(await this.api.suspend(), UserSummary);
  }

  private async detail(call: ReturnType<UserApi['updateUser']>): Promise<UserDetail> {
    return this.decode(await call, UserDetail);
  }
}
