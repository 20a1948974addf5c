/*
 * Runs the real registration against the shared `ServiceLocator` and checks what lookups give
 * back. The tests cover completeness, the order of registration, which services are shared, and
 * overrides. Since the locator is global state, it is emptied and filled again before each test.
 */
import { LocalAnalyticsService } from '../platform/analyticsService';
import { resetMemorySecureStore } from '../platform/createSecureStore';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { AppAnalytics } from './analytics/appAnalytics';
import { createEnvironment } from './environment';
import { registerServices } from './registerServices';
import { RemoteConfigService } from './remoteConfig/remoteConfigService';
import type { ServiceKey } from './serviceLocator';
import { ServiceLocator, Services } from './services';

const environment = createEnvironment({
  apiBaseUrl: 'http://127.0.0.1:8787',
  emailLinkUrls: ['https://links.test/acTr', 'https://links.test/maSi', 'https://links.test/yCMn'],
});

beforeEach(() => {
  // The reset has to come before the registration, because the registry refuses a key that is
  // registered twice.
  resetMemorySecureStore();
  ServiceLocator.reset();
  registerServices(ServiceLocator.registry, environment);
});

describe('registerServices', () => {
  it('registers every key of the locator and nothing else', () => {
    const keys = Object.values(Services).map((key) => key.name);
    // Both sides are sorted copies, so this compares the names only; the order is checked
    // separately below.
    expect([...ServiceLocator.registry.registeredNames()].sort()).toEqual([...keys].sort());
  });

  it.each(Object.values(Services).map((key): [string, ServiceKey<unknown>] => [key.name, key]))(
    'resolves %s',
    (_name, key) => {
      expect(ServiceLocator.get(key)).toBeDefined();
    },
  );

  // Both readers are built while `registerServices` runs and call `registry.get` for LoginStorage
  // at that moment, so a later row for it would make the lookup throw.
  it.each(['AppAnalytics', 'SignupStorage'])(
    'registers LoginStorage before %s, which is made at registration and reads it',
    (reader) => {
      const names = ServiceLocator.registry.registeredNames();
      expect(names.indexOf('LoginStorage')).toBeLessThan(names.indexOf(reader));
    },
  );

  it('makes a new HTTP client per lookup and shares one LoginStorage', () => {
    expect(ServiceLocator.get(Services.httpClient)).not.toBe(ServiceLocator.get(Services.httpClient));
    const loginStorage = ServiceLocator.get(Services.loginStorage);
    expect(ServiceLocator.get(Services.loginStorage)).toBe(loginStorage);
    // SignupStorage must hold the shared instance, not a second one over the same store.
    expect(ServiceLocator.get(Services.signupStorage).loginStorage).toBe(loginStorage);
  });

  it('gives the environment it was handed and single platform services', () => {
    expect(ServiceLocator.environment).toBe(environment);
    expect(ServiceLocator.preferences).toBe(ServiceLocator.preferences);
    expect(ServiceLocator.platformInfo).toBe(ServiceLocator.platformInfo);
  });

  it('hands out clients without a base URL or headers of their own', () => {
    const client = ServiceLocator.get(Services.httpClient);
    expect(client.defaults.baseURL).toBeUndefined();
    expect(client.defaults.headers.common['X-Zelvo-Request-Token']).toBeUndefined();
  });

  it('gives AppAnalytics the one LoginStorage and single instances of the new rows', async () => {
    // AppAnalytics was already built in `beforeEach`, so the stubbed 8 can reach it only if it
    // holds this very LoginStorage object and asks it at call time.
    jest.spyOn(ServiceLocator.get(Services.loginStorage), 'userId').mockResolvedValue(8);
    const analytics = ServiceLocator.get(Services.appAnalytics);
    expect(ServiceLocator.get(Services.appAnalytics)).toBe(analytics);
    expect(ServiceLocator.get(Services.remoteConfigService)).toBe(
      ServiceLocator.get(Services.remoteConfigService),
    );
    expect(await analytics.userId()).toBe(8);
  });

  it('registers the instances it is handed for the new rows', () => {
    const appAnalytics = new AppAnalytics({
      analytics: new LocalAnalyticsService(),
      loginStorage: ServiceLocator.get(Services.loginStorage),
      // Passed as a function because AppStorage is the last row registered: when
      // `registerServices` builds AppAnalytics itself, the instance does not exist yet.
      appStorage: () => ServiceLocator.get(Services.appStorage),
    });
    const remoteConfigService = new RemoteConfigService(
      new LocalRemoteConfig({ values: {}, serverUrl: null }),
    );
    // The instances above are made first, as they need the old registry's LoginStorage; the reset
    // then frees the keys for the second registration.
    ServiceLocator.reset();
    registerServices(ServiceLocator.registry, environment, { appAnalytics, remoteConfigService });
    expect(ServiceLocator.get(Services.appAnalytics)).toBe(appAnalytics);
    expect(ServiceLocator.get(Services.remoteConfigService)).toBe(remoteConfigService);
  });
});
