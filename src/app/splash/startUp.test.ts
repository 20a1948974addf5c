/*
 * Runs the start-up on real view models over fake repositories, in-memory stores and a fixed
 * clock. Repository calls, language changes, analytics, crash user and navigation all write to one
 * log, so most tests compare a whole ordered run at once. The tests cover the way to the main
 * page, onboarding, each failing stage, the checks sent early and faults that are no server
 * errors. Each calls setUp for its own set of fakes, but the slot for early checks belongs to the
 * module and is shared.
 */
import { LocalAppBadge } from '../../platform/appBadge';
import { LocalScreenProtection } from '../../platform/screenProtection';
import { AmountViewModel } from '../../appModels/amountViewModel';
import { AppModels } from '../../appModels/appModels';
import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { MeViewModel } from '../../appModels/meViewModel';
import { TabViewModel } from '../../appModels/tabViewModel';
import {
  authResult,
  FakeRepositories,
  memoryLoginStorage,
  memoryPreferences,
  serverError,
  userDetail,
} from '../../appModels/testing';
import { AppBadgeService } from '../../core/appBadgeService';
import { PreferenceKeys } from '../../core/storage/keys';
import { flushPromises } from '../../testing/async';
import { sendChecksEarly, takeEarlyChecks } from './earlyChecks';
import { startUp, type StartUpDeps } from './startUp';

/**
 * The clock for both the start-up and the counts model, in milliseconds. The stored tab reset time
 * is in seconds, so the tests divide by 1000 before seeding it.
 */
const NOW_MS = 1_800_000_000_000;
const TOKEN_KEY = 'LoginStorageKeys.accessToken';
const USER_ID_KEY = 'LoginStorageKeys.userId';

/**
 * Builds one isolated start-up. Passing null leaves the secure store without a token; leaving the
 * option out seeds 'tok-stored'.
 */
function setUp({ storedToken = 'tok-stored' as string | null } = {}) {
  const repositories = new FakeRepositories();
  const log = repositories.log;
  // One login storage serves both the member model and the start-up, so both see the same token.
  // The store beneath it is returned as well, for tests to seed and read raw values.
  const { loginStorage, store: secureStore } = memoryLoginStorage();
  if (storedToken !== null) secureStore.values.set(TOKEN_KEY, storedToken);
  const { preferences, store: preferenceStore } = memoryPreferences();
  const models = new AppModels({
    me: (globalLoading) =>
      new MeViewModel(globalLoading, {
        userRepository: repositories.user,
        authRepository: repositories.auth,
        pickupRepository: repositories.pickup,
        loginStorage,
      }),
    clientEnv: () => new ClientEnvViewModel({ repository: repositories.clientEnv }),
    amount: () =>
      new AmountViewModel({
        userRepository: repositories.user,
        appBadgeService: new AppBadgeService(new LocalAppBadge(false)),
        now: () => NOW_MS,
      }),
    // Shares the preferences with the start-up, so a tab index seeded in the store can be restored
    // by this model.
    tab: () => new TabViewModel(preferences),
  });
  // Collects the overlay's value at each change, which also shows a flicker that a look at the
  // final value would miss.
  const loadingSeen: boolean[] = [];
  models.globalLoading.addListener(() => loadingSeen.push(models.globalLoading.value));
  const screenProtection = new LocalScreenProtection();
  // The early checks and the prefetch are left out: both are optional, and without them the
  // start-up sends its own version and session calls.
  const deps: StartUpDeps = {
    models,
    loginStorage,
    sessionRepository: repositories.session,
    preferences,
    languageService: {
      apply: async (code) => {
        log.push(`applyLanguage:${code}`);
      },
    },
    // Differs on purpose from the 'en' stored in the first test, so the two languages can be told
    // apart in the assertions.
    currentLanguageCode: () => 'ja',
    crashReporter: {
      setUserIdentifier: async (id) => {
        log.push(`crashUser:${id}`);
      },
    },
    screenProtection,
    navigator: {
      // The overlay's state is written into the entry at the moment of navigation. "loading=true"
      // therefore proves that the next page opens while the overlay is still up.
      replace: (route) => log.push(`replace:${route}:loading=${models.globalLoading.value}`),
      resetTo: (route) => log.push(`resetTo:${route}:loading=${models.globalLoading.value}`),
    },
    logAuthWithToken: () => log.push('event:complete_auth_with_token'),
    now: () => NOW_MS,
  };
  // Makes the session check answer with member 100 in state 1. The overrides are spread last, so
  // they can replace those two fields as well as add others.
  const activeMember = (overrides = {}) => {
    repositories.checkSession.answer = () => authResult(userDetail({ id: 100, state: 1, ...overrides }));
  };
  return {
    repositories,
    log,
    models,
    deps,
    secureStore,
    preferenceStore,
    screenProtection,
    loadingSeen,
    activeMember,
  };
}

