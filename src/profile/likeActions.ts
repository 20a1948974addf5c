import type { AmountViewModel } from '../appModels/amountViewModel';
import type { ClientEnvViewModel } from '../appModels/clientEnvViewModel';
import type { PushPermissionService } from '../appModels/pushPermissionService';
import { logAnalyticsEvent, type AppAnalytics } from '../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../core/analytics/appAnalyticsEvent';
import { DonePopupType, PushNotificationTriggerEvent } from '../models/enums';
import type { LikeRelation } from '../models/likes';
import type { MatchDetail, UserDetail } from '../models/user';
import type { UserDetailViewModel } from './userDetailViewModel';

/** The daily limit of likes with a message when the configuration does not say. */
export const DEFAULT_MAX_MESSAGE_LIKES = 3;
/** The referrer of an age verification started from a like with a message. */
export const LIKE_WITH_MESSAGE_REFERRER = 'likeWithMessage';

type Counts = Pick<
  AmountViewModel,
  'amount' | 'refresh' | 'isPushPermissionUndetermined' | 'hasNoMessageLikesLeft'
>;

/** What the like actions of a profile need from the screen around them. */
export interface ProfileLikeActionDeps {
  viewModel: Pick<UserDetailViewModel, 'user' | 'referrer' | 'like' | 'match' | 'elapsedSinceShownMs'>;
  amount: Counts;
  clientEnv: Pick<ClientEnvViewModel, 'clientEnv' | 'loadIfNeeded'>;
  analytics: AppAnalytics;
  pushPermission: Pick<PushPermissionService, 'requestIfUndetermined'>;
  /** Opens the purpose page; the chosen purpose id, or null when it was closed. */
  pickPurpose(user: UserDetail): Promise<number | null>;
  /** Opens the like-with-message page; true after a sent like. */
  openLikeWithMessage(user: UserDetail): Promise<boolean>;
  /** Opens the chat of a match; done once the chat page has closed. */
  openChat(channelId: number): Promise<unknown>;
  showDonePopup(type: DonePopupType): void;
  /** The one-time photo reminder: true when it was scheduled, false when shown before. */
  showPhotoReminderOnce(): Promise<boolean>;
  /** The age verification notice; true when the member chose to verify. */
  showAgeVerificationRequired(offerVerification: boolean): Promise<boolean>;
  startAgeVerification(referrer: string): void;
  showMessageLikeLimit(max: number): Promise<void>;
  /** Closes the profile page with the result, once. */
  closeProfile(result: boolean): void;
  /** Closes the profile page and opens the match page in its place, once. */
  replaceWithMatch(detail: MatchDetail): void;
  isMounted(): boolean;
  /** The opener's callback after a like, when it gave one. */
  likeCompleted(relation: LikeRelation): void;
}

/**
 * The like, like again, match back and like with a message of a profile, each with the
 * steps that follow it. One action runs at a time: a second tap while one runs (the
 * purpose page still opening, say) does nothing.
 */
export class ProfileLikeActions {
  private running = false;

  constructor(private readonly deps: ProfileLikeActionDeps) {}

  get isRunning(): boolean {
    return this.running;
  }

  like(): Promise<void> {
    return this.once(() => this.sendLike(false));
  }

  relike(): Promise<void> {
    return this.once(() => this.sendLike(true));
  }

  match(): Promise<void> {
    return this.once(() => this.matchBack());
  }

  openChat(channelId: number): Promise<void> {
    return this.once(async () => void (await this.deps.openChat(channelId)));
  }

  likeWithMessage(): Promise<void> {
    return this.once(() => this.openLikeWithMessage());
  }

  private async once(action: () => Promise<void>): Promise<void> {
    if (this.running) return;
    this.running = true;
    try {
      await action();
    } finally {
      this.running = false;
    }
  }

  private time() {
    return this.deps.viewModel.elapsedSinceShownMs ?? ('' as const);
  }

  private async sendLike(relike: boolean): Promise<void> {
    const { viewModel, amount, analytics } = this.deps;
    const user = viewModel.user;
    if (user === null) return;
    const id = user.id;
    const purposeId = await this.deps.pickPurpose(user);
    if (purposeId === null) return;
    const relation = await viewModel.like(id, purposeId, { relike });
    const referrer = viewModel.referrer;
    // A first like is counted even when it failed; a like again only once it went through.
    if (!relike)
      logAnalyticsEvent(analytics, AppAnalyticsEvent.action_like, { to_id: id, referrer, time: this.time() });
    if (relation === null) return;
    if (relike) {
      logAnalyticsEvent(analytics, AppAnalyticsEvent.action_like, {
        to_id: id,
        referrer,
        time: this.time(),
        isRelike: 'true',
      });
    }
    void amount.refresh();
    this.deps.showDonePopup(DonePopupType.like);
    this.deps.likeCompleted(relation);
    if (!relike) {
      if (!this.deps.isMounted()) return;
      if (await this.followUp()) return;
    }
    this.deps.closeProfile(true);
  }

  /** After a first like: the photo reminder, else the push prompt; true when the profile stays. */
  private async followUp(): Promise<boolean> {
    const { amount } = this.deps;
    // Without a photo the reminder takes the turn, even once it has been shown.
    if (amount.amount?.noPhotoFlag === true) return this.deps.showPhotoReminderOnce();
    if (amount.isPushPermissionUndetermined()) {
      return this.deps.pushPermission.requestIfUndetermined(amount, {
        trigger: PushNotificationTriggerEvent.frstLike,
      });
    }
    return false;
  }

  private async matchBack(): Promise<void> {
    const { viewModel, amount, analytics } = this.deps;
    const id = viewModel.user?.id;
    if (id === undefined) return;
    const detail = await viewModel.match(id);
    logAnalyticsEvent(analytics, AppAnalyticsEvent.action_match, {
      to_id: id,
      referrer: viewModel.referrer,
      time: this.time(),
    });
    if (detail === null) return;
    void amount.refresh();
    this.deps.replaceWithMatch(detail);
  }

  private async openLikeWithMessage(): Promise<void> {
    const { viewModel, amount, clientEnv } = this.deps;
    const user = viewModel.user;
    if (user === null) return;
    if (amount.amount?.ageVerification !== true) {
      if (await this.deps.showAgeVerificationRequired(true)) {
        this.deps.startAgeVerification(LIKE_WITH_MESSAGE_REFERRER);
      }
      return;
    }
    if (user.ageVerification !== true) {
      await this.deps.showAgeVerificationRequired(false);
      return;
    }
    if (amount.hasNoMessageLikesLeft()) {
      clientEnv.loadIfNeeded();
      const max = clientEnv.clientEnv?.maxNumberMessageLikes ?? DEFAULT_MAX_MESSAGE_LIKES;
      await this.deps.showMessageLikeLimit(max);
      return;
    }
    if (!(await this.deps.openLikeWithMessage(user))) return;
    void amount.refresh();
    if (!this.deps.isMounted()) return;
    if (await this.followUp()) return;
    this.deps.closeProfile(true);
  }
}
