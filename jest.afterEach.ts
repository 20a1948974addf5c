import { resetSingletons } from './src/core/singletons';
import { AppTexts, AppTextsJa } from './src/i18n/appTexts';
import { installTextTables } from './src/i18n/textTableLoader';

// Both languages are at hand in tests, as if the app had fetched each.
installTextTables([AppTexts, AppTextsJa]);

// Every case starts from the singletons a fresh app start has.
afterEach(() => {
  resetSingletons();
});
