import { useEffect, useState } from 'react';

import { appLocaleState, TranslationProvider } from '../i18n';
import { LaunchLogoView } from '../ui/images/LaunchLogoView';
import { AppRoot } from './AppRoot';
import { RootErrorBoundary } from './RootErrorBoundary';

/** Hands a failed start-up to the boundary around it, as a render error. */
function StartUpFailure({ error }: { error: unknown }): never {
  throw error;
}

/**
 * Shows the root view once start-up has completed. Until then the launch logo stands where
 * the splash page will show it, so the member sees the app from its first frame.
 */
export function AppEntry({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  // Boxed: a start-up may reject with any value, a falsy one included.
  const [failure, setFailure] = useState<{ error: unknown } | null>(null);
  useEffect(() => {
    let live = true;
    started.then(
      () => live && setReady(true),
      (error: unknown) => {
        // The error screen speaks the language the start-up reached, English before any.
        void appLocaleState
          .loadTable(appLocaleState.currentLocale)
          .catch(() => undefined)
          .then(() => live && setFailure({ error: error ?? new Error('Start-up failed') }));
      },
    );
    return () => {
      live = false;
    };
  }, [started]);
  // Before the start-up has fetched the table of its language, the logo alone: it needs no texts.
  if (failure === null && !ready) return <LaunchLogoView testID="launch-screen" />;
  return (
    <TranslationProvider>
      {failure !== null ? (
        // The root's boundary records it and shows its error screen, never a blank page.
        <RootErrorBoundary>
          <StartUpFailure error={failure.error} />
        </RootErrorBoundary>
      ) : (
        <AppRoot />
      )}
    </TranslationProvider>
  );
}
