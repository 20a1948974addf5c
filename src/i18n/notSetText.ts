import { AppTexts, AppTextsJa } from './appTexts';

/**
 * Whether a text is the head of an attribute list ("not set") in either language: a value
 * chosen while the app was in one language may be read while it is in the other.
 */
export function isNotSetText(text: string): boolean {
  return text === AppTexts.userDetailNotSetText || text === AppTextsJa.userDetailNotSetText;
}
