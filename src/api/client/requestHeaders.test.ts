/*
 * Checks the request headers on a platform where User-Agent may not be set, with that switch
 * mocked off. The version label is still read while the headers are built, so the test can also
 * show that it is cached.
 */
import { ServiceLocator, Services } from '../../core/services';
import { LoginStorage } from '../../core/storage/loginStorage';
import { openAppSecureStore } from '../../core/storage/secureStores';
import { appVersionLabel, buildRequestHeaders } from './requestHeaders';

// The web build's form of the seam: browsers may not set User-Agent.
jest.mock('../../platform/requestHeaderSupport', () => ({ canSetUserAgentHeader: false }));

describe('request headers where User-Agent cannot be set', () => {
  const packageInfo = jest.fn(async () => ({
    appName: 'Kivora',
    packageName: 'app.kivora',
    version: '2.4.0',
    buildNumber: '120',
  }));

  beforeEach(() => {
    ServiceLocator.reset();
    // The label cache is keyed by the service object, so a new object here starts with no cached
    // label.
    ServiceLocator.registry.registerSingleton(Services.appInfoService, { packageInfo });
  });

  it('sends the other three, in order, and reads the package information once', async () => {
    const headers = await buildRequestHeaders(new LoginStorage(openAppSecureStore()));
    // Comparing entries rather than the object makes the order count. An empty login store gives
    // '' as the token, not a missing header.
    expect(Object.entries(headers)).toEqual([
      ['X-Zelvo-Request-Token', ''],
      ['X-Zelvo-Request-Timezone', 'Asia/Tokyo'],
      ['X-Zelvo-Language', 'en'],
    ]);
    expect(await appVersionLabel()).toBe('2.4.0 (120)');
    expect(packageInfo).toHaveBeenCalledTimes(1);
  });
});
