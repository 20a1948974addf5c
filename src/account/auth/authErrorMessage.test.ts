/*
 * Checks which text is chosen for an error: the table's text in the current language, the error's
 * own message, the general fallback, or one of the special store answers. Each row sets the
 * app-wide language, builds on an error made in the table, and compares the whole text.
 */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { PlatformError } from '../../platform/platformError';
import { authErrorMessage } from './authErrorMessage';

describe('authErrorMessage', () => {
  // The language is shared by the whole app, so without this the Japanese row would leak into
  // whatever runs next.
  afterEach(() => appLocaleState.setLocale(AppLocale.en));

  it.each([
    [
      'a code of the table',
      new PlatformError('ERROR_USER_DISABLED', 'raw'),
      'en',
      "The user has been disabled. If you're unsure, please contact support.",
    ],
    [
      'a code of the table, in Japanese',
      new PlatformError('ERROR_NETWORK_REQUEST_FAILED', 'raw'),
      'ja',
      '通信に失敗しました。',
    ],
    ['a code outside the table', new PlatformError('sign_in_failed', 'Picker broke'), 'en', 'Picker broke'],
    [
      'no message at all',
      new PlatformError('sign_in_failed'),
      'en',
      'Error occurred, unable to complete this operation.',
    ],
    [
      'the store error with code 7',
      new PlatformError('Code 7', 'FIRFirestoreErrorDomain'),
      'en',
      'Server error, unable to complete this operation.',
    ],
    [
      'the store error with details',
      new PlatformError('Code 3', 'FIRFirestoreErrorDomain', 'detail text'),
      'en',
      'detail text',
    ],
    ['a server error', new AppPlatformException({ message: 'Gone', status: 404 }), 'en', 'Gone\n(404)'],
  ] as const)('gives the text of %s', (_name, error, language, text) => {
    // Has to come before the call below, because the texts are looked up at the moment of the
    // call.
    appLocaleState.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
    expect(authErrorMessage(error)).toBe(text);
  });
});
