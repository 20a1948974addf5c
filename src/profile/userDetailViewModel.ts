import { AppPlatformException } from '../api/client/appPlatformException';
import type { ServerFailure } from '../api/client/serverFailure';
import { UserRepository } from '../api/user/userRepository';
import { logServerActionEvents, type AppAnalytics } from '../core/analytics/appAnalytics';
import { logger } from '../core/logger';
import { ServiceLocator, Services } from '../core/services';
import { currentTexts } from '../i18n';
import type { SimilarUserList } from '../models/discovery';
import type { LikeRelation, SuperLike } from '../models/likes';
import {
  UserProfileList,
  type UserProfile,
  type UserRelatedAttribute,
  type UserStatistic,
} from '../models/profileAttributes';
import type { ActionEvent, MatchDetail, UserDetail, UserSummary } from '../models/user';
import { recordNonFatal } from '../platform/crashReporter';
import { BaseViewModel, type LoadingFlag } from '../ui/viewModel/baseViewModel';

/** The referrer of the daily pick-up deck, the only one whose photo paging leaves a footprint. */
const PICKUP_REFERRER = 'pickup';
/** The referrer of the member's own profile: no favourite, like bar or like-with-message. */
export const OWN_PROFILE_REFERRER = 'profile';
/** The status the app gives a bookmark of a member the server no longer knows. */
const NOT_FOUND_STATUS = 604;

/**
 * The held texts with a translation reply laid over them: an entry of the reply takes the
 * place of the held one of the same language and kind, the rest are added. A reply of
 * translations alone so keeps the member's own text.
 */
export function mergeProfileTexts(held: UserProfileList | null, reply: UserProfileList): UserProfileList {
  const sameKind = (a: UserProfile, b: UserProfile) => a.langcode === b.langcode && a.primary === b.primary;
  const merged: UserProfile[] = [];
  for (const entry of held?.profiles ?? []) {
    merged.push(reply.profiles.find((next) => sameKind(entry, next)) ?? entry);
  }
  for (const next of reply.profiles) {
    if (!merged.some((entry) => entry === next || sameKind(entry, next))) merged.push(next);
  }
  return new UserProfileList({ profiles: merged });
}

/** What the opener of a profile hands in. */
export interface UserDetailArgs {
  referrer: string;
  sourceRoute: string;
  /** The full record when the opener has one already; otherwise the page loads it. */
  user?: UserDetail | null;
  likeMessage?: SuperLike | null;
  likePurpose?: UserRelatedAttribute | null;
}

/** The server calls of a profile. */
export type UserDetailCalls = Pick<
  UserRepository,
  | 'fetchUserHome'
  | 'fetchSimilarUsers'
  | 'translateProfile'
  | 'traceVisit'
  | 'like'
  | 'match'
  | 'block'
  | 'addFavorite'
  | 'removeFavorite'
>;

export interface UserDetailDeps {
  userRepository: UserDetailCalls;
  analytics: AppAnalytics;
}

/**
 * One member's profile: the full record loaded with the opener's referrer, the
 * self-introduction shown, the similar members, and the photo footprint of pick-ups.
 */
export class UserDetailViewModel extends BaseViewModel {
  user: UserDetail | null;
  readonly likeMessage: SuperLike | null;
  readonly likePurpose: UserRelatedAttribute | null;
  profileTexts: UserProfileList | null;
  selectedProfile: UserProfile | null = null;
  similarUsers: SimilarUserList | null = null;
  similarLoading = false;
  footprintSent = false;
  isExpanded = false;
  statisticsChanged = false;
  /**
   * The failure of the last profile load, which the body shows in place of the member
   * until the next load starts. `error` is only the dialog still to show.
   */
  loadFailure: ServerFailure | null = null;
  readonly referrer: string;
  readonly sourceRoute: string;
  private readonly repository: UserDetailCalls;
  private readonly analytics: AppAnalytics;
  // One footprint request at a time: page changes while it runs would post it again.
  private footprintPending = false;

