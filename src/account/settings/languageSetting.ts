import type { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import type { MeViewModel } from '../../appModels/meViewModel';
import type { LanguageService } from '../../core/languageService';
import { ServiceLocator } from '../../core/services';
import type { Preferences } from '../../core/storage/preferences';
import { currentLanguageCode, currentTexts, type AppTexts } from '../../i18n';
import { SelectOption } from '../../models/profileAttributes';

/** Shown while the stored choice is read, and for a stored value no option has. */
export const NO_LANGUAGE_NAME = '---';

/** Automatic, English, Japanese: names in the language shown now, each language also in its own. */
export function languageOptions(texts: AppTexts = currentTexts()): SelectOption[] {
  return [
    new SelectOption({ id: 1, name: texts.language.auto, value: 'auto' }),
    new SelectOption({ id: 2, name: `${texts.language.english} (English)`, value: 'en' }),
    new SelectOption({ id: 3, name: `${texts.language.japanese} (日本語)`, value: 'ja' }),
  ];
}

/** The value stored for the option at `index`. */
function languageCodeAt(index: number): string {
  const option = languageOptions()[index];
  if (!option) throw new RangeError(`No language option ${index}`);
  return String(option.value);
}

/** 0 (Automatic) when nothing is stored; -1 for a stored value that no option has. */
export async function storedLanguageOptionIndex(
  preferences: Preferences = ServiceLocator.preferences,
): Promise<number> {
  const stored = await preferences.languageCode();
  if (stored === null) return 0;
  return languageOptions().findIndex((option) => option.value === stored);
}

/** The stored option's name, or null when the stored value is none of them. */
export async function selectedLanguageName(
  preferences: Preferences = ServiceLocator.preferences,
): Promise<string | null> {
  const index = await storedLanguageOptionIndex(preferences);
  return languageOptions()[index]?.name ?? null;
}

/** Chooses an index of the options starting at the given one; null when the member backed out. */
export type LanguagePicker = (startIndex: number, options: readonly SelectOption[]) => Promise<number | null>;

export interface ChooseLanguageDeps {
  readonly picker: LanguagePicker;
  readonly me: Pick<MeViewModel, 'updateLanguage'>;
  readonly clientEnv: Pick<ClientEnvViewModel, 'loadClientEnv'>;
  /** Told once the new language is in force. */
  readonly onChanged: () => void;
  readonly preferences?: Preferences;
  readonly languageService?: Pick<LanguageService, 'apply'>;
}

/**
 * A change of the interface language: stored, applied at once, then told to the server
 * and the configuration reloaded, neither awaited. Backing out, or confirming what was
 * stored, changes nothing. Resolves to whether the language was changed.
 */
export async function chooseLanguage({
  picker,
  me,
  clientEnv,
  onChanged,
  preferences = ServiceLocator.preferences,
  languageService = ServiceLocator.languageService,
}: ChooseLanguageDeps): Promise<boolean> {
  const stored = await storedLanguageOptionIndex(preferences);
  const options = languageOptions();
  // A stored value no option has starts the wheel at Automatic.
  const chosen = await picker(Math.max(stored, 0), options);
  if (chosen === null || chosen === stored) return false;
  await preferences.setLanguageCode(languageCodeAt(chosen));
  await languageService.apply(await preferences.languageCode());
  // "auto" is sent as the language it came to.
  void me.updateLanguage(currentLanguageCode());
  void clientEnv.loadClientEnv();
  onChanged();
  return true;
}