describe('startUp', () => {
  it('for an active member: version, session, settings and counts together, language, then the main page', async () => {
    const { deps, log, models, secureStore, preferenceStore, repositories, activeMember } = setUp();
    activeMember({ allow_screenshot: true });
    preferenceStore.values.set(PreferenceKeys.languageCode.toString(), 'en');
    // Reset 10 minutes ago: the stored tab comes back.
    preferenceStore.values.set(PreferenceKeys.latestTabResetTime.toString(), String(NOW_MS / 1000 - 600));
    // Preferences hold strings: the '2' stored here has to come back as the number 2 in the tab
    // model.
    preferenceStore.values.set(PreferenceKeys.selectedTabIndex.toString(), '2');

    await expect(startUp(deps)).resolves.toBe('/top');
    // Lets work that the start-up does not wait for settle before the log is read.
    await flushPromises();

    // setLanguage is taken out because its place among the other calls is not fixed; its arguments
    // are checked on their own below.
    expect(log.filter((entry) => entry !== 'setLanguage')).toEqual([
      'verifyVersion',
      'checkSession',
      'fetchClientEnv',
      'fetchAmount',
      'applyLanguage:en',
      'event:complete_auth_with_token',
      'crashUser:100',
      'resetTo:/top:loading=true',
    ]);
    // The language sent to the server is the one currentLanguageCode reports, 'ja', not the stored
    // 'en': the fake apply only logs and switches nothing.
    expect(repositories.args.setLanguage).toEqual([100, 'ja']);
    // The seeded 'tok-stored' has been overwritten, so later calls go out with the token of the
    // restored session.
    expect(secureStore.values.get(TOKEN_KEY)).toBe('tok-restored');
    expect(secureStore.values.get(USER_ID_KEY)).toBe('100');
    expect(models.me.user?.id).toBe(100);
    expect(models.clientEnv.clientEnv).not.toBeNull();
    expect(models.amount.amount).not.toBeNull();
    expect(models.tab.selectedIndex).toBe(2);
    expect(models.globalLoading.value).toBe(false);
  });

  // A missing allow_screenshot counts as false: protection stays on unless the member is expressly
  // allowed.
  it.each([
    { allowScreenshot: undefined, on: true, color: '#EFEDE7' },
    { allowScreenshot: false, on: true, color: '#EFEDE7' },
    { allowScreenshot: true, on: false, color: null },
  ])(
    'protects the screen of an active member allowed screenshots $allowScreenshot: $on',
    async ({ allowScreenshot, on, color }) => {
      const { deps, screenProtection, activeMember } = setUp();
      activeMember(allowScreenshot === undefined ? {} : { allow_screenshot: allowScreenshot });
      await startUp(deps);
      // All three switches are set in both cases, in this order. Allowed screenshots turn them off
      // explicitly, with null clearing the colour, so no earlier protection lingers.
      expect(screenProtection.calls).toEqual([
        `screenshotPrevention:${on}`,
        `dataLeakProtection:${on}`,
        `coloredDataLeakProtection:${color}`,
      ]);
    },
  );

  it('sends a member in onboarding to the step, leaving the screen protection and the main tab alone', async () => {
    const { deps, log, models, screenProtection, preferenceStore, repositories } = setUp();
    // State 3 stands against the state 1 of activeMember and leads to the profile step instead of
    // the main page.
    repositories.checkSession.answer = () => authResult(userDetail({ state: 3 }));
    preferenceStore.values.set(PreferenceKeys.selectedTabIndex.toString(), '2');

    await expect(startUp(deps)).resolves.toBe('/onboarding/profile');

    expect(log).toContain('resetTo:/onboarding/profile:loading=true');
    expect(screenProtection.calls).toEqual([]);
    // No reset time was written and the index stays 0 despite the stored '2', so the tab restore
    // was not run at all for this member.
    expect(preferenceStore.values.has(PreferenceKeys.latestTabResetTime.toString())).toBe(false);
    expect(models.tab.selectedIndex).toBe(0);
  });

  // Each row breaks one stage, and its calls end where the start-up stopped. An errorStatus of
  // undefined means that no error is kept, while null means a kept error without a status, as for
  // the timeout; toBe tells the two apart.
  it.each([
    {
      what: 'a version the server refuses (505)',
      arrange: (r: FakeRepositories) => (r.verifyVersion.answer = serverError(505)),
      outcome: 'splash',
      errorStatus: 505,
      calls: ['verifyVersion'],
    },
    {
      what: 'no stored token',
      storedToken: null,
      outcome: '/signup',
      errorStatus: undefined,
      calls: ['verifyVersion', 'replace:/signup:loading=true'],
    },
    {
      what: 'a session the server refuses (401)',
      // Being refused is treated as signed out: the member goes to sign-up and no error is kept
      // for display.
      arrange: (r: FakeRepositories) => (r.checkSession.answer = serverError(401)),
      outcome: '/signup',
      errorStatus: undefined,
      calls: ['verifyVersion', 'checkSession', 'replace:/signup:loading=true'],
    },
    {
      what: 'a session check that timed out',
      // With no status there is no verdict on the session, so the member stays on the splash page
      // and can retry instead of being signed out.
      arrange: (r: FakeRepositories) => (r.checkSession.answer = serverError(null)),
      outcome: 'splash',
      errorStatus: null,
      calls: ['verifyVersion', 'checkSession'],
    },
    {
      what: 'a session check refused for access from abroad (403)',
      arrange: (r: FakeRepositories) => (r.checkSession.answer = serverError(403)),
      outcome: 'splash',
      errorStatus: 403,
      calls: ['verifyVersion', 'checkSession'],
    },
    {
      what: 'a session check under maintenance (590)',
      arrange: (r: FakeRepositories) => (r.checkSession.answer = serverError(590)),
      outcome: 'splash',
      errorStatus: 590,
      calls: ['verifyVersion', 'checkSession'],
    },
    {
      what: 'counts that fail on the server (500)',
      // The settings call is in the log as well, since both start together. The failed counts then
      // stop the run before the language is applied.
      arrange: (r: FakeRepositories) => (r.fetchAmount.answer = serverError(500)),
      outcome: 'splash',
      errorStatus: 500,
      calls: ['verifyVersion', 'checkSession', 'fetchClientEnv', 'fetchAmount'],
    },
    {
      what: 'settings the server does not find (404), which the pages load again later',
      // Unlike the counts, missing settings do not stop the run. The null passed to applyLanguage
      // is there because this test stores no language.
      arrange: (r: FakeRepositories) => (r.fetchClientEnv.answer = serverError(404)),
      outcome: '/top',
      errorStatus: undefined,
      calls: [
        'verifyVersion',
        'checkSession',
        'fetchClientEnv',
        'fetchAmount',
        'applyLanguage:null',
        'event:complete_auth_with_token',
        'crashUser:100',
        'resetTo:/top:loading=true',
      ],
    },
  ])('with $what ends at $outcome', async ({ arrange, storedToken, outcome, errorStatus, calls }) => {
    // Compares with undefined instead of using "??", which would also replace the null of the "no
    // stored token" row and give that member a token.
    const { deps, log, models, repositories, loadingSeen, activeMember } = setUp({
      storedToken: storedToken === undefined ? 'tok-stored' : storedToken,
    });
    // The working session goes in first so that a row's arrange can overwrite it; the other way
    // round, the 401 row would pass as signed in.
    activeMember();
    arrange?.(repositories);

    await expect(startUp(deps)).resolves.toBe(outcome);

    expect(log.filter((entry) => entry !== 'setLanguage')).toEqual(calls);
    // The splash page shows what the member keeps; errors behind a sign-out are not shown.
    expect(models.me.error?.status).toBe(errorStatus);
    // Up once and down once on every path, with no flicker between the stages.
    expect(loadingSeen).toEqual([true, false]);
  });

  it('after a failure it stayed on the splash page for, starts over and gets through', async () => {
    const { deps, models, repositories, activeMember } = setUp();
    activeMember();
    repositories.checkSession.answer = serverError(503);
    await expect(startUp(deps)).resolves.toBe('splash');

    // Replaces the 503 with a working session. The same deps and models are used again, so this
    // also shows that the first run leaves nothing behind that blocks the second.
    activeMember();
    await expect(startUp(deps)).resolves.toBe('/top');
    expect(models.me.error).toBeNull();
    // One call for each run: an accepted version is not remembered, and the retry begins at the
    // first step.
    expect(repositories.verifyVersion.calls).toBe(2);
    expect(models.globalLoading.value).toBe(false);
  });

  // The same outcomes as without early checks, but sessionCalls counts what sendChecksEarly sent.
  // A refused version or a missing token gives 0, because the session call is chained behind both.
  it.each([
    { what: 'both accepted', outcome: '/top', sessionCalls: 1, errorStatus: undefined },
    {
      what: 'a refused version (505), which sends no session',
      arrange: (r: FakeRepositories) => (r.verifyVersion.answer = serverError(505)),
      outcome: 'splash',
      sessionCalls: 0,
      errorStatus: 505,
    },
    {
      what: 'a refused session (401)',
      arrange: (r: FakeRepositories) => (r.checkSession.answer = serverError(401)),
      outcome: '/signup',
      sessionCalls: 1,
      errorStatus: undefined,
    },
    {
      what: 'no stored token, which sends no session',
      storedToken: null,
      outcome: '/signup',
      sessionCalls: 0,
    },
  ])(
    'goes by the checks sent before the splash page with $what, and a run again asks anew',
    async ({ arrange, storedToken, outcome, sessionCalls, errorStatus }) => {
      const { deps, models, repositories, activeMember } = setUp({
        storedToken: storedToken === undefined ? 'tok-stored' : storedToken,
      });
      activeMember();
      arrange?.(repositories);
      // Not awaited, so the checks may still be out when the start-up takes them. They use the
      // same fakes as the start-up, so the counters below add up the calls of both.
      sendChecksEarly({
        verifyVersion: () => repositories.user.verifyVersion(),
        hasAccessToken: () => deps.loginStorage.hasAccessToken(),
        checkSession: () => repositories.session.checkSession(),
      });
      const withEarly = { ...deps, takeEarlyChecks };

      await expect(startUp(withEarly)).resolves.toBe(outcome);
      // Still one call after the run: the start-up waited for the early check instead of sending a
      // second.
      expect(repositories.verifyVersion.calls).toBe(1);
      expect(repositories.checkSession.calls).toBe(sessionCalls);
      expect(models.me.error?.status).toBe(errorStatus);

      // Clears the refusal a row may have set, so the second run can get past the version.
      repositories.verifyVersion.answer = undefined;
      activeMember();
      await startUp(withEarly);
      // Taking the checks emptied their slot, so the second run finds none and asks for the
      // version itself: 1 + 1 = 2.
      expect(repositories.verifyVersion.calls).toBe(2);
    },
  );

  // A TypeError stands for a reply that cannot be read. It is no server error, so it must not end
  // as 'splash' with a retry hint but reach the caller.
  it.each([
    {
      step: 'the session reply',
      arrange: (r: FakeRepositories) => (r.checkSession.answer = new TypeError('"token" is missing')),
    },
    {
      step: 'the counts reply',
      arrange: (r: FakeRepositories) => (r.fetchAmount.answer = new TypeError('"identity" is missing')),
    },
  ])('takes the overlay down and lets a fault in $step through', async ({ arrange }) => {
    const { deps, log, models, repositories, activeMember } = setUp();
    activeMember();
    arrange(repositories);

    // The promise rejects with the original error, which the splash page relies on to pass it to
    // the error boundary.
    await expect(startUp(deps)).rejects.toThrow(TypeError);

    expect(models.globalLoading.value).toBe(false);
    // Neither kind of navigation may have happened, since a fault leaves no trustworthy state to
    // choose a route from.
    expect(log.some((entry) => entry.startsWith('replace') || entry.startsWith('resetTo'))).toBe(false);
  });
});
