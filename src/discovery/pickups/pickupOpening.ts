import { isServerFailure, type ServerFailure } from '../../api/client/serverFailure';
import { sharedCalls } from '../../api/sharedCalls';
import type { AmountViewModel } from '../../appModels/amountViewModel';
import { logger } from '../../core/logger';
import { ServiceLocator, Services } from '../../core/services';
import { PushNotificationTriggerEvent } from '../../models/enums';
import type { PickupList } from '../../models/discovery';
import { recordNonFatal } from '../../platform/crashReporter';
import { pushPermissionService } from '../../appModels/pushPermissionService';
import { isNewerThan, isToday } from './pickupDate';

/** What the opening of the day's pick-ups needs; tests hand in their own. */
export interface PickupOpeningDeps {
  fetchList(): Promise<PickupList>;
  readStoredDate(): Promise<number | null>;
  storeDate(seconds: number): Promise<void>;
  /** Pushes the deck and resolves with its result: true once finished. */
  openDeck(list: PickupList): Promise<unknown>;
  /** The one-button notice of an empty list. */
  showEmptyNotice(): Promise<unknown>;
  /** Shows the server's failure of the list request, as a page shows its view model's. */
  showFailure(failure: ServerFailure): Promise<void>;
  requestPushPermission(amount: AmountViewModel, delayMs?: number): Promise<boolean>;
  now(): Date;
  /** The zone of calendar days; the device's own unless a test names one. */
  timeZone?: string;
}

/**
 * The day's pick-ups, opened by themselves once per day's list (the top page's start and
 * each selection of the find tab) or by hand (the header button and the managed card).
 * One check or opening runs at a time: a tap or a tab selection meanwhile does nothing,
 * so the deck is never pushed twice.
 */
export class PickupOpener {
  private pending: PickupList | null = null;
  private busy = false;
  // The app-wide counts live in the view tree; the main screen hands them over when it mounts.
  private amount: AmountViewModel | null = null;

  constructor(private readonly deps: PickupOpeningDeps) {}

  bindAmount(amount: AmountViewModel | null): void {
    this.amount = amount;
  }

  get isBusy(): boolean {
    return this.busy;
  }

  /** The stored date, or null: a value that does not read as a date counts as none. */
  async readPickupDate(): Promise<number | null> {
    try {
      return await this.deps.readStoredDate();
    } catch (error) {
      recordNonFatal(error);
      return null;
    }
  }

  /**
   * Whether a newer list than the last shown is waiting. A failed request opens and
   * stores nothing and is only recorded, so the caller's later steps still run.
   * When it answers true the opener stays busy until `openPendingPickups` has run.
   */
  async shouldOpenPickups(): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    let due = false;
    try {
      const stored = await this.readPickupDate();
      if (stored !== null && isToday(stored, this.deps.now(), this.deps.timeZone)) return false;
      await nextTurn();
      const list = await this.deps.fetchList();
      this.pending = list;
      due = isNewerThan(list, stored);
      return due;
    } catch (error) {
      logger.debug(`pick-up check failed: ${String(error)}`);
      recordNonFatal(error);
      return false;
    } finally {
      if (!due) this.busy = false;
    }
  }

  /** Shows the list of the last check; the date is stored however the deck was left. */
  async openPendingPickups(): Promise<void> {
    const list = this.pending;
    try {
      if (list === null) return;
      this.busy = true;
      const result = await this.deps.openDeck(list);
      await this.deps.storeDate(list.pickupDate);
      if (result === true && this.amount !== null) await this.deps.requestPushPermission(this.amount, 0);
    } finally {
      this.busy = false;
    }
  }

  /** The header button and managed card 4: fetch the day's list and open it, or say it has ended. */
  async openPickups(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      let list: PickupList;
      try {
        list = await this.deps.fetchList();
      } catch (error) {
        // Anything but the server's failure is a fault in the code, for the error hooks.
        if (!isServerFailure(error)) throw error;
        await this.deps.showFailure(error);
        return;
      }
      await this.openList(list);
    } finally {
      this.busy = false;
    }
  }

  private async openList(list: PickupList): Promise<void> {
    if (list.pickups.length === 0) {
      await this.deps.showEmptyNotice();
      return;
    }
    if ((await this.deps.openDeck(list)) !== true) return;
    const amount = this.amount;
    if (amount === null) return;
    await amount.refresh();
    await this.deps.requestPushPermission(amount);
  }
}

function nextTurn(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** The app's opener, over the shared client, the secure store and the navigator. */
export function defaultPickupOpeningDeps(
  openDeck: (list: PickupList) => Promise<unknown>,
  showEmptyNotice: () => Promise<unknown>,
  showFailure: (failure: ServerFailure) => Promise<void>,
): PickupOpeningDeps {
  return {
    fetchList: () => sharedCalls.fetchPickups(),
    readStoredDate: () => ServiceLocator.get(Services.appStorage).pickUpUserDate(),
    storeDate: (seconds) => ServiceLocator.get(Services.appStorage).setPickUpUserDate(seconds),
    openDeck,
    showEmptyNotice,
    showFailure,
    requestPushPermission: (amount, delayMs) =>
      pushPermissionService.requestIfUndetermined(amount, {
        delayMs,
        trigger: PushNotificationTriggerEvent.firstPickupComplete,
      }),
    now: () => new Date(),
  };
}
