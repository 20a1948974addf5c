import { UserRepository } from '../../api/user/userRepository';
import {
  logAnalyticsEvent,
  logServerActionEvents,
  type AppAnalytics,
} from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import type { LikeRelation, LikeRelationList } from '../../models/likes';
import type { MatchDetail, UserDetail } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import type { ValueNotifier } from '../../ui/notifier/changeNotifier';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export const SKIPPED_LIKE_REFERRER = 'likeFromSkip';

type SkippedLikeCalls = Pick<UserRepository, 'fetchReceivedLikesAll' | 'match'>;

export interface SkippedLikeListArgs {
  /** The tab index it was made for; only index 1 offers the like back. */
  readonly tabIndex: number;
  readonly lastSkippedUser: ValueNotifier<UserDetail | null>;
}

export interface SkippedLikeListDeps {
  userRepository: SkippedLikeCalls;
  analytics: AppAnalytics;
}

/** Pages of skipped likes; a sender already held is not added again. */
class SkippedPages extends PagedList<LikeRelationList, LikeRelation> {
  constructor() {
    super((reply) => reply.likes);
  }

  override append(reply: LikeRelationList): void {
    const held = new Set(this.items.map((like) => like.user.id));
    this.lastReply = reply;
    this.items = [
      ...this.items,
      ...reply.likes.filter((like) => !held.has(like.user.id) && held.add(like.user.id)),
    ];
  }

  remove(memberId: number): void {
    this.items = this.items.filter((like) => like.user.id !== memberId);
  }
}

/**
 * The senders the member skipped, paged by the period of the last reply. A skip on the
 * received card reloads the list quietly, so the sender just skipped shows up.
 */
export class SkippedLikeListViewModel extends BaseViewModel {
  readonly tabIndex: number;
  readonly pages = new SkippedPages();
  private readonly lastSkippedUser: ValueNotifier<UserDetail | null>;
  private readonly repository: SkippedLikeCalls;
  private readonly analytics: AppAnalytics;
  private listening = false;

  constructor(pageLoading: LoadingFlag, args: SkippedLikeListArgs, deps: Partial<SkippedLikeListDeps> = {}) {
    super(pageLoading);
    this.tabIndex = args.tabIndex;
    this.lastSkippedUser = args.lastSkippedUser;
    const { userRepository = new UserRepository(), analytics = ServiceLocator.get(Services.appAnalytics) } =
      deps;
    this.repository = userRepository;
    this.analytics = analytics;
  }

  get lastReply(): LikeRelationList | null {
    return this.pages.lastReply;
  }

  get likes(): readonly LikeRelation[] {
    return this.pages.items;
  }

  get offersLikeBack(): boolean {
    return this.tabIndex === 1;
  }

  /** The first load: listens for skips from now until disposal. */
  start(): Promise<void> {
    if (!this.listening && this.active) {
      this.listening = true;
      this.lastSkippedUser.addListener(this.onSkipped);
    }
    return this.load();
  }

  async load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    await this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  async reload({ showLoading }: { showLoading: boolean }): Promise<void> {
    await this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /**
   * Likes a skipped sender back. His card goes whatever the answer (a failed one comes
   * back with the next reload); it is found by member, as the list may have been
   * reloaded while the call ran.
   */
  async matchSkipped(memberId: number): Promise<MatchDetail | null> {
    let detail: MatchDetail | null = null;
    const removeCard = () => {
      this.pages.remove(memberId);
    };
    await this.request(() => this.repository.match(memberId), {
      force: true,
      showLoading: false,
      store: (reply) => {
        removeCard();
        logServerActionEvents(this.analytics, reply.follower.actionEvents);
        detail = reply;
      },
      onFailure: removeCard,
    });
    return detail;
  }

  /** The like icon: asks first; a confirmed match opens the match page. */
  async likeBack(
    like: LikeRelation,
    confirm: (like: LikeRelation) => Promise<boolean | null | undefined>,
    openMatch: (detail: MatchDetail) => void,
  ): Promise<void> {
    if ((await confirm(like)) !== true) return;
    const detail = await this.matchSkipped(like.user.id);
    if (detail === null) return;
    logAnalyticsEvent(this.analytics, AppAnalyticsEvent.action_match, {
      to_id: like.user.id,
      referrer: SKIPPED_LIKE_REFERRER,
    });
    openMatch(detail);
  }

  override dispose(): void {
    this.lastSkippedUser.removeListener(this.onSkipped);
    super.dispose();
  }

  private readonly onSkipped = () => {
    if (this.lastSkippedUser.value === null) return;
    this.reload({ showLoading: false }).catch(recordNonFatal);
  };

  private fetch(last: LikeRelationList | null): Promise<LikeRelationList> {
    return this.repository.fetchReceivedLikesAll(last?.period ?? null);
  }
}
