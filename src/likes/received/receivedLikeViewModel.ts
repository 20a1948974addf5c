import { UserRepository } from '../../api/user/userRepository';
import type { AmountViewModel } from '../../appModels';
import {
  logAnalyticsEvent,
  logServerActionEvents,
  type AppAnalytics,
} from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import type { ReceivedLike, ReceivedLikeList, SuperLike } from '../../models/likes';
import type { UserRelatedAttribute } from '../../models/profileAttributes';
import type { MatchDetail, UserDetail } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import type { ValueNotifier } from '../../ui/notifier/changeNotifier';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export const RECEIVED_LIKE_REFERRER = 'like';

type ReceivedLikeCalls = Pick<UserRepository, 'fetchReceivedLikes' | 'fetchUserHome' | 'match' | 'skip'>;

export interface ReceivedLikeArgs {
  readonly amount: Pick<AmountViewModel, 'refresh'>;
  /** The likes tab's last skipped sender, which the skipped list listens to. */
  readonly lastSkippedUser: ValueNotifier<UserDetail | null>;
}

export interface ReceivedLikeDeps {
  userRepository: ReceivedLikeCalls;
  analytics: AppAnalytics;
}

/** How a card answer ended: the next sender is shown, or nobody is left. */
export type CardStep = 'next' | 'empty';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The senders of the likes the member has not answered, one card at a time. The server
 * keeps no cursor: once the last held like is answered it is asked again.
 */
export class ReceivedLikeViewModel extends BaseViewModel {
  lastPage: ReceivedLikeList | null = null;
  likes: readonly ReceivedLike[] = [];
  currentIndex = 0;
  currentUser: UserDetail | null = null;
  private isAdvancing = false;
  private readonly amount: ReceivedLikeArgs['amount'];
  private readonly lastSkippedUser: ReceivedLikeArgs['lastSkippedUser'];
  private readonly repository: ReceivedLikeCalls;
  private readonly analytics: AppAnalytics;

  constructor(pageLoading: LoadingFlag, args: ReceivedLikeArgs, deps: Partial<ReceivedLikeDeps> = {}) {
    super(pageLoading);
    this.amount = args.amount;
    this.lastSkippedUser = args.lastSkippedUser;
    const { userRepository = new UserRepository(), analytics = ServiceLocator.get(Services.appAnalytics) } =
      deps;
    this.repository = userRepository;
    this.analytics = analytics;
  }

  /** The next sender is on its way; Match and Skip wait for his card. */
  get advancing(): boolean {
    return this.isAdvancing;
  }

  get currentSuperLike(): SuperLike | null {
    return this.likes[this.currentIndex]?.superLike ?? null;
  }

  get currentLikePurpose(): UserRelatedAttribute | null {
    return this.likes[this.currentIndex]?.likePurpose ?? null;
  }

  /** The next batch, appended; a like already held is not added twice. */
  loadLikes({
    force = false,
    showLoading = true,
    delayMs,
  }: { force?: boolean; showLoading?: boolean; delayMs?: number } = {}): Promise<boolean> {
    return this.request(
      async () => {
        if (delayMs !== undefined) await wait(delayMs);
        return this.repository.fetchReceivedLikes();
      },
      {
        force,
        showLoading,
        store: (reply) => {
          this.lastPage = reply;
          const held = new Set(this.likes.map((like) => like.user.id));
          this.likes = [...this.likes, ...reply.likes.filter((like) => !held.has(like.user.id))];
        },
      },
    );
  }

  /** The profile of the sender at the current index. */
  loadCurrentUser({ force = false, showLoading = true } = {}): Promise<boolean> {
    const like = this.likes[this.currentIndex];
    if (like === undefined) return Promise.resolve(false);
    return this.request(
      () => this.repository.fetchUserHome(like.user.id, { referrer: RECEIVED_LIKE_REFERRER }),
      { force, showLoading, resetShownAt: true, store: (user) => (this.currentUser = user) },
    );
  }

  /**
   * Whether a like stands behind the current one, asking the server when none is held.
   * A reply that adds nothing ends the asking even when it says more will come: asking
   * again at once would only get the same answer, without end.
   */
  async hasNext(): Promise<boolean> {
    if (this.currentIndex < this.likes.length - 1) return true;
    if (this.lastPage?.ended === true) return false;
    const held = this.likes.length;
    if (!(await this.loadLikes({ force: true, showLoading: false }))) return false;
    if (this.likes.length === held) return false;
    return this.hasNext();
  }

