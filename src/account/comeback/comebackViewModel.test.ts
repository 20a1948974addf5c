/** @jest-environment node */
import { overrideServerTimeoutForTests } from '../../api/client/serverTimeout';
import { useServerHarness } from '../../api/testing';
import { GlobalLoading } from '../../appModels/globalLoading';
import { MeViewModel } from '../../appModels/meViewModel';
import type { StartUpRoute } from '../../navigation/userStateRoutes';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { endSleepMode, logoutFromComeback } from './comebackFlow';
import { ComebackViewModel } from './comebackViewModel';

/**
 * Must be the id of the account that signedInSleeper signs in; a test below compares it with the
 * loaded member.
 */
const SLEEPER = 180;
/**
 * Serves both to place faults on the call and to count how often it was sent.
 */
const COMEBACK = `/api/v1/users/${SLEEPER}/comeback`;

describe('the comeback from sleep mode, against the stand-in server', () => {
  const h = useServerHarness();

  async function signedInSleeper() {
    await h.signIn('local-user-180');
    // Collects what the navigator is told. A replace is written with a prefix, so "replace /top"
    // would not equal the "/top" expected below: only a reset of the whole stack passes.
    const routes: string[] = [];
    const navigator = {
      replace: (route: StartUpRoute) => routes.push(`replace ${route}`),
      resetTo: (route: StartUpRoute) => routes.push(route),
    };
    // Returned along with the view model that reloads it, so a test can look at the member after
    // the reload.
    const me = new MeViewModel(new GlobalLoading());
    const viewModel = new ComebackViewModel(createPageLoadingFlag(), { me });
    return { viewModel, routes, navigator, me };
  }

  // The number is the state the server hands back, the path the page it must open. State 8 leads
  // to the comeback page again, yet the call still counts as a success.
  it.each([
    [0, '/top'],
    [1, '/top'],
    [2, '/onboarding/basic'],
    [3, '/onboarding/profile'],
    [4, '/onboarding/community'],
    [5, '/top'],
    [8, '/onboarding/comeback_membership'],
    [9, '/top'],
  ])('a member handed back in state %i goes to %s, as the only page', async (state, route) => {
    const { viewModel, routes, navigator } = await signedInSleeper();
    // Has to be set before the call, as it decides the state the server answers with.
    h.server.state.onboarding.setComebackState(SLEEPER, state);

    await expect(endSleepMode(viewModel, navigator)).resolves.toBe(true);
    expect(routes).toEqual([route]);
    expect(h.server.state.members.get(SLEEPER)!.state).toBe(state);
  });

  // No state is set here, so the server's default of 1 applies. The member starts out unloaded in
  // this test, which makes his id and state proof that the reload finished before the answer came.
  it('ends sleep mode as active unless a test said otherwise, the app-wide member awake too', async () => {
    const { viewModel, routes, navigator, me } = await signedInSleeper();
    await endSleepMode(viewModel, navigator);
    expect(routes).toEqual(['/top']);
    expect(h.server.state.members.get(SLEEPER)!.state).toBe(1);
    expect(me.user?.id).toBe(SLEEPER);
    expect(me.user?.state).toBe(1);
    expect(me.busy).toBe(false);
  });

  // The last column is the status kept on the view model; a time-out has no server reply and so is
  // expected as null.
  it.each([
    ['500', { status: 500 }, 500],
    ['590', { status: 590 }, 590],
    ['a time-out', { delayMs: 1_000 }, null],
  ])('a failure (%s) keeps the page with its error; the button works again', async (_, fault, status) => {
    const { viewModel, routes, navigator } = await signedInSleeper();
    // With the limit at 200 ms, the reply delayed by 1,000 ms comes too late and the call fails
    // quickly.
    overrideServerTimeoutForTests(200);
    // The fault applies to one request, which lets the second attempt below go through.
    h.fault({ path: COMEBACK, ...fault, times: 1 });

    await expect(endSleepMode(viewModel, navigator)).resolves.toBe(false);
    expect(routes).toEqual([]);
    expect(viewModel.error?.status ?? null).toBe(status);
    expect(viewModel.isBusy).toBe(false);

    // Works because the view model marks itself as ended only after a success; a failed call
    // leaves it ready for another try.
    await expect(endSleepMode(viewModel, navigator)).resolves.toBe(true);
    expect(routes).toEqual(['/top']);
  });

  it('acts once: a second tap while it runs or after it went through sends nothing', async () => {
    const { viewModel, routes, navigator } = await signedInSleeper();
    h.fault({ path: COMEBACK, delayMs: 200, times: 1 });
    // Deliberately not awaited: the delay of 200 ms keeps this call running while the next line
    // makes the second one.
    const first = endSleepMode(viewModel, navigator);
    await expect(endSleepMode(viewModel, navigator)).resolves.toBe(false);
    await expect(first).resolves.toBe(true);
    // By now the first call is over, so it is the ended mark, not the running request, that turns
    // this one away.
    await expect(endSleepMode(viewModel, navigator)).resolves.toBe(false);
    expect(h.requestsTo(COMEBACK)).toHaveLength(1);
    expect(routes).toEqual(['/top']);
  });
});

describe('the log-out of the comeback page', () => {
  it.each([
    ['succeeds', async () => {}],
    ['fails', async () => Promise.reject(new Error('offline'))],
  ])('puts the main screen back on its first tab when the log-out %s', async (outcome, logout) => {
    let resets = 0;
    const models = { me: {} as never, amount: {} as never, tab: { resetTab: () => void resets++ } };
    const done = logoutFromComeback(models, logout);
    // The error must still reach the caller: the reset may not swallow it.
    if (outcome === 'fails') await expect(done).rejects.toThrow('offline');
    else await done;
    expect(resets).toBe(1);
  });
});