  constructor(pageLoading: LoadingFlag, args: UserDetailArgs, deps: Partial<UserDetailDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository(), analytics = ServiceLocator.get(Services.appAnalytics) } =
      deps;
    const { referrer, sourceRoute, user = null, likeMessage = null, likePurpose = null } = args;
    this.repository = userRepository;
    this.analytics = analytics;
    this.referrer = referrer;
    this.sourceRoute = sourceRoute;
    this.user = user;
    this.likeMessage = likeMessage;
    this.likePurpose = likePurpose;
    this.profileTexts = user?.profileList ?? null;
    this.selectPrimaryProfile();
  }

  /**
   * Loads the member, then his similar members however it ended; a server failure stays
   * for the body and the dialog. Ignored while the page is loading anything.
   */
  async loadUser(id: number): Promise<void> {
    await this.request(
      () => {
        this.loadFailure = null;
        return this.repository
          .fetchUserHome(id, { referrer: this.referrer })
          .finally(() => void this.loadSimilarUsers(id));
      },
      {
        store: (reply) => {
          this.user = reply;
          // A reply without texts keeps those shown (a translation or the original).
          if (reply.profileList !== null) {
            this.profileTexts = reply.profileList;
            this.selectPrimaryProfile();
          }
          this.logActionEvents(reply.actionEvents);
        },
        onFailure: (failure) => (this.loadFailure = failure),
      },
    );
  }

  /** Failures reach the crash reporter only; the members loaded before stay. */
  async loadSimilarUsers(id: number): Promise<void> {
    if (this.similarLoading) return;
    this.similarLoading = true;
    try {
      this.similarUsers = await this.repository.fetchSimilarUsers(id);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      recordNonFatal(error);
    } finally {
      this.similarLoading = false;
      this.notifyListeners();
    }
  }

  selectPrimaryProfile(): void {
    if (this.profileTexts === null) return;
    this.selectedProfile = this.profileTexts.primaryProfile;
    this.notifyListeners();
  }

  /**
   * Shows the self-introduction in `languageCode`: a translation held already, else one
   * fetched once. Ignored while the page loads anything or before the member is known.
   * A failed request is passed on, with the text shown left as it was.
   */
  async translateProfile(languageCode: string): Promise<void> {
    const id = this.user?.id;
    if (id === undefined || this.pageLoading.value) return;
    // Not through `request`, which would keep the failure for the dialog: this one goes on.
    this.pageLoading.value = true;
    this.notifyListeners();
    try {
      let translation = this.profileTexts?.translationFor(languageCode) ?? null;
      if (translation === null) {
        const reply = await this.repository.translateProfile(id, languageCode);
        this.profileTexts = mergeProfileTexts(this.profileTexts, reply);
        translation = this.profileTexts.translationFor(languageCode);
      }
      // With no translation anywhere the member's own text stays, and so does the way back.
      if (translation !== null) this.selectedProfile = translation;
    } finally {
      this.pageLoading.value = false;
      this.notifyListeners();
    }
  }

  toggleExpanded(): void {
    this.isExpanded = !this.isExpanded;
    this.notifyListeners();
  }

  /** Newer statistics from the statistics page, written into the member record every holder shares. */
  replaceStatistic(statistic: UserStatistic): void {
    if (this.user !== null) this.user.userStatistic = statistic;
    this.notifyListeners();
  }

  /**
   * The footprint of a pick-up profile whose photos were paged: posted once; a failed
   * one is tried again at the next page change.
   */
  async recordPhotoFootprint(id: number): Promise<void> {
    if (this.footprintSent || this.footprintPending || this.referrer !== PICKUP_REFERRER) return;
    this.footprintPending = true;
    try {
      const reply = await this.repository.traceVisit(id, `${this.referrer}Photo`);
      this.logActionEvents(reply.actionEvents);
      this.footprintSent = true;
    } catch (error) {
      logger.debug(`photo footprint failed: ${String(error)}`);
      recordNonFatal(error);
    } finally {
      this.footprintPending = false;
    }
  }

  /**
   * Likes member `id` with a purpose; on success the shown record says so. Nothing is
   * sent while the page loads anything, so a second tap sends no second like.
   */
  async like(
    id: number,
    likePurposeId: number,
    { relike = false }: { relike?: boolean } = {},
  ): Promise<LikeRelation | null> {
    const user = this.user;
    if (user === null) return null;
    let relation: LikeRelation | null = null;
    await this.request(() => this.repository.like(id, this.referrer, { relike, likePurposeId }), {
      store: (reply) => {
        relation = reply;
        user.likeTo = true;
        user.relikeTo = false;
        this.logActionEvents(reply.actionEvents);
      },
    });
    return relation;
  }

  /** Likes back member `id`. The record says "match" only once the server made one. */
  async match(id: number): Promise<MatchDetail | null> {
    const user = this.user;
    if (user === null) return null;
    let detail: MatchDetail | null = null;
    await this.request(() => this.repository.match(id), {
      store: (reply) => {
        detail = reply;
        user.match = true;
        this.logActionEvents(reply.follower.actionEvents);
      },
    });
    return detail;
  }

  /**
   * Blocks member `id`; true once the server did. A refusal stays as the error for the
   * profile's dialog. It runs whatever else the page is loading, and raises no flag.
   */
  blockUser(id: number): Promise<boolean> {
    return this.request(() => this.repository.block(id), { force: true, showLoading: false });
  }

  /**
   * Bookmarks the header's member; the reply's entry goes into the loaded record and the
   * header's (the opener's card holds the latter). A member gone since (404) gets the
   * not-found text under 604. Nothing on the member's own preview, nor while the page
   * loads anything (a second tap sends no second bookmark).
   */
  addFavorite(header: UserSummary): Promise<boolean> {
    if (this.referrer === OWN_PROFILE_REFERRER) return Promise.resolve(false);
    return this.request(() => this.repository.addFavorite(header.id, this.referrer), {
      store: (favorite) => {
        if (this.user !== null) this.user.favoriteId = favorite.id;
        header.favoriteId = favorite.id;
      },
      onFailure: (failure) => {
        if (failure instanceof AppPlatformException && failure.status === 404) {
          this.error = new AppPlatformException({
            status: NOT_FOUND_STATUS,
            message: currentTexts().errorNotFoundTitle,
            reply: failure.reply,
          });
        }
      },
    });
  }

  /**
   * Takes the bookmark of the loaded record back (its entry, whatever the header holds)
   * and clears it in both; false at once without one.
   */
  removeFavorite(header: UserSummary): Promise<boolean> {
    const id = this.user?.favoriteId;
    if (this.referrer === OWN_PROFILE_REFERRER || id == null) return Promise.resolve(false);
    return this.request(() => this.repository.removeFavorite(id), {
      store: () => {
        if (this.user !== null) this.user.favoriteId = null;
        header.favoriteId = null;
      },
    });
  }

  /** The shared record was changed elsewhere (a like with a message): the profile redraws. */
  relationChanged(): void {
    this.notifyListeners();
  }

  logActionEvents(events: readonly ActionEvent[] | null | undefined): void {
    logServerActionEvents(this.analytics, events);
  }
}
