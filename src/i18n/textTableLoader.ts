import { appLocaleLanguageCode, type AppLocale } from '../models/enums';
import { buildAppTexts, type AppTexts } from './textTable';
import type { AppTextsShape } from './texts/shape';

// Each language is its own chunk: the first download carries neither, and the one not in
// use is fetched only when something asks for it.
function fetchCatalogue(language: Language): Promise<AppTextsShape> {
  return language === 'ja'
    ? import('./texts/ja').then((m) => m.catalogue)
    : import('./texts/en').then((m) => m.catalogue);
}

type Language = ReturnType<typeof appLocaleLanguageCode>;
const loaded = new Map<Language, AppTexts>();
const loading = new Map<Language, Promise<AppTexts>>();

/** The table of a language once it has been fetched. */
export function loadedTextTable(locale: AppLocale): AppTexts | undefined {
  return loaded.get(appLocaleLanguageCode(locale));
}

/** Fetches a language's table once; a failed fetch is tried again on the next call. */
export function loadTextTable(locale: AppLocale): Promise<AppTexts> {
  const language = appLocaleLanguageCode(locale);
  const table = loaded.get(language);
  if (table) return Promise.resolve(table);
  const pending = loading.get(language);
  if (pending) return pending;
  const fetched = fetchCatalogue(language).then(
    (catalogue) => {
      const built = buildAppTexts(locale, catalogue);
      loaded.set(language, built);
      loading.delete(language);
      return built;
    },
    (error: unknown) => {
      loading.delete(language);
      throw error;
    },
  );
  loading.set(language, fetched);
  return fetched;
}

/** Puts tables built already in place (tests, which have both at hand). */
export function installTextTables(tables: readonly AppTexts[]): void {
  for (const table of tables) loaded.set(appLocaleLanguageCode(table.locale), table);
}
