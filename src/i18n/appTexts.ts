import { AppLocale } from '../models/enums';
import { catalogue as enCatalogue } from './texts/en';
import { catalogue as jaCatalogue } from './texts/ja';
import { buildAppTexts, type AppTexts as TextTable } from './textTable';

export {
  buildAppTexts,
  textKeys,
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

// Both tables built at once, for tests and scenarios that read either language directly.
// The app itself fetches a language's table when it is first needed (textTableLoader.ts).

export type AppTexts = TextTable;
/** The English table. */
export const AppTexts: AppTexts = buildAppTexts(AppLocale.en, enCatalogue);
/** The Japanese table, with the interface of the English one. */
export const AppTextsJa: AppTexts = buildAppTexts(AppLocale.ja, jaCatalogue);
