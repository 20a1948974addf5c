/*
 * Gives the app one shared registry of long-lived services, each found by a typed key. A lookup
 * goes from a key, through the locator, to the registry, which matches on the key's name alone.
 * Nothing is registered here, so a service must be registered before its first lookup, or that
 * lookup throws.
 */
import type { AxiosInstance } from 'axios';

import type { AppAnalytics } from './analytics/appAnalytics';
import type { RemoteConfigService } from './remoteConfig/remoteConfigService';
import type { AuthService } from './session/authService';
import type { SignupStorage } from './session/signupStorage';
import type { AppBadgeService } from './appBadgeService';
import type { AppInfoService } from './appInfoService';
import type { Environment } from './environment';
import type { LanguageService } from './languageService';
import type { PlatformInfo } from './platformInfo';
import { serviceKey, ServiceRegistry, type ServiceKey } from './serviceLocator';
import type { AppStorage } from './storage/appStorage';
import type { LoginStorage } from './storage/loginStorage';
import type { Preferences } from './storage/preferences';

/** The keys of every service the locator holds. */
export const Services = {
  httpClient: serviceKey<AxiosInstance>('HttpClient'),
  loginStorage: serviceKey<LoginStorage>('LoginStorage'),
  appInfoService: serviceKey<AppInfoService>('AppInfoService'),
  environment: serviceKey<Environment>('Environment'),
  authService: serviceKey<AuthService>('AuthService'),
  appAnalytics: serviceKey<AppAnalytics>('AppAnalytics'),
  signupStorage: serviceKey<SignupStorage>('SignupStorage'),
  preferences: serviceKey<Preferences>('Preferences'),
  appBadgeService: serviceKey<AppBadgeService>('AppBadgeService'),
  platformInfo: serviceKey<PlatformInfo>('PlatformInfo'),
  languageService: serviceKey<LanguageService>('LanguageService'),
  remoteConfigService: serviceKey<RemoteConfigService>('RemoteConfigService'),
  appStorage: serviceKey<AppStorage>('AppStorage'),
} as const;

/**
 * The locator's methods close over this constant instead of using `this`, so they still work when
 * taken off the object.
 */
const registry = new ServiceRegistry();

/** The app's one way to its long-lived services. */
export const ServiceLocator = {
  registry,
  get<T>(key: ServiceKey<T>): T {
    return registry.get(key);
  },
  // Looked up at every access and not when the module loads, so importing the locator before
  // registration is harmless, and a service registered after a reset is seen at the next read.
  get preferences(): Preferences {
    return registry.get(Services.preferences);
  },
  get platformInfo(): PlatformInfo {
    return registry.get(Services.platformInfo);
  },
  get languageService(): LanguageService {
    return registry.get(Services.languageService);
  },
  get environment(): Environment {
    return registry.get(Services.environment);
  },
  get appInfoService(): AppInfoService {
    return registry.get(Services.appInfoService);
  },
  get appBadgeService(): AppBadgeService {
    return registry.get(Services.appBadgeService);
  },
  /** Empties the locator so a test can fill it with its own instances. */
  reset(): void {
    // Registering a name twice throws, so a test must empty the registry before it registers its
    // own instance under a used name. References already handed out stay with their holders.
    registry.reset();
  },
};
