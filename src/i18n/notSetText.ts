import { AppLocale } from '../models/enums';
import { loadedTextTable } from './textTableLoader';

/**
 * Whether a text is the head of an attribute list ("not set") in either language: a value
 * chosen while the app was in one language may be read while it is in the other. A list
 * comes from a table at hand, so the tables fetched are the ones to compare with.
 */
export function isNotSetText(text: string): boolean {
  return [AppLocale.en, AppLocale.ja].some(
    (locale) => loadedTextTable(locale)?.userDetailNotSetText === text,
  );
}
