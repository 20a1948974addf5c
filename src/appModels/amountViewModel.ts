import { AppPlatformException } from '../api/client/appPlatformException';
import type { UserAmount } from '../models/account';
import { BaseViewModel } from '../ui/viewModel/baseViewModel';
import type { AppBadgeService } from '../core/appBadgeService';
import { logger } from '../core/logger';
import { ServiceLocator } from '../core/services';
import { makeUserRepository } from './defaultRepositories';
import type { AmountCalls } from './repositories';

/** Refreshes closer together than this are skipped unless forced. */
export const AMOUNT_REFRESH_INTERVAL_MS = 5000;

export interface AmountViewModelDeps {
  userRepository?: AmountCalls;
  appBadgeService?: Pick<AppBadgeService, 'isSupported' | 'setBadgeCount'>;
  /** Milliseconds since the epoch. */
  now?: () => number;
}

/** The member's unread counts, the tab badges they make and the count on the app icon. */
export class AmountViewModel extends BaseViewModel {
  amount: UserAmount | null = null;
  /** The "identity" of the counts the listeners were last told about. */
  private lastIdentity: string | null = null;
  /** Stepped by tab taps and push messages; null until the first step. */
  private activityFlag: boolean | null = null;
  /** When the last successful fetch ended, in milliseconds since the epoch. */
  private lastFetchTime = 0;

  private readonly userRepository: AmountCalls;
  private readonly appBadgeService: Pick<AppBadgeService, 'isSupported' | 'setBadgeCount'>;
  private readonly now: () => number;

  constructor(deps: AmountViewModelDeps = {}) {
    super();
    this.userRepository = deps.userRepository ?? makeUserRepository();
    this.appBadgeService = deps.appBadgeService ?? ServiceLocator.appBadgeService;
    this.now = deps.now ?? Date.now;
  }

  /**
   * Fetches the counts. Unforced, it is skipped within 5000 ms of the last fetch. The
   * listeners hear of new counts only when their "identity" changed, or when asked to.
   */
  async refresh({ force = true, notify = false }: { force?: boolean; notify?: boolean } = {}): Promise<void> {
    if (!force && !this.isRefreshDue()) return;
    this.error = null;
    try {
      const amount = await this.userRepository.fetchAmount();
      this.amount = amount;
      void this.updateBadge(amount);
      this.lastFetchTime = this.now();
    } catch (error) {
      if (!(error instanceof AppPlatformException)) throw error;
      this.error = error;
    } finally {
      // A failed refresh keeps its error without telling anyone; the earlier counts stay.
      if (this.error === null) {
        const identity = this.amount?.identity ?? null;
        if (identity !== this.lastIdentity || notify) {
          this.notifyListeners();
          this.lastIdentity = identity;
        }
      }
    }
  }

  /** Forgets the counts with the member they belonged to (sign-out), so the next member starts afresh. */
  clear(): void {
    this.amount = null;
    this.lastIdentity = null;
    this.activityFlag = null;
    this.lastFetchTime = 0;
    this.notifyListeners();
  }

  isRefreshDue(): boolean {
    return this.now() - this.lastFetchTime > AMOUNT_REFRESH_INTERVAL_MS;
  }

  isPushPermissionUndetermined(): boolean {
    return this.amount !== null && this.amount.pnsAuthorizeStatus < 1;
  }

  /** No like with a message is left today; counts not loaded, or without the count, say so too. */
  hasNoMessageLikesLeft(): boolean {
    const left = this.amount?.remainMessageLikesCount ?? null;
    return left === null || left === 0;
  }

  /** Null until the flag was first stepped; then, while it is true, whether there are footprints or likes. */
  hasActivityBadge(): boolean | null {
    if (this.activityFlag === null) return null;
    if (!this.activityFlag) return false;
    const amount = this.amount;
    return (amount?.visitor ?? 0) + (amount?.like ?? 0) + (amount?.likeCommunity ?? 0) >= 1;
  }

  /**
   * Steps the activity flag: unset becomes true, true becomes false, false stays.
   * Answers whether it moved; the listeners are told then, as the badge may change with it.
   */
  stepRefreshFlag(): boolean {
    if (this.activityFlag === false) return false;
    this.activityFlag = this.activityFlag === null;
    this.notifyListeners();
    return true;
  }

  private async updateBadge(amount: UserAmount): Promise<void> {
    try {
      if (await this.appBadgeService.isSupported())
        await this.appBadgeService.setBadgeCount(amount.badgeCount);
    } catch (error) {
      // The icon's count is a courtesy: a launcher that refuses it changes nothing here.
      logger.debug(`app badge not set: ${String(error)}`);
    }
  }
}
