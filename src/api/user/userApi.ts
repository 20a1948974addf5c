/*
 * Builds the requests about a member's settings, photos, communities and relations, and returns
 * the replies undecoded. Paths come from three helpers: `mePath` and `storedMePath` read the
 * stored member id on each call, while `memberPath` uses the id its caller gives. The async
 * methods therefore finish a storage read before they send, and the others go to `request`
 * directly. Ids written into a path pass through `pathId` first.
 */
import type { AxiosResponse } from 'axios';

import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { JsonObject, JsonValue } from '../../models/kit';
import { ApiClient } from '../client/apiClient';
import { AppPlatformException } from '../client/appPlatformException';
import { MultipartForm, type FileSource } from '../client/multipartForm';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

/**
 * The body stays `unknown`, so a caller has to decode it before reading a field.
 */
type Reply = Promise<AxiosResponse<unknown>>;

/** The cursor of the member search; every key is sent, absent ones without a value. */
export interface SearchCursor {
  /**
   * Leaving a field out and setting it to null come to the same thing in `searchUsers`.
   */
  readonly page?: number | null;
  readonly completed?: number | null;
  readonly endOfDate?: number | null;
  readonly exclude?: string | null;
}

/** The seven keys of a like, each sent even when it has no value. */
export interface LikeBody {
  /**
   * Six fields for seven keys: `like` adds `community_id` itself.
   */
  readonly referrer: string;
  readonly message: string | null;
  readonly paymentType: number | null;
  readonly relike: boolean | null;
  /**
   * Typed as any JSON value, so it goes out unconverted, whether boolean, number or null.
   */
  readonly freeMessage: JsonValue;
  readonly likePurposeId: number | null;
}

/**
 * The member endpoints, the member's relations to others included. {me} is the
 * signed-in member's id, read at the moment of each call.
 */
export class UserApi extends ApiClient {
  /**
   * Looked up once, when the instance is created, so the login storage must be registered by then.
   * After a locator reset an existing instance keeps the old storage; make a new one.
   */
  private readonly memberLoginStorage: LoginStorage = ServiceLocator.get(Services.loginStorage);

  /** The signed-in member's id; 0 when none is stored. */
  currentUserId(): Promise<number> {
    return this.memberLoginStorage.userId();
  }

  /**
   * Does not check for a missing member: a stored id of 0 is handed to `pathId` like any other.
   * For member 100, '/amount' gives `/api/v1/users/100/amount`, and an empty `rest` addresses the
   * member itself.
   */
  private async mePath(rest = ''): Promise<string> {
    return `/api/v1/users/${pathId(await this.currentUserId())}${rest}`;
  }

  /** As `mePath`, but without a stored member nothing is sent: the generic failure. */
  private async storedMePath(rest: string): Promise<string> {
    const id = await this.currentUserId();
    // Thrown inside an async method, so the caller sees a rejected promise, and `request` is never
    // reached.
    if (id === 0) throw AppPlatformException.generic();
    return `/api/v1/users/${pathId(id)}${rest}`;
  }

  /**
   * `rest` must bring its own leading slash: 103 with '/home' gives `/api/v1/users/103/home`.
   */
  private memberPath(id: number, rest = ''): string {
    return `/api/v1/users/${pathId(id)}${rest}`;
  }

  // App, device and settings.

  /** The version travels in User-Agent; a refused one comes back as 505. */
  verifyVersion(): Reply {
    return this.request(RequestType.GET, '/api/v1/users/verify_version');
  }

  async checkDevice(deviceToken: string): Reply {
    return this.request(RequestType.POST, await this.mePath('/device_checks'), { device_token: deviceToken });
  }

  /**
   * The payload goes whole under one key, whereas `savePushSetting` sends its object as the body
   * itself.
   */
  async uploadConversionData(payload: JsonObject): Reply {
    return this.request(RequestType.PUT, await this.mePath('/appsflyer'), {
      appsflyer_conversion_payload: payload,
    });
  }

