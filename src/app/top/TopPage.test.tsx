/*
 * Renders the main page with real app models over fake repositories, and checks its start-up
 * tasks, tab taps, redraws, tab lifetimes and handling of a resumed app. `setUp` wires the
 * services, models and providers, then hands back the records the tests read. Each test awaits
 * `startedUp` before judging the outcome, because the tasks run one after another and fetch the
 * counts last. The analytics service, the service locator and the spied navigator are shared by
 * the whole module, so `setUp` replaces them each time.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppNotification } from '../../models/notification';
import { LaunchNotification } from '../../models/account';
import notificationJson from '../../models/__fixtures__/appNotification.json';
import { TranslationProvider } from '../../i18n';
import { LocalAnalyticsService, setAnalyticsService } from '../../platform/analyticsService';
import { flushPromises } from '../../testing/async';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { ModelProvider, PageScope } from '../../ui/viewModel/PageScope';
import { AmountViewModel, AppModels, MeViewModel } from '../../appModels';
import { FakeRepositories, memoryLoginStorage, userAmount, userDetail } from '../../appModels/testing';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { createEnvironment } from '../../core/environment';
import { appNavigator } from '../../navigation/navigator';
import { registerServices } from '../../core/registerServices';
import { ServiceLocator } from '../../core/services';
import { PageLifetimeProvider, RouteLifetime } from '../../ui/viewModel/pageLifetime';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';
import { TopPage, type TopPageSlots } from './TopPage';
import { TopPageViewModel } from './topPageViewModel';
import { PushMessagesContext, type PushMessagesStart } from './pushMessagesContext';

/**
 * The services are registered before the render because the page looks up its analytics and
 * storage through `ServiceLocator` while starting. Without `slots` the page falls back to four
 * empty tab bodies.
 */
function setUp({
  termsExpired = false,
  notice = true,
  slots,
  lifetime = new RouteLifetime(),
  pushMessages = null,
}: {
  termsExpired?: boolean;
  notice?: boolean;
  slots?: TopPageSlots;
  lifetime?: RouteLifetime;
  pushMessages?: PushMessagesStart | null;
} = {}) {
  const analytics = new LocalAnalyticsService();
  setAnalyticsService(analytics);
  ServiceLocator.reset();
  registerServices(
    ServiceLocator.registry,
    createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
  );
  // An object rather than a number, so that a test can move the time the counts model reads after
  // `setUp` has returned.
  const clock = { ms: 1_000_000 };
  const repositories = new FakeRepositories();
  // Two visits and one like make the 3 expected on the activity badge.
  repositories.fetchAmount.answer = () => userAmount({ visitor: 2, like: 1, like_community: 0, topic: 0 });
  const { loginStorage } = memoryLoginStorage();
  const models = new AppModels({
    me: (loading) =>
      new MeViewModel(loading, {
        userRepository: repositories.user,
        authRepository: repositories.auth,
        pickupRepository: repositories.pickup,
        loginStorage,
      }),
    amount: () =>
      new AmountViewModel({
        userRepository: repositories.user,
        appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
        now: () => clock.ms,
      }),
  });
  // Set before the render: the start-up tasks read `termsExpired` from this user, and with a null
  // user each tab tap would also reload the member.
  models.me.user = userDetail({ terms_expired: termsExpired });
  const page = new TopPageViewModel(createPageLoadingFlag(), {
    notifications: {
      fetchLaunchNotification: async () =>
        new LaunchNotification({ notification: notice ? AppNotification.fromJson(notificationJson) : null }),
    },
  });
  const pushed: [string, unknown][] = [];
  // Resolves without waiting for a page to close. The start-up awaits each push, so one left
  // pending would hold back the notice and the refresh of the counts.
  jest.spyOn(appNavigator, 'push').mockImplementation(((name: string, args?: unknown) => {
    pushed.push([name, args]);
    return Promise.resolve(undefined);
  }) as never);
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <TranslationProvider>
        <AppModelsProvider models={models}>
          <ModelProvider model={page}>
            {/* As the navigator puts it around the page of "/top". */}
            <PageLifetimeProvider lifetime={lifetime}>
              <PushMessagesContext.Provider value={pushMessages}>
                <TopPage slots={slots} />
              </PushMessagesContext.Provider>
            </PageLifetimeProvider>
          </ModelProvider>
        </AppModelsProvider>
      </TranslationProvider>
    </SafeAreaProvider>,
  );
  return { analytics, repositories, clock, pushed, view };
}

