import { createContext, useContext, useState, type ReactNode } from 'react';

import { ModelProvider } from '../ui/viewModel/PageScope';
import { AppModels } from '.';

const AppModelsContext = createContext<AppModels | null>(null);

/**
 * Hands the app-wide models down to every page, in their order, each through the
 * kit's model look-up (`useModel(MeViewModel)` and the like). They live for the app's
 * whole run, so nothing here disposes them.
 */
export function AppModelsProvider({ models: given, children }: { models?: AppModels; children?: ReactNode }) {
  const [models] = useState(() => given ?? new AppModels());
  let tree = <>{children}</>;
  for (const model of [...models.inProviderOrder()].reverse()) {
    tree = <ModelProvider model={model}>{tree}</ModelProvider>;
  }
  return <AppModelsContext.Provider value={models}>{tree}</AppModelsContext.Provider>;
}

/** The app-wide models, for code that hands them on (the start-up). */
export function useAppModels(): AppModels {
  const models = useContext(AppModelsContext);
  if (models === null) throw new Error('No app models: the view is not inside the app root');
  return models;
}
