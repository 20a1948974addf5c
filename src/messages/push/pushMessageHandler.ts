/*
 * Connects the push service's two kinds of message to the toast, the vibration, analytics, the
 * main tabs and the activity counts. A raw message is wrapped in a PushMessage, which supplies its
 * type, id, tab and text; the foreground path and the selection of a tab then end alike, by
 * stepping the badge flag and asking for an unforced refresh. The list of cancel functions doubles
 * as the listening state, and a separate flag makes dispose final. An error in one message is
 * recorded and ends that message's handling, leaving the listeners in place for the next.
 */
import type { AmountViewModel } from '../../appModels/amountViewModel';
import type { MeViewModel } from '../../appModels/meViewModel';
import { MAIN_TAB_COUNT } from '../../appModels/tabBadges';
import type { TabViewModel } from '../../appModels/tabViewModel';
import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { pushNotificationParameters } from '../../core/analytics/eventParameters';
import { logger } from '../../core/logger';
import { ServiceLocator, Services } from '../../core/services';
import { recordNonFatal } from '../../platform/crashReporter';
import type { PushMessagingPlatform, RemotePushMessage } from '../../platform/pushMessaging';
import { vibrationService, type VibrationService } from '../../platform/vibration';
import { ChangeNotifier } from '../../ui/notifier/changeNotifier';
import { appPushMessaging } from './appPushMessaging';
import { PushMessage } from './pushMessage';

const PUSH_VIBRATION_MS = 500;

export interface PushMessageHandlerDeps {
  me: Pick<MeViewModel, 'shouldShowInAppPush'>;
  amount: Pick<AmountViewModel, 'stepRefreshFlag' | 'refresh'>;
  tab: Pick<TabViewModel, 'selectTab'>;
  /** Shows the text as a toast over every page; not waited for. */
  showToast: (text: string) => void;
  /**
   * These three are functions called at the time of use, messaging in `start` and the others per
   * message, so the services needn't exist yet when the handler is constructed.
   */
  messaging?: () => PushMessagingPlatform;
  vibration?: () => VibrationService;
  analytics?: () => AppAnalytics;
}

type PushEvent =
  | typeof AppAnalyticsEvent.event_push_notification_on_message
  | typeof AppAnalyticsEvent.event_push_notification_on_resume;

/**
 * The app-wide handling of push messages while the app runs: one in the foreground is
 * toasted (when its type is shown in the app), logged and refreshes the counts; one
 * opened from the tray selects the main tab it names. It listens from `start` until
 * `dispose`, once, however often it is started.
 */
export class PushMessageHandler extends ChangeNotifier {
  private readonly deps: PushMessageHandlerDeps;
  private readonly messaging: () => PushMessagingPlatform;
  private readonly vibration: () => VibrationService;
  private readonly analytics: () => AppAnalytics;
  /**
   * The cancel functions of both listeners; null means not listening.
   */
  private subscriptions: (() => void)[] | null = null;
  private disposed = false;

  constructor(deps: PushMessageHandlerDeps) {
    super();
    this.deps = deps;
    this.messaging = deps.messaging ?? appPushMessaging;
    this.vibration = deps.vibration ?? vibrationService;
    this.analytics = deps.analytics ?? (() => ServiceLocator.get(Services.appAnalytics));
  }

  get listening(): boolean {
    return this.subscriptions !== null;
  }

  start(): void {
    if (this.disposed || this.subscriptions !== null) return;
    const messaging = this.messaging();
    // The promises can be let go because both methods catch their own errors.
    this.subscriptions = [
      messaging.onForegroundMessage((message) => void this.onForegroundMessage(message)),
      messaging.onMessageOpened((message) => void this.onMessageOpened(message)),
    ];
  }

  /**
   * The order matters when a step fails: a vibration error comes after the toast but skips the log
   * entry, the badge and the refresh.
   */
  async onForegroundMessage(remote: RemotePushMessage): Promise<void> {
    try {
      const message = new PushMessage(remote);
      // A message without a notification part has nothing to show.
      if (this.deps.me.shouldShowInAppPush(message.type) && message.description !== '') {
        this.deps.showToast(message.description);
        const vibration = this.vibration();
        if (await vibration.vibrationAvailable()) await vibration.vibrate(PUSH_VIBRATION_MS);
      }
      this.logPushEvent(AppAnalyticsEvent.event_push_notification_on_message, message);
      this.deps.amount.stepRefreshFlag();
      // Not waited for, so the surrounding try can't catch its rejection; it needs its own catch.
      void this.deps.amount.refresh({ force: false }).catch(recordNonFatal);
    } catch (error) {
      this.dropped(error);
    }
  }

  /**
   * Logs first, so an opened message that names no usable tab is still counted.
   */
  async onMessageOpened(remote: RemotePushMessage): Promise<void> {
    try {
      const message = new PushMessage(remote);
      this.logPushEvent(AppAnalyticsEvent.event_push_notification_on_resume, message);
      this.selectNoticeTab(message);
    } catch (error) {
      this.dropped(error);
    }
  }

  /** The tab the message names; one the main screen doesn't have counts as none. */
  selectNoticeTab(message: PushMessage): void {
    const notice = message.notice;
    // Zero is a valid tab, hence the explicit null check. A notice of '-1' is a whole number but
    // is stopped here, before the tab, badge or counts are touched.
    if (notice === null || notice < 0 || notice >= MAIN_TAB_COUNT) return;
    this.deps.tab.selectTab(notice);
    this.deps.amount.stepRefreshFlag();
    void this.deps.amount.refresh({ force: false }).catch(recordNonFatal);
  }

  logPushEvent(event: PushEvent, message: PushMessage): void {
    logAnalyticsEvent(
      this.analytics(),
      event,
      pushNotificationParameters({ type: message.type, id: message.id, description: message.description }),
    );
  }

  override dispose(): void {
    // Set for good: a later `start` returns at once instead of listening again.
    this.disposed = true;
    for (const cancel of this.subscriptions ?? []) cancel();
    this.subscriptions = null;
    super.dispose();
  }

  private dropped(error: unknown): void {
    logger.debug(`Push message dropped: ${error instanceof Error ? error.message : String(error)}`);
    recordNonFatal(error);
  }
}
