import axios, { type AxiosInstance } from 'axios';

import { analyticsService } from '../platform/analyticsService';
import { openPreferenceStore } from '../platform/preferenceStore';
import { AppAnalytics } from './analytics/appAnalytics';
import { AppBadgeService } from './appBadgeService';
import { PlatformAppInfoService, type AppInfoService } from './appInfoService';
import type { Environment } from './environment';
import { LanguageService } from './languageService';
import { PlatformInfo } from './platformInfo';
import { createLocalRemoteConfig, RemoteConfigService } from './remoteConfig/remoteConfigService';
import { Services } from './services';
import type { ServiceRegistry } from './serviceLocator';
import { AuthService } from './session/authService';
import { SignupStorage } from './session/signupStorage';
import { AppStorage } from './storage/appStorage';
import { LoginStorage } from './storage/loginStorage';
import { Preferences } from './storage/preferences';
import { openAppSecureStore } from './storage/secureStores';

/**
 * Instances to register in place of the app's own, for tests and previews. Each keeps
 * its row's kind and place in the order; the HTTP client stays a factory.
 */
export interface ServiceOverrides {
  httpClient?: () => AxiosInstance;
  loginStorage?: LoginStorage;
  appInfoService?: AppInfoService;
  authService?: AuthService;
  appAnalytics?: AppAnalytics;
  signupStorage?: SignupStorage;
  preferences?: Preferences;
  appBadgeService?: AppBadgeService;
  platformInfo?: PlatformInfo;
  languageService?: LanguageService;
  remoteConfigService?: RemoteConfigService;
  appStorage?: AppStorage;
}

/**
 * Fills the locator once at start-up. The order matters: singletons made here
 * look up `LoginStorage`, so it comes before them.
 */
export function registerServices(
  registry: ServiceRegistry,
  environment: Environment,
  overrides: ServiceOverrides = {},
): void {
  // Each server interface configures its own client: no base URL or headers here.
  registry.registerFactory(Services.httpClient, overrides.httpClient ?? (() => axios.create()));
  registry.registerLazySingleton(
    Services.loginStorage,
    () => overrides.loginStorage ?? new LoginStorage(openAppSecureStore()),
  );
  registry.registerLazySingleton(
    Services.appInfoService,
    () => overrides.appInfoService ?? new PlatformAppInfoService(),
  );
  registry.registerLazySingleton(Services.environment, () => environment);
  registry.registerLazySingleton(Services.authService, () => overrides.authService ?? new AuthService());
  registry.registerSingleton(
    Services.appAnalytics,
    overrides.appAnalytics ??
      new AppAnalytics({
        analytics: analyticsService(),
        loginStorage: registry.get(Services.loginStorage),
        appStorage: () => registry.get(Services.appStorage),
      }),
  );
  registry.registerSingleton(
    Services.signupStorage,
    overrides.signupStorage ?? new SignupStorage(openAppSecureStore(), registry.get(Services.loginStorage)),
  );
  registry.registerSingleton(
    Services.preferences,
    overrides.preferences ?? new Preferences(openPreferenceStore()),
  );
  registry.registerSingleton(Services.appBadgeService, overrides.appBadgeService ?? new AppBadgeService());
  registry.registerSingleton(Services.platformInfo, overrides.platformInfo ?? new PlatformInfo());
  registry.registerSingleton(Services.languageService, overrides.languageService ?? new LanguageService());
  // Made here, so the one fetch of the run starts at registration.
  registry.registerSingleton(
    Services.remoteConfigService,
    overrides.remoteConfigService ?? new RemoteConfigService(createLocalRemoteConfig()),
  );
  registry.registerSingleton(
    Services.appStorage,
    overrides.appStorage ?? new AppStorage(openAppSecureStore()),
  );
}
