/*
 * Mounts an element inside the providers that kit components read from, in a fixed nesting: texts
 * outermost, then the overlay host, then the dialog host. Each call builds its own locale state
 * and overlay and returns them with the render queries, so a test can insert into the very overlay
 * on screen.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppLocaleState, TranslationProvider } from '../i18n';
import { AppLocale } from '../models/enums';
import { dialogController } from './dialogs/dialogController';
import { DialogHost } from './dialogs/DialogHost';
import { Overlay } from './overlay/overlay';
import { OverlayHost } from './overlay/OverlayHost';

/**
 * Prefers no language and never reports a change, so the locale set below stays in force.
 */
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
