import { currentTexts } from '../../i18n';

/**
 * The residence and hometown texts of the current language: the not-set text, the 47
 * prefectures by their code, then overseas (49 in all). A new list on every call.
 */
export function prefectureTexts(): string[] {
  return [...currentTexts().userProperty.address];
}
