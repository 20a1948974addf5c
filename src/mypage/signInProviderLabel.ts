import type { AppTexts } from '../i18n';
import type { UserDetail } from '../models/user';

type ProviderTexts = Pick<AppTexts, 'providerSms' | 'providerEmailAddress'>;

/**
 * How the member signed up, as the sign-in button words it; null when there is nothing to
 * say, so no button shows. A provider the app does not know takes the server's own wording.
 */
export function signInProviderLabel(
  member: Pick<UserDetail, 'signInProvider' | 'signInProviderText'>,
  texts: ProviderTexts,
): string | null {
  switch (member.signInProvider) {
    case 'sms':
      return texts.providerSms;
    case 'google.com':
      return 'Google';
    case 'apple.com':
      return 'Apple';
    case 'password':
      return texts.providerEmailAddress;
    default: {
      const text = member.signInProviderText ?? '';
      return text === '' ? null : text;
    }
  }
}
