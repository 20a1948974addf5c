import type { ServerFailure } from '../../api/client/serverFailure';
import { UserRepository } from '../../api/user/userRepository';
import {
  logAnalyticsEvent,
  logServerActionEvents,
  type AppAnalytics,
} from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { logger } from '../../core/logger';
import { ServiceLocator, Services } from '../../core/services';
import type { PickupList } from '../../models/discovery';
import type { UserDetail } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

export const PICKUP_REFERRER = 'pickup';
export const AI_PICKUP_REFERRER = 'aiPickup';

/** The server calls of a deck. */
export type PickupDeckCalls = Pick<
  UserRepository,
  'fetchUserHome' | 'like' | 'traceVisit' | 'setPickupCompletedDate'
>;

/** What the deck's page hands in: the members to show, and the referrer they are shown with. */
export interface PickupDeckArgs {
  pickupList: PickupList;
  referrer: string;
}

export interface PickupDeckDeps {
  userRepository: PickupDeckCalls;
  analytics: AppAnalytics;
  /** The signed-in member's id, for the completion. */
  userId: () => Promise<number>;
}

/** What the page of a deck whose referrer is fixed hands in. */
export type DeckArgs = Pick<PickupDeckArgs, 'pickupList'>;

/** How a card action ended: the deck moved to the next card, or there was none left. */
export type DeckStep = 'next' | 'end';

/**
 * A deck of members shown one at a time as full profiles. A card whose load failed
 * stays on screen, empty, with its error: the member loads it again or skips it, and
 * only the last card ends the deck.
 */
export class PickupDeckViewModel extends BaseViewModel {
  index = 0;
  currentUser: UserDetail | null = null;
  footprintRecorded = false;
  /** The failure of the current card's last load; cleared when a load starts. */
  loadFailure: ServerFailure | null = null;
  readonly pickupList: PickupList;
  readonly referrer: string;
  protected readonly repository: PickupDeckCalls;
  protected readonly analytics: AppAnalytics;
  private footprintPending = false;

  constructor(
    pageLoading: LoadingFlag,
    { pickupList, referrer }: PickupDeckArgs,
    deps: Partial<PickupDeckDeps> = {},
  ) {
    super(pageLoading);
    const { userRepository = new UserRepository(), analytics = ServiceLocator.get(Services.appAnalytics) } =
      deps;
    this.pickupList = pickupList;
    this.referrer = referrer;
    this.repository = userRepository;
    this.analytics = analytics;
  }

  get pickupCount(): number {
    return this.pickupList.pickups.length;
  }

  get isLastCard(): boolean {
    return this.index >= this.pickupCount - 1;
  }

  /** The conditions text of the current card; empty when none. */
  get conditions(): string {
    return this.pickupList.pickups[this.index]?.conditions ?? '';
  }

  /** Loads the current card's member; true when it was loaded. Skipped while loading unless forced. */
  async loadCurrentUser({ force = false, showLoading = true } = {}): Promise<boolean> {
    const pickup = this.pickupList.pickups[this.index];
    if (pickup === undefined) return false;
    const card = this.index;
    let loaded = false;
    await this.request(
      () => {
        this.loadFailure = null;
        return this.repository.fetchUserHome(pickup.user.id, { referrer: this.referrer });
      },
      {
        force,
        showLoading,
        resetShownAt: true,
        store: (user) => {
          this.footprintRecorded = false;
          // A reply for a card already left is not shown on the one shown now.
          if (card !== this.index) return;
          this.currentUser = user;
          loaded = true;
        },
        onFailure: (failure) => {
          this.footprintRecorded = false;
          this.loadFailure = failure;
        },
      },
    );
    return loaded;
  }

  /**
   * Moves to the next card and loads it; 'end' when the current card was the last.
   * A failed load keeps the deck on the new card, which shows nobody until it loads.
   */
  async showNextUser(): Promise<DeckStep> {
    if (this.isLastCard) return 'end';
    this.index += 1;
    this.currentUser = null;
    await this.loadCurrentUser({ force: true, showLoading: false });
    return 'next';
  }

  /** Likes the current card's member; true when the server took the like. */
  async likeCurrentPickupUser(likePurposeId: number): Promise<boolean> {
    const id = this.pickupList.pickups[this.index]!.user.id;
    // Under the flag the card action raised.
    return this.request(() => this.repository.like(id, this.referrer, { likePurposeId }), {
      force: true,
      showLoading: false,
      store: (relation) => logServerActionEvents(this.analytics, relation.actionEvents),
    });
  }

