/**
 * Texts of the app in English and Japanese.
 *
 * Start-up applies the member's stored choice before the first frame with
 * `applyLanguageChoice(code)` (nothing or "auto" follows the device), which fetches that
 * language's table, then renders the app inside `TranslationProvider`. Components read texts with `useTranslations()` (alias
 * `translationsOf()`) and re-render on a change; other code reads `currentTexts()` and
 * `currentLanguageCode()` at the moment it needs them.
 */
export {
  AppLocaleCatalog,
  localeCodes,
  localeForLanguage,
  localeFromCode,
  localeFromDeviceLocales,
  type AppLocaleCodes,
} from './appLocale';
export {
  AppLocaleState,
  appLocaleState,
  applyLanguageChoice,
  currentLanguageCode,
  currentLocale,
  currentTexts,
  isJapaneseLocale,
  setLocaleFromCode,
} from './appLocaleState';
export {
  textKeys,
  type AppTexts,
  type DateTexts,
  type LanguageTexts,
  type ListTexts,
  type MapTexts,
  type PreferenceScreenTexts,
  type RelativeTimeText,
  type TextEntry,
  type TopLevelTexts,
  type UserPropertyTexts,
} from './textTable';
export type { DeviceLocaleSource } from './deviceLocaleSource';
export { sprintf } from './format';
export { isNotSetText } from './notSetText';
export { pieceSeparator } from './sentencePieces';
export type { AppTextsShape } from './texts/shape';
export {
  TranslationProvider,
  translationsOf,
  useTranslations,
  type TranslationProviderProps,
} from './TranslationProvider';
