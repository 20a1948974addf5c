import { resetMemorySecureStore } from '../platform/createSecureStore';
import { createEnvironment } from './environment';
import { registerServices } from './registerServices';
import { ServiceLocator, Services } from './services';

const environment = createEnvironment({
  apiBaseUrl: 'http://127.0.0.1:8787',
  emailLinkUrls: ['https://links.test/acTr', 'https://links.test/maSi', 'https://links.test/yCMn'],
});

beforeEach(() => {
  resetMemorySecureStore();
  ServiceLocator.reset();
  registerServices(ServiceLocator.registry, environment);
});

describe('registerServices', () => {
  it('registers in the fixed order', () => {
    expect(ServiceLocator.registry.registeredNames()).toEqual([
      'HttpClient',
      'LoginStorage',
      'AppInfoService',
      'Environment',
      'AuthService',
      'SignupStorage',
      'Preferences',
      'AppBadgeService',
      'PlatformInfo',
      'LanguageService',
      'AppStorage',
    ]);
  });

  it('makes a new HTTP client per lookup and shares one LoginStorage', () => {
    expect(ServiceLocator.get(Services.httpClient)).not.toBe(ServiceLocator.get(Services.httpClient));
    const loginStorage = ServiceLocator.get(Services.loginStorage);
    expect(ServiceLocator.get(Services.loginStorage)).toBe(loginStorage);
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
});