  /** The footprint of a profile read to its end: once per card, retried after a failure. */
  async recordPickupFootprint(id: number, referrer: string): Promise<void> {
    if (this.footprintRecorded || this.footprintPending || referrer !== this.referrer) return;
    this.footprintPending = true;
    const card = this.index;
    try {
      const reply = await this.repository.traceVisit(id, `${referrer}Bottom`);
      logServerActionEvents(this.analytics, reply.actionEvents);
      // A reply for a card already left says nothing about the one shown now.
      if (card === this.index) this.footprintRecorded = true;
    } catch (error) {
      logger.debug(`pick-up footprint failed: ${String(error)}`);
      recordNonFatal(error);
    } finally {
      this.footprintPending = false;
    }
  }

  /** "show_user_detail" and then the action, both describing the card acted on. */
  logCardAction(
    event: typeof AppAnalyticsEvent.action_like | typeof AppAnalyticsEvent.action_skip,
    isAtBottom: boolean,
  ): void {
    const parameters = {
      to_id: this.currentUser?.id ?? ('' as const),
      referrer: this.referrer,
      time: this.elapsedSinceShownMs ?? ('' as const),
      index: this.index + 1,
      isAtBottom,
    };
    logAnalyticsEvent(this.analytics, AppAnalyticsEvent.show_user_detail, parameters);
    logAnalyticsEvent(this.analytics, event, parameters);
  }

  /** What the deck does after its last card; the AI deck only closes. */
  async finishDeck(): Promise<void> {}

  /** Raises the page loading flag for a card action; false while something loads. */
  startAction(): boolean {
    if (this.pageLoading.value) return false;
    this.pageLoading.value = true;
    return true;
  }

  /** Lowers the flag once the page has closed after the last card. */
  endAction(): void {
    this.pageLoading.value = false;
  }

  /** Skips the current card; nothing goes to the server. Call after `startAction`. */
  async skip(isAtBottom: boolean): Promise<DeckStep> {
    this.logCardAction(AppAnalyticsEvent.action_skip, isAtBottom);
    return this.advance();
  }

  /**
   * Likes the current card with the chosen purpose. A failed like keeps the card, with
   * its error shown, and logs no like. Call after `startAction`.
   */
  async like(likePurposeId: number, isAtBottom: boolean): Promise<DeckStep | 'stay'> {
    if (!(await this.likeCurrentPickupUser(likePurposeId))) {
      this.pageLoading.value = false;
      return 'stay';
    }
    this.logCardAction(AppAnalyticsEvent.action_like, isAtBottom);
    return this.advance();
  }

  /** The error still to show, taken off the model. */
  takeError(): ServerFailure | null {
    const error = this.error;
    this.error = null;
    return error;
  }

  /** The next card, or the deck's end; at the end the flag stays up until the page has gone. */
  private async advance(): Promise<DeckStep> {
    if ((await this.showNextUser()) === 'next') {
      this.pageLoading.value = false;
      return 'next';
    }
    await this.finishDeck();
    return 'end';
  }
}

/** The day's pick-ups: the last card tells the server the day is done. */
export class PickupViewModel extends PickupDeckViewModel {
  private readonly userId: () => Promise<number>;

  constructor(pageLoading: LoadingFlag, { pickupList }: DeckArgs, deps: Partial<PickupDeckDeps> = {}) {
    super(pageLoading, { pickupList, referrer: PICKUP_REFERRER }, deps);
    const { userId = () => ServiceLocator.get(Services.loginStorage).userId() } = deps;
    this.userId = userId;
  }

  /** True when the server took the completion; a failure is kept as the error. */
  async completePickup(): Promise<boolean> {
    // Under the flag the last card's action keeps up until the page has gone. Nobody is
    // told: the page takes the failure and shows it as it goes, its listener never.
    return this.request(
      async () => this.repository.setPickupCompletedDate(await this.userId(), this.pickupList.pickupDate),
      {
        force: true,
        showLoading: false,
        notify: false,
        store: () => logAnalyticsEvent(this.analytics, AppAnalyticsEvent.complete_pickup),
      },
    );
  }

  override async finishDeck(): Promise<void> {
    await this.completePickup();
  }
}

/** The AI-picked members: the same deck, with no completion. */
export class AiPickupUserViewModel extends PickupDeckViewModel {
  constructor(pageLoading: LoadingFlag, { pickupList }: DeckArgs, deps: Partial<PickupDeckDeps> = {}) {
    super(pageLoading, { pickupList, referrer: AI_PICKUP_REFERRER }, deps);
  }
}
