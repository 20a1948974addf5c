import { sharedCalls } from '../api/sharedCalls';
import { logAnalyticsEvent, type AppAnalytics } from '../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../core/analytics/appAnalyticsEvent';
import { pushSettingParameters } from '../core/analytics/eventParameters';
import type { AmountViewModel } from './amountViewModel';
import { ServiceLocator, Services } from '../core/services';
import { PushNotificationAuthorizationStatus, type PushNotificationTriggerEvent } from '../models/enums';
import { recordNonFatal } from '../platform/crashReporter';
import { pushPermissionPlatform, type PushPermissionPlatform } from '../platform/pushPermission';

/** The wait before the prompt, so it comes after the moment of success has been seen. */
const PUSH_PROMPT_DELAY_MS = 1000;

interface RequestIfUndeterminedOptions {
  /** 0 asks at once and waits for the whole check. */
  delayMs?: number;
  trigger?: PushNotificationTriggerEvent;
}

/** What the service needs of the counts. */
export type PushPermissionCounts = Pick<
  AmountViewModel,
  'amount' | 'isPushPermissionUndetermined' | 'refresh'
>;

interface PushPermissionServiceDeps {
  platform?: () => PushPermissionPlatform;
  reportStatus?: (status: PushNotificationAuthorizationStatus) => Promise<void>;
  analytics?: () => AppAnalytics;
  wait?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * Asks the system whether the app may show notifications, and tells the server what the
 * member decided. The decision lives on the server ("pns_authorize_status" in the counts);
 * the system's own setting is read afresh every time.
 */
export class PushPermissionService {
  private readonly platform: () => PushPermissionPlatform;
  private readonly reportStatus: (status: PushNotificationAuthorizationStatus) => Promise<void>;
  private readonly analytics: () => AppAnalytics;
  private readonly wait: (ms: number) => Promise<void>;
  private afterSync: () => Promise<void> = async () => {};

  constructor(deps: PushPermissionServiceDeps = {}) {
    // Looked up when used: the locator and the platform form are filled after this is made.
    this.platform = deps.platform ?? pushPermissionPlatform;
    this.reportStatus = deps.reportStatus ?? ((status) => sharedCalls.reportPushAuthorizeStatus(status));
    this.analytics = deps.analytics ?? (() => ServiceLocator.get(Services.appAnalytics));
    this.wait = deps.wait ?? sleep;
  }

  /**
   * What runs after every answer of the system (the app re-reads its authorization then:
   * a browser's prompt brings no return to the foreground that would).
   */
  followAuthorization(afterSync: () => Promise<void>): void {
    this.afterSync = afterSync;
  }

  /**
   * Offers the system prompt while the server holds no decision yet; answers whether it
   * was offered. With a delay the answer comes once the check has been started, not when
   * it ends; its failure is recorded, as nobody waits for it.
   */
  async requestIfUndetermined(
    amount: PushPermissionCounts,
    { delayMs = PUSH_PROMPT_DELAY_MS, trigger }: RequestIfUndeterminedOptions = {},
  ): Promise<boolean> {
    if (!amount.isPushPermissionUndetermined()) return false;
    if (delayMs <= 0) {
      await this.syncAuthorizationStatus(amount, trigger);
    } else {
      await this.wait(delayMs);
      void this.syncAuthorizationStatus(amount, trigger).catch(recordNonFatal);
    }
    return true;
  }

  /**
   * Asks the system (which prompts only while it still may) and reports the decision
   * when it differs from the one in the loaded counts; then the counts are refreshed.
   */
  async syncAuthorizationStatus(
    amount: PushPermissionCounts,
    trigger?: PushNotificationTriggerEvent,
  ): Promise<void> {
    const settings = await this.platform().requestPermission();
    const status =
      settings.alert || settings.badge || settings.sound
        ? PushNotificationAuthorizationStatus.authorized
        : PushNotificationAuthorizationStatus.denied;
    try {
      const counts = amount.amount;
      if (counts === null || counts.pnsAuthorizeStatus === status.index) return;
      if (trigger) {
        logAnalyticsEvent(
          this.analytics(),
          AppAnalyticsEvent.tap_setting_push_notification,
          pushSettingParameters(trigger, status),
        );
      }
      await this.reportStatus(status);
      void amount.refresh().catch(recordNonFatal);
    } finally {
      void this.afterSync().catch(recordNonFatal);
    }
  }
}

/** The app's one push permission service. */
export const pushPermissionService = new PushPermissionService();
