import { AppLocale, appLocaleLanguageCode } from '../models/enums';

export interface AppLocaleCodes {
  readonly languageCode: 'en' | 'ja';
  /** Neither locale names a script or a country. */
  readonly scriptCode: null;
  readonly countryCode: null;
}

/** English is the base: whatever is not Japanese reads as English. */
export const AppLocaleCatalog = Object.freeze({
  baseLocale: AppLocale.en as AppLocale,
  supportedLocales: Object.freeze([AppLocale.en, AppLocale.ja] as AppLocale[]),
});

export function localeCodes(locale: AppLocale): AppLocaleCodes {
  return { languageCode: appLocaleLanguageCode(locale), scriptCode: null, countryCode: null };
}

/** Only two outcomes: the language "ja" gives Japanese, any other the base locale. */
export function localeForLanguage(language: string | null | undefined): AppLocale {
  return language === 'ja' ? AppLocale.ja : AppLocaleCatalog.baseLocale;
}

// A language of two or three lower-case letters, then an optional script and an optional
// country or region, separated by "-" or "_" ("ja", "ja_JP", "ja-Jpan-JP", "es-419").
const LANGUAGE_TAG = /^([a-z]{2,3})(?:[-_][A-Za-z]{4})?(?:[-_](?:[A-Za-z]{2}|[0-9]{3}))?$/;

/** A stored language code: a text that is not a language tag gives the base locale. */
export function localeFromCode(code: string): AppLocale {
  return localeForLanguage(LANGUAGE_TAG.exec(code)?.[1]);
}

/**
 * The device's preferred locales, first choice first. Device tags may carry extensions
 * ("ja-JP-u-ca-japanese"), so only their language subtag is read.
 */
export function localeFromDeviceLocales(tags: readonly string[]): AppLocale {
  const first = tags[0];
  return localeForLanguage(first?.split(/[-_]/)[0]?.toLowerCase());
}
