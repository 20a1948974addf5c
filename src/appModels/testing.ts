/*
 * Supplies parsed fixtures, re-aimable fake calls and in-memory stores for testing models without
 * a server or device storage. A model calls a function on one of the repository objects of
 * `FakeRepositories`; `logged` notes the name and arguments, then runs the `FakeCall` behind it,
 * whose current answer decides the outcome. The storage helpers put the real `LoginStorage` and
 * `Preferences` on top of plain maps that a test can fill or read directly.
 */
import { AppPlatformException } from '../api/client/appPlatformException';
import { MessageResult } from '../api/client/messageResult';
import { AuthResult, ClientEnv, PnsSetting, UserAmount } from '../models/account';
import clientEnvJson from '../models/__fixtures__/clientEnv.json';
import { asJson } from '../models/__fixtures__/json';
import userAmountJson from '../models/__fixtures__/userAmount.json';
import userDetailJson from '../models/__fixtures__/userDetail.json';
import type { JsonObject } from '../models/kit';
import { UserDetail } from '../models/user';
import type { PreferenceStore } from '../platform/preferenceStore';
import type { SecureKeyValueStore } from '../platform/secureStore';
import { LoginStorage } from '../core/storage/loginStorage';
import { Preferences } from '../core/storage/preferences';
import type { AmountCalls, ClientEnvCalls, MeAuthCalls, MeUserCalls, PickupCalls } from './repositories';

// Fakes and fixtures for the app-wide models and the start-up.

export function userDetail(overrides: JsonObject = {}): UserDetail {
  // The overrides are spread last, so they win over the fixture. The merge is shallow: a nested
  // object given here replaces the fixture's whole object. Keys are the JSON names, because
  // parsing comes after the merge.
  return UserDetail.fromJson({ ...asJson(userDetailJson), ...overrides }) as UserDetail;
}

/** An album photo of a member record, as "photo_albums" lists it. */
export const albumPhotoJson = (id: number) => ({
  id,
  photo_url: `https://a/${id}.jpg`,
  thumbnail_url: `https://a/${id}-t.jpg`,
  original_created_at: 0,
  photo_album_likes_count: 0,
  views_count: 0,
});

/**
 * Merges like `userDetail`: an override replaces one count and the others keep the fixture's
 * values.
 */
export function userAmount(overrides: JsonObject = {}): UserAmount {
  return UserAmount.fromJson({ ...asJson(userAmountJson), ...overrides }) as UserAmount;
}

export function clientEnv(): ClientEnv {
  return ClientEnv.fromJson(asJson(clientEnvJson)) as ClientEnv;
}

/**
 * Takes `userId` from the given user, so the id and the user in one result can't disagree.
 */
export function authResult(user: UserDetail, token = 'tok-restored'): AuthResult {
  return new AuthResult({ token, userId: user.id, user });
}

/**
 * Builds the error without throwing it; set it as a `FakeCall` answer to make that call fail. A
 * null status gives a failure that carries no status.
 */
export function serverError(status: number | null): AppPlatformException {
  return new AppPlatformException({ title: 'failed', message: 'failed', status });
}

/** A server call that answers `reply`, or throws it when it is an error; every call is counted. */
export type Answer<T> = T | Error | (() => T | Promise<T>);

/**
 * The answer is read on each run, so assigning a new one changes the next call and leaves calls
 * already started alone.
 */
export class FakeCall<T> {
  calls = 0;
  constructor(public answer: Answer<T>) {}

  /**
   * An arrow property rather than a method, so it keeps its `this` when handed over as a bare
   * function. Being async, it turns a thrown answer into a rejected promise.
   */
  readonly run = async (): Promise<T> => {
    // Counts before looking at the answer, so failed calls are counted too.
    this.calls++;
    const answer = this.answer;
    if (answer instanceof Error) throw answer;
    // A function answer runs again for each call and may build a new object, wait or throw. A
    // plain value is handed out as the same instance every time.
    return typeof answer === 'function' ? (answer as () => T | Promise<T>)() : answer;
  };
}

