import { useEffect, useState } from 'react';

import { TranslationProvider } from '../i18n';
import { AppRoot } from './AppRoot';

/** Shows the root view once start-up has completed; nothing before. */
export function AppEntry({ started }: { started: Promise<void> }) {
  const [ready, setReady] = useState(false);
  const [failure, setFailure] = useState<unknown>(null);
  useEffect(() => {
    let live = true;
    started.then(
      () => live && setReady(true),
      (error: unknown) => live && setFailure(error ?? new Error('Start-up failed')),
    );
    return () => {
      live = false;
    };
  }, [started]);
  // A failed start-up ends in the error screen rather than a blank page.
  if (failure) throw failure;
  if (!ready) return null;
  return (
    <TranslationProvider>
      <AppRoot />
    </TranslationProvider>
  );
}
