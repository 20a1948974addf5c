import { ServiceLocator, Services } from '../../core/services';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import type { AmountViewModel } from '../../appModels/amountViewModel';
import { appNavigator } from '../../navigation/navigator';
import { PushNotificationTriggerEvent } from '../../models/enums';
import { pushPermissionService } from '../../messages';

/** The chat screen's tab of the message list it was opened from; 1 (the matches) by default. */
export interface ChatScreenState {
  readonly tabIndex?: number;
}

export interface AgeVerificationOpenerDeps {
  /** Shows the page and gives what it closed with. */
  openPage(referrer: string): Promise<unknown>;
  requestPushPermission(amount: AmountViewModel): Promise<unknown>;
  logChatLockTapped(): void;
}

export function defaultOpenerDeps(): AgeVerificationOpenerDeps {
  return {
    openPage: (referrer) => appNavigator.push('/mypage/age_verification', { referrer }),
    requestPushPermission: (amount) =>
      pushPermissionService.requestIfUndetermined(amount, {
        trigger: PushNotificationTriggerEvent.firstAgeVerification,
      }),
    logChatLockTapped: () =>
      logAnalyticsEvent(ServiceLocator.get(Services.appAnalytics), AppAnalyticsEvent.tap_message_open),
  };
}

/**
 * Opens the age verification page and, once a document was sent from it, offers the
 * push-notification prompt.
 */
export async function startAgeVerification(
  amount: AmountViewModel,
  referrer: string,
  deps: AgeVerificationOpenerDeps = defaultOpenerDeps(),
): Promise<void> {
  const result = await deps.openPage(referrer);
  if (result === true) await deps.requestPushPermission(amount);
}

/** The same as `startAgeVerification`, under the name the gates of other features use. */
export const openAgeVerification = startAgeVerification;

/** My page's entry. */
export function startAgeVerificationFromMyPage(
  amount: AmountViewModel,
  deps: AgeVerificationOpenerDeps = defaultOpenerDeps(),
): Promise<void> {
  return startAgeVerification(amount, 'myPage', deps);
}

/** The chat's lock: "beforeSending" from the matches tab, "afterReceiving" from the conversations. */
export function chatReferrerOf(chat: ChatScreenState): string {
  return (chat.tabIndex ?? 1) === 1 ? 'beforeSending' : 'afterReceiving';
}

export function openAgeVerificationFromChat(
  amount: AmountViewModel,
  chat: ChatScreenState,
  deps: AgeVerificationOpenerDeps = defaultOpenerDeps(),
): Promise<void> {
  deps.logChatLockTapped();
  return startAgeVerification(amount, chatReferrerOf(chat), deps);
}
