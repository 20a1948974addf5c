/*
 * Renders a settings page inside the providers and hosts it expects, so that tests can press its
 * controls and find its dialogs on the same screen.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppModels } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { TranslationProvider } from '../../i18n';
import { DialogHost } from '../../ui/dialogs';
import { OverlayHost } from '../../ui/overlay/OverlayHost';

/**
 * `SafeAreaProvider` holds its children back until it has metrics, and a test has no native side
 * to measure them. With these fixed ones the page is there on the first render.
 */
const PHONE = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** A settings page under the app's texts, the app-wide models, the overlay and the dialogs. */
export function renderSettingPage(page: ReactElement, models: AppModels) {
  // The models come from the caller, so a test can keep its own reference and read them after the
  // page has changed them.
  return render(
    <SafeAreaProvider initialMetrics={PHONE}>
      <TranslationProvider>
        <AppModelsProvider models={models}>
          <OverlayHost>
            <DialogHost>{page}</DialogHost>
          </OverlayHost>
        </AppModelsProvider>
      </TranslationProvider>
    </SafeAreaProvider>,
  );
}