  async fetchPushSetting(): Reply {
    return this.request(RequestType.GET, await this.storedMePath('/pns_setting'));
  }

  /**
   * Guarded like the read, so a setting is not written for a member id of 0.
   */
  async savePushSetting(setting: JsonObject): Reply {
    return this.request(RequestType.PUT, await this.storedMePath('/pns_setting'), setting);
  }

  // One setting per call of the member `id` (the caller's own, 0 when it has none).

  setLanguage(id: number, languageCode: string): Reply {
    // These setters all PUT to the same member path, so the key alone tells which setting is
    // meant.
    return this.request(RequestType.PUT, this.memberPath(id), { langcode: languageCode });
  }

  /** `agreedAt` in whole seconds since the epoch. */
  agreeToTerms(id: number, agreedAt: number): Reply {
    // Milliseconds from `Date.now()` must be divided by 1000 and rounded down first: 1797650000123
    // becomes 1797650000.
    return this.request(RequestType.PUT, this.memberPath(id), { terms_aggreed_at: agreedAt });
  }

  /**
   * The same key also travels with `uploadOnboardingSubPhoto` as 3 and with `bulkJoinCommunities`
   * as 4, so renumbering the steps touches all three places.
   */
  setOnboardingRequest(id: number, step: number): Reply {
    return this.request(RequestType.PUT, this.memberPath(id), { onboarding_request: step });
  }

  setInflowRouteAnswer(id: number, answer: JsonValue): Reply {
    return this.request(RequestType.PUT, this.memberPath(id), { inflow_route_answer: answer });
  }

  setAllowEmail(id: number, allowEmail: JsonValue): Reply {
    return this.request(RequestType.PUT, this.memberPath(id), { allow_email: allowEmail });
  }

  setSecretMode(id: number, secretMode: boolean): Reply {
    return this.request(RequestType.PUT, this.memberPath(id), { secret_mode: secretMode });
  }

  setPassDisclose(id: number, passDisclose: boolean): Reply {
    return this.request(RequestType.PUT, this.memberPath(id), { pass_disclose: passDisclose });
  }

  setNoVisitorMark(id: number, noVisitorMark: boolean): Reply {
    return this.request(RequestType.PUT, this.memberPath(id), { no_visitor_mark: noVisitorMark });
  }

  setPhotoInvisible(id: number, photoInvisible: boolean): Reply {
    return this.request(RequestType.PUT, this.memberPath(id), { photo_invisible: photoInvisible });
  }

  /**
   * `date` is sent unconverted, so its unit is up to the caller.
   */
  setPickupCompletedDate(id: number, date: number): Reply {
    return this.request(RequestType.PUT, this.memberPath(id), { pickup_completed_date: date });
  }

  async comeback(): Reply {
    return this.request(RequestType.GET, await this.mePath('/comeback'));
  }

  async suspend(): Reply {
    return this.request(RequestType.GET, await this.mePath('/suspend'));
  }

  // Members.

  searchUsers(userSortOrder: number | null, cursor: SearchCursor = {}): Reply {
    // `??` replaces only undefined and null, so a page of 0 or an empty `exclude` is still sent as
    // given. `userSortOrder` needs no such step, as its type excludes undefined.
    return this.request(RequestType.GET, '/api/v1/users', {
      page: cursor.page ?? null,
      completed: cursor.completed ?? null,
      end_of_date: cursor.endOfDate ?? null,
      user_sort_order: userSortOrder,
      exclude: cursor.exclude ?? null,
    });
  }

  /**
   * The community limit is fixed at 1 here; `fetchUserHome` on the shared client lets the caller
   * choose it, and sends no referrer.
   */
  fetchUserHome(id: number, viewMode: number, referrer: string): Reply {
    return this.request(RequestType.GET, this.memberPath(id, '/home'), {
      view_mode: viewMode,
      referrer,
      community_limit: 1,
    });
  }

