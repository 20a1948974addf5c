import { applyLanguageChoice } from '../i18n';

/**
 * Applies an interface language. The current language itself lives in the
 * i18n state; dates are formatted with `Intl`, which needs nothing loaded.
 */
export class LanguageService {
  /** null or "auto" follows the device language; "en" or "ja" fixes one. */
  async apply(code: string | null): Promise<void> {
    await applyLanguageChoice(code);
  }
}
