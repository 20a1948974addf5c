/*
 * Checks what SignupStorage writes, keeps and deletes in the secure store, using the in-memory
 * store, which is emptied before each case. Several storages opened in one case see the same
 * entries, so a second one shows what was really stored. The sign-out cases also need a badge
 * service in the locator, because signOutReset fetches it from there.
 */
import { AppBadgeService } from '../appBadgeService';
import { ServiceLocator, Services } from '../services';
import { LocalAppBadge } from '../../platform/appBadge';
import { createSecureStore, resetMemorySecureStore } from '../../platform/createSecureStore';
import { LoginStorage } from '../storage/loginStorage';
import { openAppSecureStore } from '../storage/secureStores';
import { SignupStorage } from './signupStorage';

beforeEach(resetMemorySecureStore);

function makeStorage(makeId = jest.fn(() => 'f47ac10b-58cc-4372-a567-0e02b2c3d479')) {
  return new SignupStorage(openAppSecureStore(), new LoginStorage(openAppSecureStore()), makeId);
}

describe('SignupStorage', () => {
  it('makes the device id once and keeps it under the misspelt key', async () => {
    const makeId = jest.fn(() => 'f47ac10b-58cc-4372-a567-0e02b2c3d479');
    const storage = makeStorage(makeId);
    expect(await storage.deviceId()).toBe('f47ac10b-58cc-4372-a567-0e02b2c3d479');
    // This storage would make 'other', so getting the first id shows that it was read from the
    // store.
    expect(await makeStorage(jest.fn(() => 'other')).deviceId()).toBe('f47ac10b-58cc-4372-a567-0e02b2c3d479');
    expect(makeId).toHaveBeenCalledTimes(1);
    // The key is spelt out here to pin the text in use on devices. With another spelling, the
    // stored id would not be found and a new one would be made.
    expect(await createSecureStore().read('_SignupStorageKeys.devicdId')).toBe(
      'f47ac10b-58cc-4372-a567-0e02b2c3d479',
    );
  });

  it('stores a credential under the fixed provider', async () => {
    const storage = makeStorage();
    await storage.saveCredential({ token: 'id-token', providerId: 'uid-1' });
    expect([await storage.provider(), await storage.providerToken(), await storage.providerId()]).toEqual([
      'firebase-password',
      'id-token',
      'uid-1',
    ]);
  });

  it('leaves the stored credential as it was when given none', async () => {
    const storage = makeStorage();
    await storage.saveCredential({ token: 'id-token', providerId: 'uid-1' });
    // Null returns before any write; it does not mean "delete the credential".
    await storage.saveCredential(null);
    expect(await storage.providerToken()).toBe('id-token');
  });
});

describe('SignupStorage.signOutReset', () => {
  function withBadge(supported: boolean) {
    const badge = new LocalAppBadge(supported);
    // Registering the badge service a second time would throw, so the locator is emptied first.
    // This also leaves no analytics registered, and signOutReset then skips that step.
    ServiceLocator.reset();
    ServiceLocator.registry.registerSingleton(Services.appBadgeService, new AppBadgeService(badge));
    return badge;
  }

  it('deletes the credential and the login entries, and keeps the device id', async () => {
    const badge = withBadge(true);
    const loginStorage = new LoginStorage(openAppSecureStore());
    const storage = new SignupStorage(openAppSecureStore(), loginStorage, () => 'device-1');
    const deviceId = await storage.deviceId();
    await storage.saveCredential({ token: 'id-token', providerId: 'uid-1' });
    // These two setters do not wait for their writes, so the nulls expected below also need the
    // deletes to land after them.
    loginStorage.setAccessToken('tok');
    loginStorage.setUserId(100);

    await storage.signOutReset();

    // Reads through a separate store, since the login storage could answer from its cache.
    const store = createSecureStore();
    for (const key of ['provider', 'providerId', 'providerToken']) {
      expect(await store.read(`_SignupStorageKeys.${key}`)).toBeNull();
    }
    expect(await store.read('LoginStorageKeys.accessToken')).toBeNull();
    expect(await store.read('LoginStorageKeys.userId')).toBeNull();
    expect([await loginStorage.accessToken(), await loginStorage.userId()]).toEqual(['', 0]);
    expect(await storage.deviceId()).toBe(deviceId);
    expect(badge.count).toBe(0);
  });

  it('leaves the badge alone where the launcher shows none', async () => {
    const badge = withBadge(false);
    await makeStorage().signOutReset();
    // Null, against 0 in the case above, shows that setBadgeCount was not reached.
    expect(badge.count).toBeNull();
  });
});