  /** Leaves the viewer's footprint on member `id`. */
  traceVisit(id: number, referrer: string): Reply {
    // Although a GET, this has an effect on the server, so repeating or prefetching it is not
    // neutral.
    return this.request(RequestType.GET, this.memberPath(id, '/visitors/traces'), { referrer });
  }

  fetchSimilarUsers(id: number): Reply {
    return this.request(RequestType.GET, this.memberPath(id, '/similars'));
  }

  fetchTodayAiPickups(): Reply {
    return this.request(RequestType.GET, '/api/v1/ai_pickups/today');
  }

  translateProfile(id: number, languageCode: string): Reply {
    return this.request(RequestType.GET, this.memberPath(id, '/translate_profile'), {
      langcode: languageCode,
    });
  }

  /**
   * The path holds two ids, the stored member's and the blocked one's: 100 blocking 103 gives
   * `/api/v1/users/100/blocks/103`.
   */
  async block(id: number): Reply {
    return this.request(RequestType.PUT, await this.mePath(`/blocks/${pathId(id)}`));
  }

  // The signed-in member's photos.

  /** A photo without a request type goes without the field. */
  async uploadSubPhoto(photo: FileSource, requestType: string | null): Reply {
    const fields: Record<string, string> = requestType === null ? {} : { request_type: requestType };
    // The spread copies the photo, so the caller's object keeps its own filename. `filename`
    // stands after the spread because the later key wins.
    const form = new MultipartForm(fields, { photo: { ...photo, filename: 'photo' } });
    return this.request(RequestType.POST, await this.mePath('/sub_photos'), form);
  }

  /** The member id is the caller's, not the stored one. */
  uploadOnboardingSubPhoto(id: number, photo: FileSource): Reply {
    // Multipart fields are text, hence '3' here, while the JSON of `bulkJoinCommunities` carries
    // the number 4.
    const form = new MultipartForm({ onboarding_request: '3' }, { photo: { ...photo, filename: 'photo' } });
    return this.request(RequestType.POST, this.memberPath(id, '/sub_photos'), form);
  }

  /**
   * The sequence of the ids is the message itself; nothing is sorted or deduplicated here, so the
   * caller passes the final order.
   */
  async reorderSubPhotos(photoIds: readonly number[]): Reply {
    return this.request(RequestType.PUT, await this.mePath('/sub_photos/order'), { photos: photoIds });
  }

  async deleteSubPhoto(photoId: number): Reply {
    return this.request(RequestType.DELETE, await this.mePath(`/sub_photos/${pathId(photoId)}`));
  }

  /** Moves a face photo into the member's album. */
  async archiveSubPhoto(photoId: number): Reply {
    return this.request(RequestType.PUT, await this.mePath(`/sub_photos/${pathId(photoId)}/archive`));
  }

  // Search filter, communities and position of the signed-in member.

  async fetchFilter(): Reply {
    return this.request(RequestType.GET, await this.mePath('/filter'));
  }

  async saveFilter(filter: JsonObject): Reply {
    return this.request(RequestType.PUT, await this.mePath('/filter'), filter);
  }

  /**
   * Shares its path with reading and saving the filter; only the verb makes it a reset.
   */
  async resetFilter(): Reply {
    return this.request(RequestType.DELETE, await this.mePath('/filter'));
  }

  async fetchMyCommunities(page: number): Reply {
    return this.request(RequestType.GET, await this.mePath('/communities'), { page });
  }

  async joinCommunity(communityId: number): Reply {
    return this.request(RequestType.POST, await this.mePath('/communities'), { community_id: communityId });
  }

  /**
   * Takes the community's id, the same one used to join, and not the id of a membership entry.
   */
  async leaveCommunity(communityId: number): Reply {
    return this.request(RequestType.DELETE, await this.mePath(`/communities/${pathId(communityId)}`));
  }

