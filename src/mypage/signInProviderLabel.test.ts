/*
 * Runs one table of sign-in providers through signInProviderLabel, each row once with the English
 * texts and once with the Japanese ones. The rows cover known providers, the fallback to the
 * server's wording and the inputs that give null.
 */
import { AppTexts, AppTextsJa } from '../i18n/appTexts';
import { signInProviderLabel } from './signInProviderLabel';

const member = (signInProvider: string | null, signInProviderText: string | null = null) => ({
  signInProvider,
  signInProviderText,
});

describe('signInProviderLabel', () => {
  // The google.com row carries a server text that differs from the expected label, showing that
  // the server's wording is ignored for a provider the switch knows.
  it.each([
    // provider, the server's wording, English, Japanese
    ['sms', null, 'Phone Number', '電話番号'],
    ['google.com', 'Googleアカウント', 'Google', 'Google'],
    ['apple.com', null, 'Apple', 'Apple'],
    ['password', null, 'Email Address', 'メールアドレス'],
    ['line', 'LINE', 'LINE', 'LINE'],
    ['line', null, null, null],
    ['line', '', null, null],
    [null, 'Yahoo! JAPAN ID', 'Yahoo! JAPAN ID', 'Yahoo! JAPAN ID'],
    [null, null, null, null],
  ])('%s (server text %j) reads %j in English and %j in Japanese', (provider, text, english, japanese) => {
    expect(signInProviderLabel(member(provider, text), AppTexts)).toBe(english);
    expect(signInProviderLabel(member(provider, text), AppTextsJa)).toBe(japanese);
  });
});
