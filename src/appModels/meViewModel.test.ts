/*
 * Runs MeViewModel against fake repositories, an in-memory login storage and a crash reporter that
 * keeps its records. Tests take a fresh model from `setUp`, usually set a fake's `answer` to a
 * value, a function or an error, run one model method and then check what it left behind: the
 * arguments the fake received, the kept error, the listener's call count or the recorded failures.
 * The crash reporter is set globally, so `setUp` has to come before the call whose failure is
 * counted.
 */
import { PnsSetting } from '../models/account';
import { LocalCrashReporter, setCrashReporter } from '../platform/crashReporter';
import { LocalPushPermission, NOTHING_ALLOWED } from '../platform/pushPermission';
import { GlobalLoading } from './globalLoading';
import { MeViewModel } from './meViewModel';
import { FakeRepositories, memoryLoginStorage, serverError, userDetail } from './testing';

/**
 * The default permission is built anew on each call, so request counts do not carry over between
 * tests. A null `deviceToken` plays a platform that has no token to send.
 */
function setUp({ deviceToken = null as string | null, pushPermission = new LocalPushPermission() } = {}) {
  const repositories = new FakeRepositories();
  const { loginStorage } = memoryLoginStorage();
  // This stored id is what the model reads before its member calls, so 100 leads the arguments
  // expected of `fetchUserHome` and `setLanguage`.
  loginStorage.setUserId(100);
  const model = new MeViewModel(new GlobalLoading(), {
    userRepository: repositories.user,
    authRepository: repositories.auth,
    pickupRepository: repositories.pickup,
    loginStorage,
    deviceCheckToken: async () => deviceToken,
    pushPermission: () => pushPermission,
  });
  const notified = jest.fn();
  model.addListener(notified);
  const crash = new LocalCrashReporter();
  setCrashReporter(crash);
  return { model, repositories, notified, crash };
}

