/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { AppModels } from '../../appModels/appModels';
import { userDetail } from '../../appModels/testing';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { createSecureStore } from '../../platform/createSecureStore';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { leaveToSignup } from './leaveSignOut';
import { SuspendViewModel } from './suspendViewModel';
import { withdrawalReasonOptions, WithdrawViewModel } from './withdrawViewModel';

const SUSPEND = `/api/v1/users/${SEEDED_USER_ID}/suspend`;
const LOGOUT = '/api/v1/auth/logout';
const REPORTS = '/api/v1/query_reports';

/**
 * What a sign-out has to remove: the provider credential and the login keys, which two separate
 * steps clear.
 */
const SIGNED_IN_KEYS = [
  '_SignupStorageKeys.provider',
  '_SignupStorageKeys.providerId',
  '_SignupStorageKeys.providerToken',
  'LoginStorageKeys.accessToken',
  'LoginStorageKeys.userId',
];
/**
 * What has to outlive a sign-out. The key strings must match the stored ones to the letter, odd
 * spelling included, or the lookup finds nothing.
 */
const KEPT_KEYS = ['_SignupStorageKeys.devicdId', 'userEmailAddress'];

/**
 * Maps each key to whether a value is stored under it, so one comparison names exactly the keys
 * that differ.
 */
async function stored(keys: readonly string[]): Promise<Record<string, boolean>> {
  const store = createSecureStore();
  const entries = await Promise.all(keys.map(async (key) => [key, (await store.read(key)) !== null]));
  return Object.fromEntries(entries);
}

/**
 * The expected counterpart of `stored`: the same keys, all present or all gone.
 */
const all = (keys: readonly string[], present: boolean) =>
  Object.fromEntries(keys.map((key) => [key, present]));

