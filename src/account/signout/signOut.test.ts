/*
 * Runs one full sign-out against a seeded secure store and checks what survives it. The setup
 * fills the store, puts a session cache on top of it and signs out once. The cases then only read
 * that one result: first the stored entries, then the mocks and the same cache, so none of them
 * may change the shared state.
 */
import { AppBadgeService } from '../../core/appBadgeService';
import { SignupStorage } from '../../core/session/signupStorage';
import { ServiceLocator, Services } from '../../core/services';
import { LoginStorage } from '../../core/storage/loginStorage';
import { openAppSecureStore } from '../../core/storage/secureStores';
import { LocalAppBadge } from '../../platform/appBadge';
import { createSecureStore, resetMemorySecureStore } from '../../platform/createSecureStore';

/**
 * Five of these entries must be gone after the sign-out, while the device id and the email address
 * must outlive it. Seeding them all first lets a later null prove a deletion.
 */
const SEEDED: Record<string, string> = {
  '_SignupStorageKeys.provider': 'firebase-password',
  '_SignupStorageKeys.providerId': 'uid-1',
  '_SignupStorageKeys.providerToken': 'id-token',
  '_SignupStorageKeys.devicdId': 'device-1',
  'LoginStorageKeys.accessToken': 'tok',
  'LoginStorageKeys.userId': '100',
  userEmailAddress: 'a@example.com',
};

describe('the sign-out with the app-wide models', () => {
  const me = { logout: jest.fn(async () => {}) };
  const amount = { clear: jest.fn() };
  let loginStorage: LoginStorage;

  beforeAll(async () => {
    resetMemorySecureStore();
    ServiceLocator.reset();
    ServiceLocator.registry.registerSingleton(
      Services.appBadgeService,
      new AppBadgeService(new LocalAppBadge(true)),
    );
    const store = createSecureStore();
    for (const [key, value] of Object.entries(SEEDED)) await store.write(key, value);
    loginStorage = new LoginStorage(openAppSecureStore());
    await loginStorage.accessToken();
    // A token write still on its way when the sign-out starts must not bring the token back.
    loginStorage.setAccessToken('tok-renewed');
    await new SignupStorage(openAppSecureStore(), loginStorage).signOutReset({
      models: { me, amount },
      tellServer: true,
    });
  });

  it.each([
    ['_SignupStorageKeys.provider', null],
    ['_SignupStorageKeys.providerId', null],
    ['_SignupStorageKeys.providerToken', null],
    ['LoginStorageKeys.accessToken', null],
    ['LoginStorageKeys.userId', null],
    ['_SignupStorageKeys.devicdId', 'device-1'],
    ['userEmailAddress', 'a@example.com'],
  ])('leaves %s as %p', async (key, value) => {
    // Reads through a new store object instead of `loginStorage`, so a cached value cannot hide
    // what was left in storage.
    expect(await createSecureStore().read(key)).toBe(value);
  });

  it('tells the server, forgets the counts and empties the cached session', async () => {
    expect(me.logout).toHaveBeenCalledTimes(1);
    expect(amount.clear).toHaveBeenCalledTimes(1);
    // The cache reports a missing token as an empty string and a missing user id as 0, where the
    // store itself gives null.
    expect([await loginStorage.accessToken(), await loginStorage.userId()]).toEqual(['', 0]);
  });
});