/** Every repository call the app-wide models make, each a `FakeCall` the test can re-aim. */
export class FakeRepositories {
  /**
   * Names in the order the calls began, shared by all the repository objects, so a test can check
   * the order across them.
   */
  readonly log: string[] = [];
  readonly verifyVersion = new FakeCall<void>(undefined);
  /**
   * A function, so each call parses a new user and a change to one result can't leak into the
   * next.
   */
  readonly fetchUserHome = new FakeCall<UserDetail>(() => userDetail());
  readonly setLanguage = new FakeCall<void>(undefined);
  readonly checkDevice = new FakeCall<MessageResult>(new MessageResult({ message: 'ok' }));
  readonly uploadConversionData = new FakeCall<void>(undefined);
  readonly fetchPushSetting = new FakeCall<PnsSetting>(new PnsSetting({ info: true }));
  readonly deleteCommunityMessage = new FakeCall<MessageResult>(new MessageResult({ message: 'success' }));
  readonly logout = new FakeCall<MessageResult>(new MessageResult({ message: 'success' }));
  readonly requestPickups = new FakeCall<MessageResult>(new MessageResult({ message: 'ok' }));
  readonly fetchAmount = new FakeCall<UserAmount>(() => userAmount());
  readonly fetchClientEnv = new FakeCall<ClientEnv>(() => clientEnv());
  readonly checkSession = new FakeCall<AuthResult>(() => authResult(userDetail()));
  /** The arguments of the calls that take any. */
  readonly args: Record<string, unknown[]> = {};

  /**
   * Records the call before running it, so one that fails or never settles still shows in `log`.
   * `args` holds just the latest arguments per name, while `log` keeps repeats: two `setLanguage`
   * calls give two log entries and one `args` entry.
   */
  private logged<T>(name: string, call: FakeCall<T>, ...args: unknown[]): Promise<T> {
    this.log.push(name);
    this.args[name] = args;
    return call.run();
  }

  /**
   * One object meets both interfaces, so it can be passed wherever either is wanted.
   */
  readonly user: MeUserCalls & AmountCalls = {
    verifyVersion: () => this.logged('verifyVersion', this.verifyVersion),
    fetchUserHome: (id, options) => this.logged('fetchUserHome', this.fetchUserHome, id, options),
    setLanguage: (id, code) => this.logged('setLanguage', this.setLanguage, id, code),
    checkDevice: (token) => this.logged('checkDevice', this.checkDevice, token),
    uploadConversionData: (data) => this.logged('uploadConversionData', this.uploadConversionData, data),
    fetchPushSetting: () => this.logged('fetchPushSetting', this.fetchPushSetting),
    deleteCommunityMessage: (id) => this.logged('deleteCommunityMessage', this.deleteCommunityMessage, id),
    fetchAmount: () => this.logged('fetchAmount', this.fetchAmount),
  };
  readonly auth: MeAuthCalls = { logout: () => this.logged('logout', this.logout) };
  readonly pickup: PickupCalls = { requestPickups: () => this.logged('requestPickups', this.requestPickups) };
  /**
   * Logged as `fetchClientEnv`, not `fetch`; look it up under that name.
   */
  readonly clientEnv: ClientEnvCalls = { fetch: () => this.logged('fetchClientEnv', this.fetchClientEnv) };
  readonly session = { checkSession: () => this.logged('checkSession', this.checkSession) };
}

/**
 * Turns the map's undefined for a missing key into null, as the interface asks. A stored empty
 * string comes back unchanged, since `??` replaces only null and undefined.
 */
export class MemorySecureStore implements SecureKeyValueStore {
  readonly values = new Map<string, string>();
  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.values.delete(key);
  }
}

export class MemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();
  async getString(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }
  async setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }
}

/**
 * Returns the store beside the storage, so a test can seed values beforehand or inspect what was
 * written.
 */
export function memoryLoginStorage(): { loginStorage: LoginStorage; store: MemorySecureStore } {
  const store = new MemorySecureStore();
  return { loginStorage: new LoginStorage(store), store };
}

/**
 * `Preferences` takes a promise of its store, so the ready store is wrapped in a resolved one.
 */
export function memoryPreferences(): { preferences: Preferences; store: MemoryPreferenceStore } {
  const store = new MemoryPreferenceStore();
  return { preferences: new Preferences(Promise.resolve(store)), store };
}