describe('leaving the service against the stand-in', () => {
  const h = useServerHarness();
  // What the member sees after the server let him go, in order.
  let steps: string[];
  let models: AppModels;

  beforeEach(async () => {
    await h.signIn();
    // Written by hand so that the check of the kept keys has an address to find.
    await createSecureStore().write('userEmailAddress', 'member@example.com');
    models = new AppModels();
    // Gives the tests a member to lose; without it, `user` being null afterwards would prove
    // nothing.
    models.me.user = userDetail({ id: SEEDED_USER_ID });
    steps = [];
    // Replaces the navigation and notes the requests made up to that moment. A step such as
    // '/signup after A, B' therefore proves that both calls went out before the page changed, and
    // in that order.
    jest.spyOn(appNavigator, 'resetTo').mockImplementation(async (name) => {
      steps.push(`${name} after ${h.server.requests.map((r) => r.path).join(', ')}`);
    });
    // Goes into the same list as the navigation, so the order of the two is checked as well.
    jest.spyOn(models.tab, 'resetTab').mockImplementation(() => void steps.push('tab reset'));
  });

  afterEach(() => jest.restoreAllMocks());

  describe('withdrawal', () => {
    // A form ready to file: a reason picked by its index and the agreement ticked. The option
    // names are read here, so the locale has to be set before this is called.
    function withdrawal(reasonIndex: number) {
      const viewModel = new WithdrawViewModel(createPageLoadingFlag());
      const options = withdrawalReasonOptions();
      viewModel.selectReason(options, reasonIndex);
      viewModel.setAgreement(true);
      return viewModel;
    }

    // The reason is filed as worded in the language shown, so index 7 gives a different
    // `query_type` per locale under one fixed title. Index 0 is filed like the others, with its
    // own name 'Not Set'.
    it.each([
      [AppLocale.en, 7, 'Found a partner through KIVORA'],
      [AppLocale.ja, 7, 'KIVORAでお相手が見つかった'],
      [AppLocale.en, 0, 'Not Set'],
    ])(
      '(%s) files reason %i as %j under the Japanese title, with an empty detail',
      async (locale, index, type) => {
        appLocaleState.setLocale(locale);
        await expect(withdrawal(index).withdraw('')).resolves.toBe(true);
        expect(h.server.state.accounts.queryReports).toEqual([
          expect.objectContaining({ title: '退会申請', query_type: type, detail: '' }),
        ]);
      },
    );

    it.each([
      ['a 500', { status: 500 }, 500],
      ['maintenance', { status: 590 }, 590],
    ])('after %s keeps the member signed in and the form as it was', async (_, fault, status) => {
      h.fault({ path: REPORTS, ...fault });
      const viewModel = withdrawal(3);
      const accepted = jest.fn(async () => {});
      // The three callbacks are the confirmation, the typed detail and what follows acceptance.
      // Here the member confirms, so the fault on the request is what keeps `accepted` from
      // running.
      await viewModel.submit(
        async () => true,
        () => 'typed',
        accepted,
      );
      expect(accepted).not.toHaveBeenCalled();
      expect(viewModel.error?.status).toBe(status);
      // Reason and agreement survive the failure, so the member can try again without filling in
      // the form anew.
      expect([viewModel.reason.value, viewModel.agreement.value]).toEqual([
        withdrawalReasonOptions()[3].name,
        true,
      ]);
      expect(await stored(SIGNED_IN_KEYS)).toEqual(all(SIGNED_IN_KEYS, true));
      expect(models.me.user).not.toBeNull();
    });

    it('once accepted signs out every way without telling the server, empties the member, then opens "/signup"', async () => {
      const viewModel = withdrawal(1);
      // The real way out is passed as the last callback, so this covers the whole path from the
      // confirmation to "/signup".
      await viewModel.submit(
        async () => true,
        () => '',
        () => leaveToSignup(models, { tellServer: false }),
      );
      expect(await stored(SIGNED_IN_KEYS)).toEqual(all(SIGNED_IN_KEYS, false));
      expect(await stored(KEPT_KEYS)).toEqual(all(KEPT_KEYS, true));
      expect(models.me.user).toBeNull();
      expect(h.auth.currentUser).toBeNull();
      // The report is the sole request before the page changes: with `tellServer` false, the step
      // that calls the server's logout is left out of the list.
      expect(steps).toEqual([`/signup after ${REPORTS}`, 'tab reset']);
    });

    it('sends one request however often the button is tapped before the confirmation shows', async () => {
      const viewModel = withdrawal(1);
      let answer: (yes: boolean) => void = () => {};
      // The confirmation stays open until `answer` is called, which leaves room for a second tap
      // while the first is still waiting.
      const confirm = jest.fn(() => new Promise<boolean>((resolve) => (answer = resolve)));
      const first = viewModel.submit(
        confirm,
        () => '',
        async () => {},
      );
      // Awaited while the first confirmation is unanswered, so the second tap has to return
      // without asking. If it asked too, `answer` would belong to the newer promise and this line
      // would never finish.
      await viewModel.submit(
        confirm,
        () => '',
        async () => {},
      );
      answer(true);
      await first;
      expect(confirm).toHaveBeenCalledTimes(1);
      expect(h.requestsTo(REPORTS)).toHaveLength(1);
    });
  });

  describe('sleep mode', () => {
    // Makes a fresh view model unless one is passed in; tests that look at the error or tap twice
    // pass their own.
    const sleep = (viewModel = new SuspendViewModel(createPageLoadingFlag())) =>
      viewModel.switchToSleep(() => leaveToSignup(models, { tellServer: true }));

    it('puts the member to sleep, logs out, then opens "/signup" and resets the tab', async () => {
      await sleep();
      expect(h.server.state.members.get(SEEDED_USER_ID)?.state).toBe(8);
      // The suspend request goes out before the logout. The logout belongs to the sign-out, which
      // starts once the server has accepted the sleep.
      expect(steps).toEqual([`/signup after ${SUSPEND}, ${LOGOUT}`, 'tab reset']);
      expect(Object.keys(h.server.state.accounts.sessions)).toHaveLength(0);
      expect(await stored(SIGNED_IN_KEYS)).toEqual(all(SIGNED_IN_KEYS, false));
      expect(await stored(KEPT_KEYS)).toEqual(all(KEPT_KEYS, true));
    });

    it('after a 590 shows the maintenance error and signs nothing out', async () => {
      // The fault hits the suspend request itself, so the callback that signs out is never
      // reached: no step, no logout request and the keys still in place.
      h.fault({ path: SUSPEND, status: 590 });
      const viewModel = new SuspendViewModel(createPageLoadingFlag());
      await sleep(viewModel);
      expect(viewModel.error?.status).toBe(590);
      expect(steps).toEqual([]);
      expect(h.requestsTo(LOGOUT)).toHaveLength(0);
      expect(await stored(SIGNED_IN_KEYS)).toEqual(all(SIGNED_IN_KEYS, true));
    });

    // Each spy is wrapped in a function because the table is built while the tests are being
    // collected, before `beforeEach` has run. The three rows fail at different places in the list
    // of steps, so later steps are seen to run after an early failure and earlier ones to hold
    // after a late one.
    it.each([
      ['the badge', () => jest.spyOn(ServiceLocator.appBadgeService, 'setBadgeCount')],
      ['Google', () => jest.spyOn(ServiceLocator.get(Services.authService), 'googleSignOut')],
      ['the login keys', () => jest.spyOn(ServiceLocator.get(Services.loginStorage), 'clear')],
    ])('when %s fails, still tries every other step and ends on "/signup"', async (_, failing) => {
      failing().mockRejectedValue(new Error('step failed'));
      await sleep();
      expect(steps).toEqual([`/signup after ${SUSPEND}, ${LOGOUT}`, 'tab reset']);
      // Narrowed to the credential keys: in the row where clearing the login keys fails, those
      // keys may well remain.
      const credential = SIGNED_IN_KEYS.filter((key) => key.startsWith('_Signup'));
      expect(await stored(credential)).toEqual(all(credential, false));
      expect(h.auth.currentUser).toBeNull();
      // The failure is swallowed but leaves a log line, with the error written as its name and
      // message: 'Error: step failed'.
      expect(h.logLines.some((line) => line.includes('failed: Error: step failed'))).toBe(true);
    });

    it('without a stored member id sends nothing and keeps the generic error', async () => {
      // Takes the member id away after signing in, so the view model has nobody to put to sleep.
      await ServiceLocator.get(Services.loginStorage).clear();
      // Drops what was recorded so far, so that the empty list below speaks for the sleep attempt
      // alone.
      h.server.clearRequests();
      const viewModel = new SuspendViewModel(createPageLoadingFlag());
      await sleep(viewModel);
      expect(h.server.requests).toEqual([]);
      expect(viewModel.error).not.toBeNull();
      // A null status tells this error from a refusal by the server, which carries a number such
      // as 590.
      expect(viewModel.error?.status).toBeNull();
      expect(steps).toEqual([]);
    });

    it('sends one request for a second tap while the first runs', async () => {
      const viewModel = new SuspendViewModel(createPageLoadingFlag());
      // Both calls share one view model and start before either has finished. With a model each,
      // there would be nothing to hold the second one back.
      await Promise.all([sleep(viewModel), sleep(viewModel)]);
      expect(h.requestsTo(SUSPEND)).toHaveLength(1);
      // The way out ran once as well: the ignored tap does not call its own callback.
      expect(steps.filter((step) => step === 'tab reset')).toHaveLength(1);
    });
  });
});
