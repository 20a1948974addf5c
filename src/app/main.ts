import { Platform } from 'react-native';

import { SessionRepository } from '../api/session/sessionRepository';
import { makeUserRepository } from '../appModels/defaultRepositories';
import { initAds } from '../core/ads/initAds';
import { readBuildSettings, type BuildSettings } from '../core/buildSettings';
import { createEnvironment, DISPLAY_NAME, type Environment } from '../core/environment';
import { installPlatformErrorHook } from '../api/client/errorHooks';
import { registerServices } from '../core/registerServices';
import { ServiceLocator, Services } from '../core/services';
import { appLocaleState } from '../i18n';
import { registerBackgroundMessageHandler } from '../messages';
import { crashReporter } from '../platform/crashReporter';
import { initializeDefaultApp, type FirebaseApp } from '../platform/firebaseApp';
import { lockPortrait } from '../platform/orientation';
import { installFeatureLocalHooks } from './localHooks';
import { sendChecksEarly } from './splash/earlyChecks';

/** Applies the member's stored interface language before the first frame. */
export async function initLanguage(): Promise<void> {
  const code = await ServiceLocator.preferences.languageCode();
  await ServiceLocator.languageService.apply(code);
}

/** The default Firebase app with the project's options from the build settings. */
export function initFirebase(settings: BuildSettings = readBuildSettings()): Promise<FirebaseApp> {
  return initializeDefaultApp(settings.firebase);
}

/**
 * Prepares the platform services in their fixed order; the root view is shown once this
 * completes, the root's error screen if it rejects. The framework error hook is the root's
 * error boundary (AppRoot).
 */
export async function mainStartUp(environment: Environment, settings?: BuildSettings): Promise<void> {
  appLocaleState.prefetchDeviceTable();
  registerBackgroundMessageHandler();
  await initFirebase(settings);
  await crashReporter().setCollectionEnabled(true);
  installPlatformErrorHook();
  registerServices(ServiceLocator.registry, environment);
  installFeatureLocalHooks();
  // Detached: neither may delay the start-up, and neither rejects.
  void ServiceLocator.get(Services.appAnalytics).start();
  await initLanguage();
  await lockPortrait();
  void initAds();
}

export async function main(): Promise<void> {
  if (Platform.OS === 'web' && typeof document !== 'undefined') document.title = DISPLAY_NAME;
  const settings = readBuildSettings();
  await mainStartUp(createEnvironment(settings), settings);
  const loginStorage = ServiceLocator.get(Services.loginStorage);
  const sessions = new SessionRepository();
  const users = makeUserRepository();
  sendChecksEarly({
    verifyVersion: () => users.verifyVersion(),
    hasAccessToken: () => loginStorage.hasAccessToken(),
    checkSession: () => sessions.checkSession(),
  });
}