  /** Moves to the next sender and loads him; the last card stays drawn until he is in. */
  async next(): Promise<boolean> {
    this.isAdvancing = true;
    try {
      if (!(await this.hasNext())) return false;
      this.currentIndex += 1;
      return await this.loadCurrentUser({ force: true, showLoading: false });
    } finally {
      this.isAdvancing = false;
    }
  }

  private get answerable(): UserDetail | null {
    if (this.currentUser === null || this.pageLoading.value || this.isAdvancing) return null;
    return this.currentUser;
  }

  /** Likes the current sender back; a failure empties the deck (the empty state shows). */
  async matchCurrent(): Promise<MatchDetail | null> {
    const sender = this.answerable;
    if (sender === null) return null;
    let detail: MatchDetail | null = null;
    await this.request(() => this.repository.match(sender.id), {
      store: (reply) => {
        this.refreshCounts();
        logServerActionEvents(this.analytics, reply.follower.actionEvents);
        detail = reply;
      },
      onFailure: () => this.reset(),
    });
    return detail;
  }

  /** Skips the current sender; the skipped list hears of him. A failure empties the deck. */
  async skipCurrent(): Promise<boolean> {
    const sender = this.answerable;
    if (sender === null) return false;
    const skipped = await this.request(() => this.repository.skip(sender.id), {
      // The next card's load tells the listeners.
      notify: false,
      store: () => {
        this.lastSkippedUser.value = sender;
        this.refreshCounts();
      },
    });
    // The error is kept for the listener, which the clearing tells.
    if (!skipped && this.error !== null) this.clear();
    return skipped;
  }

  /** The first batch and its first sender; with none, the counts. */
  async refresh(delayMs?: number): Promise<void> {
    if (!this.active) return;
    await this.loadLikes({ delayMs });
    if (this.likes.length > 0) await this.loadCurrentUser();
    else this.refreshCounts();
  }

  /**
   * The Match button: the match page opens over the tab, then the next card. Answers
   * null when nothing was matched.
   */
  async answerMatch(isAtBottom: boolean, openMatch: (detail: MatchDetail) => void): Promise<CardStep | null> {
    const detail = await this.matchCurrent();
    if (detail === null) return null;
    this.logCardAction(AppAnalyticsEvent.action_match, isAtBottom);
    openMatch(detail);
    return this.advanceOrEmpty();
  }

  /** The Skip button. */
  async answerSkip(isAtBottom: boolean): Promise<CardStep | null> {
    if (!(await this.skipCurrent())) return null;
    this.logCardAction(AppAnalyticsEvent.action_skip, isAtBottom);
    if (!this.active) return null;
    return this.advanceOrEmpty();
  }

  private async advanceOrEmpty(): Promise<CardStep> {
    if (await this.next()) return 'next';
    this.clear();
    return 'empty';
  }

  /** The card's log: `show_user_detail` and then the answer, with the same map. */
  logCardAction(
    event: typeof AppAnalyticsEvent.action_match | typeof AppAnalyticsEvent.action_skip,
    isAtBottom: boolean,
  ): void {
    const parameters = {
      to_id: this.currentUser?.id ?? ('' as const),
      referrer: RECEIVED_LIKE_REFERRER,
      time: this.elapsedSinceShownMs ?? ('' as const),
      index: this.currentIndex + 1,
      isAtBottom,
    };
    logAnalyticsEvent(this.analytics, AppAnalyticsEvent.show_user_detail, parameters);
    logAnalyticsEvent(this.analytics, event, parameters);
    logServerActionEvents(this.analytics, this.currentUser?.actionEvents);
  }

  /** Forgets the likes held and the sender shown, without telling anyone. */
  reset(): void {
    this.likes = [];
    this.currentIndex = 0;
    this.currentUser = null;
  }

  /** Empties the deck and tells the listeners; nothing when it is empty already. */
  clear(): void {
    if (this.likes.length === 0) return;
    this.reset();
    this.notifyListeners();
  }

  private refreshCounts(): void {
    this.amount.refresh().catch(recordNonFatal);
  }
}