/**
 * A promise executor runs synchronously, so `resolve` is already assigned when the function
 * returns; the `!` only tells the compiler so.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((ok) => (resolve = ok));
  return { promise, resolve };
}

describe('MeViewModel.reload', () => {
  it.each([
    { silent: false, notifications: 1 },
    { silent: true, notifications: 0 },
  ])('fetches the stored member as its profile (silent: $silent)', async ({ silent, notifications }) => {
    const { model, repositories, notified } = setUp();
    repositories.fetchUserHome.answer = () => userDetail({ id: 100, name: 'Ren' });
    await model.reload({ silent });
    expect(repositories.args.fetchUserHome).toEqual([100, { viewMode: 0, referrer: 'profile' }]);
    expect(model.user?.name).toBe('Ren');
    expect(notified).toHaveBeenCalledTimes(notifications);
  });

  it('returns at once while a reload runs, and the push setting meanwhile answers the one held', async () => {
    const { model, repositories, notified } = setUp();
    const reply = deferred<ReturnType<typeof userDetail>>();
    repositories.fetchUserHome.answer = () => reply.promise;
    // Left unawaited on purpose: the open reply keeps the loading flag up, which is what the
    // second reload and `loadPnsSetting` run into. Awaiting here would hang, as the reply is
    // resolved only further down.
    const first = model.reload();
    await model.reload();
    await expect(model.loadPnsSetting()).resolves.toEqual(new PnsSetting({ info: false }));
    expect(repositories.fetchUserHome.calls).toBe(1);
    expect(repositories.fetchPushSetting.calls).toBe(0);
    expect(notified).not.toHaveBeenCalled();
    reply.resolve(userDetail());
    await first;
    expect(model.busy).toBe(false);
  });

  it('keeps a server failure, and lets any other through, notifying and free for the next reload', async () => {
    const { model, repositories, notified } = setUp();
    repositories.fetchUserHome.answer = serverError(404);
    await model.reload();
    expect(model.error?.status).toBe(404);
    // A TypeError is no server failure, so `reload` rejects with it instead of keeping it in
    // `error`. The two notifications expected below are one for the 404 and one for this
    // rejection.
    repositories.fetchUserHome.answer = new TypeError('"id" is missing');
    await expect(model.reload()).rejects.toThrow(TypeError);
    expect(notified).toHaveBeenCalledTimes(2);
    expect(model.busy).toBe(false);
  });
});

describe('MeViewModel.checkVersion', () => {
  it('answers false for a refused version, keeping its error, and true once accepted', async () => {
    const { model, repositories, notified } = setUp();
    repositories.verifyVersion.answer = serverError(505);
    await expect(model.checkVersion()).resolves.toBe(false);
    expect(model.error?.status).toBe(505);
    // With the refusal lifted, the next check also has to clear the 505 kept by the first. Each
    // check notifies once, hence two calls in total.
    repositories.verifyVersion.answer = undefined;
    await expect(model.checkVersion()).resolves.toBe(true);
    expect(model.error).toBeNull();
    expect(notified).toHaveBeenCalledTimes(2);
  });
});

describe('the calls whose failures are only recorded', () => {
  it('updateLanguage sends the code for the stored member, and records a failure without keeping it', async () => {
    const { model, repositories, notified, crash } = setUp();
    await model.updateLanguage('en');
    expect(repositories.args.setLanguage).toEqual([100, 'en']);
    repositories.setLanguage.answer = serverError(500);
    await model.updateLanguage('ja');
    // The single record comes from the second call, since the first succeeded. The method catches
    // its own failure, so `error` stays null and no listener hears of it.
    expect(crash.nonFatalRecords).toHaveLength(1);
    expect(model.error).toBeNull();
    expect(notified).not.toHaveBeenCalled();
  });

  it.each([
    { token: null, sent: undefined },
    { token: 'dc-token', sent: ['dc-token'] },
  ])('sendDeviceCheck with the platform token $token sends $sent', async ({ token, sent }) => {
    const { model, repositories } = setUp({ deviceToken: token });
    await model.sendDeviceCheck();
    expect(repositories.args.checkDevice).toEqual(sent);
  });

  // `postPickups` only writes its failure to the debug log, hence 0; the other two also pass it to
  // `recordNonFatal`, hence 1.
  it.each([
    { operation: 'postPickups', call: 'requestPickups', recorded: 0 },
    { operation: 'sendDeviceCheck', call: 'checkDevice', recorded: 1 },
    { operation: 'uploadConversionData', call: 'uploadConversionData', recorded: 1 },
  ] as const)('$operation swallows a failure, recording $recorded', async ({ operation, call, recorded }) => {
    // The token matters for `sendDeviceCheck`: with null it would stop before calling
    // `checkDevice`, and there would be no failure to record.
    const { model, repositories, crash } = setUp({ deviceToken: 'dc-token' });
    repositories[call].answer = serverError(500);
    await expect(model[operation]({ af_status: 'Organic' })).resolves.toBeUndefined();
    expect(crash.nonFatalRecords).toHaveLength(recorded);
  });
});

describe('MeViewModel.logout', () => {
  it.each([
    { what: 'a successful logout', answer: undefined },
    { what: 'a failed one', answer: serverError(500) },
  ])('leaves no member after $what', async ({ answer }) => {
    const { model, repositories } = setUp();
    // Set by hand, because `user` starts as null and the final check would otherwise pass without
    // `logout` doing anything.
    model.user = userDetail();
    if (answer) repositories.logout.answer = answer;
    await model.logout();
    expect(model.user).toBeNull();
  });
});

describe('MeViewModel.shouldShowInAppPush', () => {
  it.each([
    { type: null, info: false, authorized: false, shown: true },
    { type: 'message', info: false, authorized: false, shown: true },
    { type: 'like', info: false, authorized: false, shown: true },
    { type: 'matching', info: false, authorized: false, shown: true },
    { type: 'topic', info: false, authorized: false, shown: true },
    { type: 'event', info: true, authorized: true, shown: true },
    // A push without a type is an announcement.
    { type: '', info: true, authorized: true, shown: true },
    { type: '', info: false, authorized: true, shown: false },
    { type: '', info: true, authorized: false, shown: false },
    { type: 'event', info: true, authorized: false, shown: false },
    { type: 'event', info: false, authorized: true, shown: false },
  ])('type $type with setting $info, authorized $authorized: $shown', ({ type, info, authorized, shown }) => {
    const { model } = setUp();
    // Both conditions must hold for a type the app does not handle itself: 'event' with `info`
    // true but `authorized` false gives false. An empty string takes this path too, as only null
    // skips it.
    model.pushSetting = new PnsSetting({ info });
    model.pushAuthorized = authorized;
    expect(model.shouldShowInAppPush(type)).toBe(shown);
  });
});

describe('MeViewModel.refreshPushAuthorization', () => {
  it.each([
    { status: 'authorized', authorized: true },
    { status: 'denied', authorized: false },
    { status: 'notDetermined', authorized: false },
  ] as const)(
    'reads $status as authorized $authorized, telling only of a change',
    async ({ status, authorized }) => {
      // The first argument is what a prompt would answer, the second what a plain status read
      // returns; only the second matters here.
      const permission = new LocalPushPermission(NOTHING_ALLOWED, status);
      const { model, notified } = setUp({ pushPermission: permission });
      await model.refreshPushAuthorization();
      expect(model.pushAuthorized).toBe(authorized);
      expect(notified).toHaveBeenCalledTimes(authorized ? 1 : 0);
      // `pushAuthorized` starts false, so a first read of 'authorized' is a change and notifies
      // once, while 'denied' changes nothing. This second read finds the same value and must add
      // no call.
      await model.refreshPushAuthorization();
      expect(notified).toHaveBeenCalledTimes(authorized ? 1 : 0);
      expect(permission.requests).toBe(0);
    },
  );
});
