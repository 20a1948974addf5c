import type { AxiosResponse } from 'axios';

import { PnsSetting, UserAmount } from '../../models/account';
import { CommunityItem } from '../../models/community';
import { CommunityPage } from '../../models/communityPage';
import { AiPickupUserTodayList, FindUserList, SimilarUserList } from '../../models/discovery';
import type { JsonObject, JsonValue } from '../../models/kit';
import {
  Favorite,
  FavoriteList,
  LikeRelation,
  LikeRelationList,
  ReceivedLikeList,
  Visitor,
  VisitorList,
} from '../../models/likes';
import { UserProfileList } from '../../models/profileAttributes';
import { MatchDetail, UserDetail, UserSubPhotoList, UserSummary } from '../../models/user';
import { UserFilter } from '../../models/userFilter';
import { MessageResult } from '../client/messageResult';
import type { FileSource } from '../client/multipartForm';
import { Repository } from '../client/repository';
import { UserApi, type SearchCursor } from './userApi';

export type { SearchCursor } from './userApi';

/** The optional parts of a like; each one left out is sent without a value. */
export interface LikeOptions {
  readonly message?: string | null;
  readonly paymentType?: number | null;
  readonly relike?: boolean | null;
  readonly freeMessage?: JsonValue;
  readonly likePurposeId?: number | null;
}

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
    await this.api.setLanguage(id, languageCode);
  }

  /** Agrees now: whole seconds since the epoch. */
  async agreeToTerms(id: number): Promise<UserDetail> {
    return this.detail(this.api.agreeToTerms(id, Math.floor(this.now() / 1000)));
  }

  setOnboardingRequest(id: number, step: number): Promise<UserDetail> {
    return this.detail(this.api.setOnboardingRequest(id, step));
  }

  setInflowRouteAnswer(id: number, answer: JsonValue): Promise<UserDetail> {
    return this.detail(this.api.setInflowRouteAnswer(id, answer));
  }

  setAllowEmail(id: number, allowEmail: JsonValue): Promise<UserDetail> {
    return this.detail(this.api.setAllowEmail(id, allowEmail));
  }

  /** Gives no member: the caller reloads the signed-in member. */
  async setSecretMode(id: number, secretMode: boolean): Promise<void> {
    await this.api.setSecretMode(id, secretMode);
  }

  setPassDisclose(id: number, passDisclose: boolean): Promise<UserDetail> {
    return this.detail(this.api.setPassDisclose(id, passDisclose));
  }

  async setNoVisitorMark(id: number, noVisitorMark: boolean): Promise<void> {
    await this.api.setNoVisitorMark(id, noVisitorMark);
  }

  async setPhotoInvisible(id: number, photoInvisible: boolean): Promise<void> {
    await this.api.setPhotoInvisible(id, photoInvisible);
  }

  setPickupCompletedDate(id: number, date: number): Promise<UserDetail> {
    return this.detail(this.api.setPickupCompletedDate(id, date));
  }

  /** Ends a suspension; the member's "state" is the new one. */
  async comeback(): Promise<UserDetail> {
    return this.decode(await this.api.comeback(), UserDetail);
  }

  async suspend(): Promise<UserSummary> {
    return this.decode(await this.api.suspend(), UserSummary);
  }

  // Members.

  /** A newly chosen sort order goes once; otherwise null, and the server keeps the one in force. */
  async searchUsers(userSortOrder: number | null, cursor: SearchCursor = {}): Promise<FindUserList> {
    return this.decode(await this.api.searchUsers(userSortOrder, cursor), FindUserList);
  }

  async fetchUserHome(id: number, options: { referrer: string; viewMode?: number }): Promise<UserDetail> {
    return this.decode(await this.api.fetchUserHome(id, options.viewMode ?? 0, options.referrer), UserDetail);
  }

  /** Leaves the viewer's footprint; callers read only the reply's "action_events". */
  async traceVisit(id: number, referrer: string): Promise<UserDetail> {
    return this.decode(await this.api.traceVisit(id, referrer), UserDetail);
  }

  async fetchSimilarUsers(id: number): Promise<SimilarUserList> {
    return this.decode(await this.api.fetchSimilarUsers(id), SimilarUserList);
  }

  /** The members the server's recommendation picked today. */
  async fetchTodayAiPickups(): Promise<AiPickupUserTodayList> {
    return this.decode(await this.api.fetchTodayAiPickups(), AiPickupUserTodayList);
  }

  async translateProfile(id: number, languageCode: string): Promise<UserProfileList> {
    return this.decode(await this.api.translateProfile(id, languageCode), UserProfileList);
  }

  async block(id: number): Promise<void> {
    await this.api.block(id);
  }

  // The signed-in member's photos.

  /** The reply goes to the caller as it came; the album upload passes "PhotoAlbum". */
  uploadSubPhoto(photo: FileSource, requestType: string | null = null): Promise<AxiosResponse<unknown>> {
    return this.api.uploadSubPhoto(photo, requestType);
  }

  async uploadOnboardingSubPhoto(id: number, photo: FileSource): Promise<UserDetail> {
    return this.decode(await this.api.uploadOnboardingSubPhoto(id, photo), UserDetail);
  }

  /** Every photo, moved or not, in the new order. */
  async reorderSubPhotos(photoIds: readonly number[]): Promise<UserSubPhotoList> {
    return this.decode(await this.api.reorderSubPhotos(photoIds), UserSubPhotoList);
  }

  /** The reply is not read: the caller reloads the member. */
  async deleteSubPhoto(photoId: number): Promise<void> {
    await this.api.deleteSubPhoto(photoId);
  }

  /** The reply is not read: the caller reloads the member. */
  async archiveSubPhoto(photoId: number): Promise<void> {
    await this.api.archiveSubPhoto(photoId);
  }

  // Search filter, communities and position.

  async fetchFilter(): Promise<UserFilter> {
    return this.decode(await this.api.fetchFilter(), UserFilter);
  }

  async saveFilter(filter: UserFilter): Promise<void> {
    await this.api.saveFilter(filter.toJson());
  }

  async resetFilter(): Promise<void> {
    await this.api.resetFilter();
  }

  async fetchMyCommunities(page: number): Promise<CommunityPage> {
    return this.decode(await this.api.fetchMyCommunities(page), CommunityPage);
  }

  async joinCommunity(communityId: number): Promise<CommunityItem> {
    return this.decode(await this.api.joinCommunity(communityId), CommunityItem);
  }

  async leaveCommunity(communityId: number): Promise<CommunityItem> {
    return this.decode(await this.api.leaveCommunity(communityId), CommunityItem);
  }

  /** The onboarding's community step. */
  async bulkJoinCommunities(communityIds: readonly number[]): Promise<MessageResult> {
    return this.decode(await this.api.bulkJoinCommunities(communityIds), MessageResult);
  }

  /** The member's message shown in the community. */
  async postCommunityMessage(communityId: number, message: string): Promise<MessageResult> {
    return this.decode(await this.api.postCommunityMessage(communityId, message), MessageResult);
  }

  async deleteCommunityMessage(communityId: number): Promise<MessageResult> {
    return this.decode(await this.api.deleteCommunityMessage(communityId), MessageResult);
  }

  async updateLocation(latitude: number, longitude: number, locationSetting: number): Promise<void> {
    await this.api.updateLocation(latitude, longitude, locationSetting);
  }

  // Likes, matches, visitors and favourites.

  /** The unread counts and badges. */
  async fetchAmount(): Promise<UserAmount> {
    return this.decode(await this.api.fetchAmount(), UserAmount);
  }

  async fetchReceivedLikes(): Promise<ReceivedLikeList> {
    return this.decode(await this.api.fetchReceivedLikes(), ReceivedLikeList);
  }

  /** `period` is the cursor of the page before; none for the first page. */
  async fetchReceivedLikesAll(period: number | null = null): Promise<LikeRelationList> {
    return this.decode(await this.api.fetchReceivedLikesAll(period), LikeRelationList);
  }

  async like(id: number, referrer: string, options: LikeOptions = {}): Promise<LikeRelation> {
    const reply = await this.api.like(id, {
      referrer,
      message: options.message ?? null,
      paymentType: options.paymentType ?? null,
      relike: options.relike ?? null,
      freeMessage: options.freeMessage ?? null,
      likePurposeId: options.likePurposeId ?? null,
    });
    return this.decode(reply, LikeRelation);
  }

  /** Likes back member `id`. */
  async match(id: number): Promise<MatchDetail> {
    return this.decode(await this.api.match(id), MatchDetail);
  }

  /** The reply goes to the caller as it came. */
  skip(id: number): Promise<AxiosResponse<unknown>> {
    return this.api.skip(id);
  }

  /** `type` 0 for the member's visitors, 1 for his own footprints; pages start at 1. */
  async fetchVisitors(page: number, type: number): Promise<VisitorList> {
    return this.decode(await this.api.fetchVisitors(page, type), VisitorList);
  }

  /** Takes back one of the member's footprints by its own id. */
  async deleteVisitor(id: number): Promise<Visitor> {
    return this.decode(await this.api.deleteVisitor(id), Visitor);
  }

  async addFavorite(memberId: number, referrer: string | null = null): Promise<Favorite> {
    return this.decode(await this.api.addFavorite(memberId, referrer), Favorite);
  }

  /** `favoriteId` is the entry's id, the member's "favorite_id". */
  async removeFavorite(favoriteId: number): Promise<Favorite> {
    return this.decode(await this.api.removeFavorite(favoriteId), Favorite);
  }

  /** Pages start at 1. */
  async fetchFavorites(page: number): Promise<FavoriteList> {
    return this.decode(await this.api.fetchFavorites(page), FavoriteList);
  }

  private async detail(call: Promise<AxiosResponse<unknown>>): Promise<UserDetail> {
    return this.decode(await call, UserDetail);
  }
}
