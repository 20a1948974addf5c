import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { currentTexts } from '../../i18n';
import type { UserAmount } from '../../models/account';
import type { Event } from '../../models/event';
import { appNavigator } from '../../navigation/navigator';
import { shareSheet } from '../../platform/shareSheet';

/** The referrer the age verification is told when an event sent the member there. */
export const EVENT_REFERRER = 'realEventDetail';

/** Whether the counts say the member's age is verified; counts not loaded yet say no. */
export function isAgeVerified(amount: { amount: UserAmount | null }): boolean {
  return amount.amount?.ageVerification === true;
}

/**
 * The gate of the event actions: false when the member may go on; true when he has been
 * sent to the age verification instead (not waited for).
 */
export function requireAgeVerificationForEvent(
  amount: { amount: UserAmount | null },
  navigator: Pick<typeof appNavigator, 'push'> = appNavigator,
): boolean {
  if (isAgeVerified(amount)) return false;
  void navigator.push('/mypage/age_verification', { referrer: EVENT_REFERRER });
  return true;
}

/** Past the gate, the contact form on "About Events"; nothing changes when it closes. */
export async function openEventContactPage(
  amount: { amount: UserAmount | null },
  openContactPage: (category: string) => Promise<unknown>,
): Promise<void> {
  if (requireAgeVerificationForEvent(amount)) return;
  await openContactPage(currentTexts().inquiryCategorySelectEvent);
}

/** The share sheet with the event's invitation and its web page; what the member did is not asked. */
export async function shareEvent(event: Event): Promise<void> {
  const texts = currentTexts();
  const message = formatted(texts.realEventTweetMessage, event.title, event.webPageUrl ?? '');
  const subject = formatted(texts.realEventTweetSubject, event.title);
  await shareSheet().share(message, subject);
}

/** Fills each "%s" in turn; a "%s" inside a value stays as it is. */
export function formatted(template: string, ...values: string[]): string {
  let next = 0;
  return template.replace(/%s/g, () => values[next++] ?? '');
}

export function logEventView(analytics: AppAnalytics, event: Event): void {
  logAnalyticsEvent(analytics, AppAnalyticsEvent.show_event_detail_screen, { event_id: event.id });
}