// The start-up tasks end with the refresh of the counts.
const startedUp = (repositories: FakeRepositories) =>
  waitFor(() => expect(repositories.log).toContain('fetchAmount'));

describe('the top page', () => {
  // Puts back the `push` spy made by `setUp`, and the spies on `AppState` and the `MeViewModel`
  // prototype made by the last test.
  afterEach(() => jest.restoreAllMocks());

  it('starts once: logs show_top, shows the terms before the launch notice, then refreshes the counts', async () => {
    const { analytics, repositories, pushed } = setUp({ termsExpired: true });
    await startedUp(repositories);
    expect(analytics.eventNames()).toContain('show_top');
    // The exact order counts: the notice is loaded only after the push of the terms has resolved.
    expect(pushed).toEqual([
      ['/terms', undefined],
      ['/mypage/notification/detail', { id: notificationJson.id }],
    ]);
    // Order is left open here, since the pick-ups and the push setting are requested without being
    // awaited.
    expect(repositories.log).toEqual(
      expect.arrayContaining(['requestPickups', 'fetchPushSetting', 'fetchAmount']),
    );
  });

  it('opens nothing when the launch reply holds no notice', async () => {
    const { pushed, repositories } = setUp({ notice: false });
    await startedUp(repositories);
    // The counts are fetched after the notice step, so by now an empty list means that step opened
    // nothing, not that it has yet to run.
    expect(pushed).toEqual([]);
  });

  it('refreshes the counts on every tab but messages, and logs the activity tab with its counts', async () => {
    const { analytics, repositories, clock } = setUp({ notice: false });
    await startedUp(repositories);
    // Past the 5 s within which the start-up's own refresh stands.
    clock.ms += 6_000;
    const before = repositories.fetchAmount.calls;
    // Tab 3 is messages, the one tab whose tap skips the refresh. With the clock already moved on,
    // an unchanged number of calls comes from the tab and not from the counts being fresh.
    fireEvent.press(screen.getByTestId('main-tab-3'));
    await act(flushPromises);
    expect(repositories.fetchAmount.calls).toBe(before);
    fireEvent.press(screen.getByTestId('main-tab-2'));
    await act(flushPromises);
    expect(repositories.fetchAmount.calls).toBe(before + 1);
    // The event carries the counts held at the moment of the tap, before the refresh which that
    // same tap starts.
    expect(analytics.events.find((event) => event.name === 'show_event')?.parameters).toEqual({
      like: 1,
      visitor: 2,
    });
    expect(analytics.screenViews).toEqual(['/message', '/event']);
    // Two taps stepped the activity flag to false: the badge shows the 3 new likes and visits.
    expect(screen.getByTestId('main-tab-2')).toHaveTextContent(/3/);
  });

  it('redraws the tab bar for new counts, not the tabs under it', async () => {
    // Each number grows when its component renders, so a needless redraw shows up as a higher
    // count.
    const draws = { find: 0, other: 0 };
    function FindPage() {
      draws.find++;
      return null;
    }
    function OtherPage() {
      draws.other++;
      return null;
    }
    const { repositories } = setUp({
      notice: false,
      slots: { tabPages: [() => <FindPage />, () => <OtherPage />, null, null] },
    });
    await startedUp(repositories);
    await act(flushPromises);
    // The counts came in and the bar shows their badges.
    expect(screen.queryAllByTestId(/^count-badge/).length).toBeGreaterThan(0);
    // The arriving counts render the page again, but its memoised find element is the same one, so
    // React skips it. The other tab is at 0 because its page is made only once its tab is shown.
    expect(draws).toEqual({ find: 1, other: 0 });
    fireEvent.press(screen.getByTestId('main-tab-1'));
    await act(flushPromises);
    // Find is hidden with a style rather than unmounted, so leaving it does not draw it again.
    expect(draws).toEqual({ find: 1, other: 1 });
  });

  it('builds a tab other than find anew each time it is shown, and lets the one left go', async () => {
    class TabModel extends BaseViewModel {
      disposed = false;
      constructor(readonly tab: number) {
        super();
      }
      override dispose(): void {
        this.disposed = true;
        super.dispose();
      }
    }
    // Models in order of creation. The assignment inside `create` both appends the new model and
    // returns it to `PageScope`.
    const made: TabModel[] = [];
    // The page calls a slot as a plain function inside `useMemo`, so the function returned here
    // must not use hooks itself.
    const tabPage = (tab: number) =>
      function TabPage() {
        return (
          <PageScope create={() => (made[made.length] = new TabModel(tab))}>
            <></>
          </PageScope>
        );
      };
    // Made here rather than by `setUp`, so the test can end the route itself.
    const top = new RouteLifetime();
    const { repositories, view } = setUp({
      notice: false,
      slots: { tabPages: [null, tabPage(1), tabPage(2), null] },
      lifetime: top,
    });
    await startedUp(repositories);
    fireEvent.press(screen.getByTestId('main-tab-1'));
    fireEvent.press(screen.getByTestId('main-tab-2'));
    await act(flushPromises);
    // `TabLifetime` is keyed by the tab index, so going from 1 to 2 unmounts the first one, and
    // its clean-up disposes the model.
    expect(made.map((m) => [m.tab, m.disposed])).toEqual([
      [1, true],
      [2, false],
    ]);
    fireEvent.press(screen.getByTestId('main-tab-1'));
    await act(flushPromises);
    // Coming back to tab 1 makes a third model; the first stays disposed and is not used again.
    expect(made.map((m) => [m.tab, m.disposed])).toEqual([
      [1, true],
      [2, true],
      [1, false],
    ]);
    // "/top" goes: the tab shown goes with it.
    top.remove();
    view.unmount();
    expect(made.every((m) => m.disposed)).toBe(true);
  });

  it('starts the push handling and the token once, and re-reads the push permission at start and on each resume', async () => {
    // Spied on the prototype before `setUp` creates the model, so the call at start is counted
    // too. It must give a promise, because the page chains `.catch` on the result.
    const refresh = jest.spyOn(MeViewModel.prototype, 'refreshPushAuthorization').mockResolvedValue();
    // Collects the listeners so the test can play the system's part. `remove` does nothing here,
    // so older listeners stay in the list and the latest one is called.
    const appStates: ((state: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((
      _: string,
      listener: (state: AppStateStatus) => void,
    ) => {
      appStates.push(listener);
      return { remove: () => {} };
    }) as never);
    const pushMessages = { start: jest.fn() };
    const registerPushTokenAndLocationStatus = jest.fn(async () => {});
    const { repositories, analytics } = setUp({
      notice: false,
      pushMessages,
      slots: { tabPages: [null, null, null, null], registerPushTokenAndLocationStatus },
    });
    await startedUp(repositories);
    expect(pushMessages.start).toHaveBeenCalledTimes(1);
    expect(registerPushTokenAndLocationStatus).toHaveBeenCalledTimes(1);
    expect(refresh).toHaveBeenCalledTimes(1);

    act(() => appStates.at(-1)!('background'));
    act(() => appStates.at(-1)!('active'));
    // One call at start and one for 'active' make 2; a refresh on 'background' would have made it
    // 3.
    expect(refresh).toHaveBeenCalledTimes(2);
    await act(flushPromises);
    // Two state changes were sent, but only the one to 'active' is logged.
    expect(analytics.eventNames().filter((name) => name === 'event_app_state_resumed')).toHaveLength(1);
  });
});
