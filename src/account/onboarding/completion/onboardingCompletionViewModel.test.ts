/** @jest-environment node */
import { useServerHarness } from '../../../api/testing';
import { makeAppAnalytics } from '../../../core/analytics/testing';
import { flushPromises } from '../../../testing/async';
import { AmountViewModel } from '../../../appModels/amountViewModel';
import { ClientEnvViewModel } from '../../../appModels/clientEnvViewModel';
import { FakeRepositories, userAmount, userDetail } from '../../../appModels/testing';
import { PushPermissionService } from '../../../appModels/pushPermissionService';
import { ClientEnv } from '../../../models/account';
import clientEnvJson from '../../../models/__fixtures__/clientEnv.json';
import { asJson } from '../../../models/__fixtures__/json';
import { LocalPushPermission } from '../../../platform/pushPermission';
import { OnboardingCompletionViewModel } from './onboardingCompletionViewModel';

/**
 * The same id that signing in as "local-user-140" stores, so the path holds whether the id comes
 * from the member record or from storage.
 */
const MEMBER = 140;
const MEMBER_PATH = `/api/v1/users/${MEMBER}`;

describe('OnboardingCompletionViewModel', () => {
  const h = useServerHarness();

  // A null user stands for a member record that isn't loaded. The repository and the login storage
  // are left to their defaults, so answers travel as real requests to the harness's server, while
  // analytics events are captured for the test to read.
  function modelFor(user: ReturnType<typeof userDetail> | null, push = new PushPermissionService()) {
    const { appAnalytics, analytics } = makeAppAnalytics();
    const viewModel = new OnboardingCompletionViewModel(
      { value: false },
      { me: { user, reload: async () => {} } },
      { pushPermission: push, analytics: () => appAnalytics },
    );
    return { viewModel, analytics };
  }

  describe('the answer', () => {
    // No sign-in is needed: a toggle changes only the view model's own state. The choice goes from
    // null to the first answer, to the second, and back to null.
    it('a second tap of the chosen answer clears it; another answer moves it', () => {
      const { viewModel } = modelFor(null);
      viewModel.toggleAnswer('SNS');
      expect(viewModel.selectedAnswer).toBe('SNS');
      viewModel.toggleAnswer('Web検索');
      expect(viewModel.selectedAnswer).toBe('Web検索');
      viewModel.toggleAnswer('Web検索');
      expect(viewModel.selectedAnswer).toBeNull();
    });

    it('is sent for the member on the app-wide model', async () => {
      await h.signIn('local-user-140');
      const { viewModel } = modelFor(userDetail({ id: MEMBER }));
      viewModel.toggleAnswer('友人の紹介');
      await viewModel.sendAnswer();
      expect(h.requestsTo(MEMBER_PATH, 'PUT').map((request) => request.body)).toEqual([
        { inflow_route_answer: '友人の紹介' },
      ]);
      // The request body shows what was sent; this shows that the server stored it on the right
      // account.
      expect(h.server.state.accounts.accounts.find((a) => a.userId === MEMBER)?.inflowRouteAnswer).toBe(
        '友人の紹介',
      );
    });

    // With a null user the id falls through to the login storage, which holds 140 after the
    // sign-in.
    it('goes to the stored member when the member record is not loaded, never to member 0', async () => {
      await h.signIn('local-user-140');
      const { viewModel } = modelFor(null);
      viewModel.toggleAnswer('SNS');
      await viewModel.sendAnswer();
      expect(h.requestsTo(MEMBER_PATH, 'PUT')).toHaveLength(1);
      expect(h.requestsTo('/api/v1/users/0', 'PUT')).toHaveLength(0);
    });

    // Nobody is signed in here, so both sources of an id come up empty and sendAnswer returns
    // before it reaches the repository.
    it('with no member at all sends nothing and records why', async () => {
      const { viewModel } = modelFor(null);
      viewModel.toggleAnswer('SNS');
      await viewModel.sendAnswer();
      expect(h.server.requests.filter((request) => request.method === 'PUT')).toHaveLength(0);
      expect(h.crash.nonFatalRecords).toHaveLength(1);
      expect(h.logLines.some((line) => line.includes('no member to send the answer for'))).toBe(true);
    });

    // Signed in and with a member record, so the missing choice is the only thing that can hold
    // the request back.
    it('without a choice sends nothing', async () => {
      await h.signIn('local-user-140');
      const { viewModel } = modelFor(userDetail({ id: MEMBER }));
      await viewModel.sendAnswer();
      expect(h.requestsTo(MEMBER_PATH, 'PUT')).toHaveLength(0);
    });

    // sendAnswer catches the failure itself, so its promise resolves and the view model's error
    // stays null. The count is a lower bound: further records made during the call don't fail the
    // test.
    it('a failed send shows nothing and is recorded', async () => {
      await h.signIn('local-user-140');
      h.fault({ path: MEMBER_PATH, method: 'PUT', status: 500 });
      const { viewModel } = modelFor(userDetail({ id: MEMBER }));
      viewModel.toggleAnswer('SNS');
      await expect(viewModel.sendAnswer()).resolves.toBeUndefined();
      expect(viewModel.error).toBeNull();
      expect(h.crash.nonFatalRecords.length).toBeGreaterThanOrEqual(1);
    });
  });

  describe('the start button', () => {
    // The refresh has to finish before the model is handed over, as it is what brings the status
    // from the fake repository into the model.
    async function countsWith(status: number) {
      const repositories = new FakeRepositories();
      repositories.fetchAmount.answer = userAmount({ pns_authorize_status: status });
      const amount = new AmountViewModel({
        userRepository: repositories.user,
        appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
      });
      await amount.refresh();
      return amount;
    }

    // Null leaves the configuration unloaded, which differs from a loaded one whose flag is false.
    function configuration(showPrompt: boolean | null) {
      const model = new ClientEnvViewModel({ repository: new FakeRepositories().clientEnv });
      if (showPrompt !== null) {
        model.clientEnv = ClientEnv.fromJson({
          ...asJson(clientEnvJson),
          should_show_pns_at_onboard_completed: showPrompt,
        }) as ClientEnv;
      }
      return model;
    }

    // Each row is the flag, the status and the expected number of prompts. With the flag true,
    // start calls the permission service whatever the status is, so the rows with 1 and 2 show the
    // service itself declining. With false or null, start never gets as far as the service.
    it.each([
      [true, 0, 1],
      [true, 1, 0],
      [true, 2, 0],
      [false, 0, 0],
      [false, 2, 0],
      [null, 0, 0],
    ])('prompt flag %s, push status %i on the server: %i prompts', async (showPrompt, status, prompts) => {
      const platform = new LocalPushPermission();
      // The wait resolves at once, so a pause inside the service costs the test no real time.
      const push = new PushPermissionService({
        platform: () => platform,
        reportStatus: async () => {},
        wait: async () => {},
      });
      const { viewModel } = modelFor(userDetail({ id: MEMBER }), push);
      const opened: string[] = [];
      await viewModel.start(
        { clientEnv: configuration(showPrompt), amount: await countsWith(status) },
        async () => opened.push('/top'),
      );
      // start doesn't await the prompt, so pending promises are run out before the requests are
      // counted.
      await flushPromises();
      expect(platform.requests).toBe(prompts);
      expect(opened).toEqual(['/top']);
    });

    it('acts once: a second tap sends the answer and opens the app no more', async () => {
      await h.signIn('local-user-140');
      const { viewModel, analytics } = modelFor(userDetail({ id: MEMBER }));
      viewModel.toggleAnswer('SNS');
      const opened: string[] = [];
      const models = { clientEnv: configuration(false), amount: await countsWith(2) };
      // Deliberately not awaited: the second call comes while the first is still open. It gets
      // false because start sets its flag before its first await.
      const first = viewModel.start(models, async () => opened.push('/top'));
      await expect(viewModel.start(models, async () => opened.push('/top'))).resolves.toBe(false);
      await expect(first).resolves.toBe(true);
      // The answer goes out without holding the start up.
      await h.server.waitForRequest({ method: 'PUT', path: MEMBER_PATH });
      expect(opened).toEqual(['/top']);
      expect(h.requestsTo(MEMBER_PATH, 'PUT')).toHaveLength(1);
      // One event for two taps, since the check for an earlier start comes before the logging.
      expect(analytics.events.map((event) => event.name)).toEqual(['tap_start_on_onboarding_completion']);
    });

    // The failing request can't hold up or reject the start: the answer isn't awaited, and
    // sendAnswer handles its own errors.
    it('opens the app even when the answer fails', async () => {
      await h.signIn('local-user-140');
      h.fault({ path: MEMBER_PATH, method: 'PUT', status: 590 });
      const { viewModel } = modelFor(userDetail({ id: MEMBER }));
      viewModel.toggleAnswer('SNS');
      const opened: string[] = [];
      await viewModel.start({ clientEnv: configuration(false), amount: await countsWith(2) }, async () =>
        opened.push('/top'),
      );
      expect(opened).toEqual(['/top']);
    });
  });
});
