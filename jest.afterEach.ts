import { configure } from '@testing-library/react-native';

import { resetSingletons } from './src/core/singletons';
import { AppTexts, AppTextsJa } from './src/i18n/appTexts';
import { installTextTables } from './src/i18n/textTableLoader';

// Pages fetched when first opened, and the stand-in's replies, take longer on a loaded
// machine: a wait gives up after 5 s rather than 1.
configure({ asyncUtilTimeout: 5000 });

// Both languages are at hand in tests, as if the app had fetched each.
installTextTables([AppTexts, AppTextsJa]);

// Every case starts from the singletons a fresh app start has.
afterEach(() => {
  resetSingletons();
});
