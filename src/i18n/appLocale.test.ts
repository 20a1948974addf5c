/*
 * Pins down how language tags become one of the two locales. Device lists and stored codes take
 * different routes: the first reads just the language subtag of the first entry, the second must
 * match a whole tag pattern.
 */
import { AppLocale } from '../models/enums';
import { AppLocaleCatalog, localeCodes, localeFromCode, localeFromDeviceLocales } from './appLocale';

describe('choosing a locale', () => {
  // Later entries are ignored: ['ko-KR', 'ja-JP'] reads "ko" and gives English, although Japanese
  // comes second.
  it.each([
    [['ja-JP'], AppLocale.ja],
    [['ja'], AppLocale.ja],
    [['ja-Jpan-JP'], AppLocale.ja],
    [['ja_JP'], AppLocale.ja],
    [['ja-JP-u-ca-japanese'], AppLocale.ja],
    [['en-GB'], AppLocale.en],
    [['fr-FR'], AppLocale.en],
    [['de'], AppLocale.en],
    [['jv-ID'], AppLocale.en],
    [['en-US', 'ja-JP'], AppLocale.en],
    [['ko-KR', 'ja-JP'], AppLocale.en],
    [[], AppLocale.en],
  ])('device locales %j give %s', (tags, expected) => {
    expect(localeFromDeviceLocales(tags)).toBe(expected);
  });

  // Matching is strict and case-sensitive: "JA" has no lower-case language, "ja-" ends in a bare
  // separator, and "japanese" is too long.
  it.each([
    ['ja', AppLocale.ja],
    ['ja_JP', AppLocale.ja],
    ['ja-JP', AppLocale.ja],
    ['ja-Jpan-JP', AppLocale.ja],
    ['en', AppLocale.en],
    ['en-US', AppLocale.en],
    ['fr', AppLocale.en],
    ['japanese', AppLocale.en],
    ['JA', AppLocale.en],
    ['ja-', AppLocale.en],
    ['', AppLocale.en],
  ])('stored code %j gives %s', (code, expected) => {
    expect(localeFromCode(code)).toBe(expected);
  });

  it('supports English, the base, and Japanese, each by its language code alone', () => {
    expect(AppLocaleCatalog.baseLocale).toBe(AppLocale.en);
    expect(AppLocaleCatalog.supportedLocales.map(localeCodes)).toEqual([
      { languageCode: 'en', scriptCode: null, countryCode: null },
      { languageCode: 'ja', scriptCode: null, countryCode: null },
    ]);
  });
});
