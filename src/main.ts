import { Platform } from 'react-native';

import { readBuildSettings } from './core/buildSettings';
import { createEnvironment, DISPLAY_NAME, type Environment } from './core/environment';
import { registerServices } from './core/registerServices';
import { ServiceLocator } from './core/services';
import { lockPortrait } from './platform/orientation';

/** Applies the member's stored interface language before the first frame. */
export async function initLanguage(): Promise<void> {
  const code = await ServiceLocator.preferences.languageCode();
  await ServiceLocator.languageService.apply(code);
}

/** Prepares the platform services in order; the root view is shown once this completes. */
export async function mainStartUp(environment: Environment): Promise<void> {
  registerServices(ServiceLocator.registry, environment);
  await initLanguage();
  await lockPortrait();
}

export async function main(): Promise<void> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = DISPLAY_NAME;
  const environment = createEnvironment(readBuildSettings());
  await mainStartUp(environment);
}
