import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { createEnvironment } from '../core/environment';
import { registerServices } from '../core/registerServices';
import { ServiceLocator } from '../core/services';
import { resetSingletons } from '../core/singletons';
import { AppLocaleState, TranslationProvider } from '../i18n';
import { AppLocale } from '../models/enums';
import { LocalAnalyticsService, setAnalyticsService } from '../platform/analyticsService';
import { dialogController } from './dialogs/dialogController';
import { DialogHost } from './dialogs/DialogHost';
import { Overlay } from './overlay/overlay';
import { OverlayHost } from './overlay/OverlayHost';

const stillDevice = { preferredLocales: () => [], subscribe: () => () => {} };

/** Renders a view of the kit under the texts of one language, the overlay host and the dialog host. */
export function renderWithKit(ui: ReactElement, { language = 'en' }: { language?: 'en' | 'ja' } = {}) {
  const state = new AppLocaleState(stillDevice);
  state.setLocale(language === 'ja' ? AppLocale.ja : AppLocale.en);
  const overlay = new Overlay();
  const result = render(
    <TranslationProvider state={state}>
      <OverlayHost overlay={overlay}>
        <DialogHost>{ui}</DialogHost>
      </OverlayHost>
    </TranslationProvider>,
  );
  return { ...result, overlay, dialogs: dialogController(), locale: state };
}

/**
 * A fresh app for a page test: the singletons reset, a new analytics log (returned), and
 * the app's services registered over a server address nothing answers, so every request
 * the test does not stub fails.
 */
export function setUpAppServices(): LocalAnalyticsService {
  resetSingletons();
  const analytics = new LocalAnalyticsService();
  setAnalyticsService(analytics);
  ServiceLocator.reset();
  registerServices(
    ServiceLocator.registry,
    createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
  );
  return analytics;
}