  /**
   * An empty list is not held back: `communities: []` still goes out, together with the onboarding
   * step.
   */
  async bulkJoinCommunities(communityIds: readonly number[]): Reply {
    return this.request(RequestType.POST, await this.mePath('/bulk_join'), {
      communities: communityIds,
      onboarding_request: 4,
    });
  }

  async postCommunityMessage(communityId: number, message: string): Reply {
    return this.request(RequestType.POST, await this.mePath(`/communities/${pathId(communityId)}/message`), {
      message,
    });
  }

  /**
   * No message id is involved: member and community together identify the message, as they do when
   * posting.
   */
  async deleteCommunityMessage(communityId: number): Reply {
    return this.request(RequestType.DELETE, await this.mePath(`/communities/${pathId(communityId)}/message`));
  }

  async updateLocation(latitude: number, longitude: number, locationSetting: number): Reply {
    // Position and setting travel in one request, to the same path as the single setters but with
    // the stored id. `location_enable` is fixed, so this call cannot switch location off.
    return this.request(RequestType.PUT, await this.mePath(), {
      latitude,
      longitude,
      location_setting: locationSetting,
      location_enable: true,
    });
  }

  // Likes, matches, visitors and favourites.

  async fetchAmount(): Reply {
    return this.request(RequestType.GET, await this.mePath('/amount'));
  }

  /**
   * Takes no cursor; paging through the likes needs `fetchReceivedLikesAll`.
   */
  async fetchReceivedLikes(): Reply {
    return this.request(RequestType.GET, await this.mePath('/likes/receive'));
  }

  /** `period` is the previous page's cursor, null for the first page. */
  async fetchReceivedLikesAll(period: number | null): Reply {
    return this.request(RequestType.GET, await this.mePath('/likes/receive_all'), { period });
  }

  /**
   * The fields are copied one by one into snake_case keys, so a field added to `LikeBody` is not
   * sent until it is listed here.
   */
  async like(id: number, like: LikeBody): Reply {
    return this.request(RequestType.PUT, await this.mePath(`/likes/${pathId(id)}`), {
      referrer: like.referrer,
      community_id: null,
      message: like.message,
      payment_type: like.paymentType,
      relike: like.relike,
      free_message: like.freeMessage,
      like_purpose_id: like.likePurposeId,
    });
  }

  /** Likes back member `id`. */
  async match(id: number): Reply {
    // `id` is the other member's, not a like's: for member 100, `match(103)` puts to
    // `/api/v1/users/100/matches/103`.
    return this.request(RequestType.PUT, await this.mePath(`/matches/${pathId(id)}`));
  }

  /** Skips the like of member `id`. */
  async skip(id: number): Reply {
    return this.request(RequestType.PUT, await this.mePath(`/skips/${pathId(id)}`));
  }

  /** `type` 0 lists the member's visitors, 1 his own footprints. */
  async fetchVisitors(page: number, type: number): Reply {
    return this.request(RequestType.GET, await this.mePath('/visitors'), { page, type });
  }

  /** `id` is the footprint's own id. */
  async deleteVisitor(id: number): Reply {
    // Member and footprint ids are both plain numbers, so the compiler does not notice when one is
    // passed for the other.
    return this.request(RequestType.DELETE, await this.mePath(`/visitors/${pathId(id)}`));
  }

  /**
   * `memberId` cannot be reused to undo this, since `removeFavorite` wants the id of the entry.
   */
  async addFavorite(memberId: number, referrer: string | null): Reply {
    return this.request(RequestType.POST, await this.mePath('/favorites'), { to_id: memberId, referrer });
  }

  /** `id` is the favourite entry's id. */
  async removeFavorite(id: number): Reply {
    return this.request(RequestType.DELETE, await this.mePath(`/favorites/${pathId(id)}`));
  }

  /**
   * Pages by number, as `fetchMyCommunities` does, and not by a `period` cursor.
   */
  async fetchFavorites(page: number): Reply {
    return this.request(RequestType.GET, await this.mePath('/favorites'), { page });
  }
}
