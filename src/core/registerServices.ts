import axios from 'axios';

import { AuthService } from './session/authService';
import { SignupStorage } from './session/signupStorage';
import { openPreferenceStore } from '../platform/preferenceStore';
import { AppBadgeService } from './appBadgeService';
import { PlatformAppInfoService } from './appInfoService';
import type { Environment } from './environment';
import { LanguageService } from './languageService';
import { PlatformInfo } from './platformInfo';
import { Services } from './services';
import type { ServiceRegistry } from './serviceLocator';
import { AppStorage } from './storage/appStorage';
import { LoginStorage } from './storage/loginStorage';
import { Preferences } from './storage/preferences';
import { openAppSecureStore } from './storage/secureStores';

/**
 * Fills the locator once at start-up. The order matters: singletons made here
 * look up `LoginStorage`, so it comes before them.
 */
export function registerServices(registry: ServiceRegistry, environment: Environment): void {
  // Each server interface configures its own client: no base URL or headers here.
  registry.registerFactory(Services.httpClient, () => axios.create());
  registry.registerLazySingleton(Services.loginStorage, () => new LoginStorage(openAppSecureStore()));
  registry.registerLazySingleton(Services.appInfoService, () => new PlatformAppInfoService());
  registry.registerLazySingleton(Services.environment, () => environment);
  registry.registerLazySingleton(Services.authService, () => new AuthService());
  registry.registerSingleton(
    Services.signupStorage,
    new SignupStorage(openAppSecureStore(), registry.get(Services.loginStorage)),
  );
  registry.registerSingleton(Services.preferences, new Preferences(openPreferenceStore()));
  registry.registerSingleton(Services.appBadgeService, new AppBadgeService());
  registry.registerSingleton(Services.platformInfo, new PlatformInfo());
  registry.registerSingleton(Services.languageService, new LanguageService());
  registry.registerSingleton(Services.appStorage, new AppStorage(openAppSecureStore()));
}
