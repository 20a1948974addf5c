import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppTexts } from './textTable';
import { appLocaleState, type AppLocaleState } from './appLocaleState';

const TranslationContext = createContext<AppTexts | null>(null);

export interface TranslationProviderProps {
  children?: ReactNode;
  /** The app-wide state unless a test brings its own. */
  state?: AppLocaleState;
}

/** Hands the current table down the tree; a change of locale re-renders every reader. */
export function TranslationProvider({ children, state = appLocaleState }: TranslationProviderProps) {
  const locale = useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return <TranslationContext.Provider value={state.tableOf(locale)}>{children}</TranslationContext.Provider>;
}

/** The table of the nearest provider; the caller re-renders when the language changes. */
export function useTranslations(): AppTexts {
  const texts = useContext(TranslationContext);
  if (texts === null) throw new Error('Please wrap your app with "TranslationProvider".');
  return texts;
}

/** Another name for useTranslations (it is a hook: call it where hooks may be called). */
export const translationsOf = useTranslations;
