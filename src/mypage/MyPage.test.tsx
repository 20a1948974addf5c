/*
 * Runs my page and the member's own profile in a real navigation stack, with the other
 * destinations replaced by stubs that print their route name. Before each test the services, spies
 * and view models are built anew; a test then adjusts the shared models, renders the app and
 * pushes a route. Time is faked, so after each tap or push the test runs the timers before looking
 * at the screen. Results are read from the visible text, the current route name and the logged
 * analytics events.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { UserRepository } from '../api/user/userRepository';
import { AmountViewModel, ClientEnvViewModel, GlobalLoading, MeViewModel } from '../appModels';
import { AppStack } from '../navigation/AppStack';
import { appNavigator } from '../navigation/navigator';
import { defineRoute, RouteTable, type RouteDefinition } from '../navigation/routeTable';
import { UserAmount } from '../models/account';
import { SimilarUserList } from '../models/discovery';
import userAmountJson from '../models/__fixtures__/userAmount.json';
import userDetailJson from '../models/__fixtures__/userDetail.json';
import { UserDetail } from '../models/user';
import type { LocalAnalyticsService } from '../platform/analyticsService';
import { setUpAppServices } from '../testing/appServices';
import { runTimers } from '../testing/fakeTimers';
import { renderWithKit } from '../ui/testing';
import { ModelProvider } from '../ui/viewModel/PageScope';
import { openOwnProfileFromMyPage } from './openOwnProfileFromMyPage';
import { myPageRoutes } from './routes';

// Fonts count as loaded from the first render, so nothing drawn with them has to wait; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The provider is set here because the sign-in button's text, "Registered with Google", is derived
 * from it.
 */
const member = UserDetail.fromJson({ ...userDetailJson, sign_in_provider: 'google.com' } as never);
/**
 * The printed name lets a test tell by text which destination it reached.
 */
const stub = (name: string) => defineRoute(name as never, () => <Text>{`page ${name}`}</Text>);
// My page and the member's profile alone: a case that needs the editor puts a stand-in in.
const MY_PAGES = myPageRoutes.filter((row) => row.name === '/mypage' || row.name === '/mypage/profile');
// The settings pages exist; the notices and the bookmarks do not yet.
const LIVE_TILE_ROUTES = ['/mypage/settings', '/mypage/settings/blur', '/mypage/settings/secret'];

/**
 * These are assigned afresh in beforeEach. A test that needs another member or other counts
 * changes them in place.
 */
let analytics: LocalAnalyticsService;
let me: MeViewModel;
let amount: AmountViewModel;
let fetchHome: jest.SpyInstance;

/**
 * Builds the app around a route table that decides which tiles are live, so extraRoutes is how a
 * test switches one on. The stack starts on the splash stub, which leaves my page to be pushed on
 * top like any other page.
 */
function renderApp(extraRoutes: readonly RouteDefinition[] = []) {
  const table = new RouteTable([
    stub('/splash'),
    ...MY_PAGES,
    ...LIVE_TILE_ROUTES.map(stub),
    stub('/mypage/settings/login_info'),
    ...extraRoutes,
  ]);
  // The models are provided outside the stack, so each page pushed onto it can reach the same
  // instances.
  const app: ReactElement = (
    <ModelProvider model={new ClientEnvViewModel()}>
      <ModelProvider model={me}>
        <ModelProvider model={amount}>
          <AppStack table={table} initialRoute="/splash" />
        </ModelProvider>
      </ModelProvider>
    </ModelProvider>
  );
  renderWithKit(app);
}

/**
 * Starts the push inside act so its state updates are applied, then runs the fake timers until the
 * page is there. Call it after renderApp, which puts the stack in place.
 */
async function openMyPage() {
  act(() => {
    void appNavigator.push('/mypage');
  });
  await runTimers();
}

/**
 * Returns just the parameters, so comparing the whole list checks the number of visits as well as
 * their content.
 */
const visits = () =>
  analytics.events
    // The record's own "action_events" are logged under server names too; the visit has a referrer.
    .filter((event) => event.name === 'show_user_detail' && 'referrer' in event.parameters)
    .map((event) => event.parameters);

beforeEach(() => {
  jest.useFakeTimers();
  analytics = setUpAppServices();
  // The spy answers with the same member without a network call, and is kept so tests can assert
  // that no request was made.
  fetchHome = jest.spyOn(UserRepository.prototype, 'fetchUserHome').mockResolvedValue(member);
  jest
    .spyOn(UserRepository.prototype, 'fetchSimilarUsers')
    .mockResolvedValue(SimilarUserList.fromJson({ users: [], status: 'none' }));
  me = new MeViewModel(new GlobalLoading());
  // This is the default member. The tests that want none, or another one, replace it before they
  // render.
  me.user = member;
  amount = new AmountViewModel();
});

afterEach(() => {
  // The spies sit on the repository's prototype, which outlives a test, so they have to be taken
  // off again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('openOwnProfileFromMyPage', () => {
  it('opens the profile without like bar or menu, and logs the visit with its whole milliseconds', async () => {
    const pushed: ReactElement[] = [];
    // A hand-made navigator records the page instead of showing it and resolves at once, as if the
    // visit were already over.
    const navigator = {
      currentRouteKey: () => 'my-page',
      pushTransparentRoute: jest.fn(async (page: ReactElement) => {
        pushed.push(page);
        return true;
      }),
    };
    // The clock is read twice, 5000 on opening and 7750.6 on return. The difference of 2750.6 is
    // logged as 2750, cut rather than rounded to 2751.
    const times = [5000, 5000 + 2750.6];
    await expect(openOwnProfileFromMyPage(member, { navigator, now: () => times.shift()! })).resolves.toBe(
      true,
    );
    await runTimers();
    expect(navigator.pushTransparentRoute).toHaveBeenCalledWith(expect.anything(), 100, 100);
    expect(pushed[0].props).toMatchObject({
      member,
      referrer: 'profile',
      sourceRoute: '/mypage',
      showActions: false,
      showUserMenu: false,
    });
    expect(visits()).toEqual([{ to_id: member.id, referrer: 'profile', time: 2750, isAtBottom: 'true' }]);
  });
});

describe('MyPage', () => {
  it('shows the member, how he signs in, and opens the login information', async () => {
    renderApp();
    await openMyPage();
    expect(screen.getByTestId('my-page-member-name')).toHaveTextContent(member.name);
    fireEvent.press(screen.getByText('Registered with Google'));
    await runTimers();
    expect(screen.getByText('page /mypage/settings/login_info')).toBeTruthy();
  });

  it('without a member: placeholder, no name, no sign-in button; the card opens the profile’s notice and asks nothing', async () => {
    me.user = null;
    renderApp();
    await openMyPage();
    expect(screen.getByTestId('member-photo-placeholder')).toBeTruthy();
    expect(screen.getByTestId('my-page-member-name')).toHaveTextContent('');
    expect(screen.queryByTestId('my-page-login-method')).toBeNull();
    fireEvent.press(screen.getByTestId('my-page-member-card'));
    await runTimers();
    expect(screen.getByTestId('profile-not-found')).toBeTruthy();
    // The visit is checked only after going back, since its duration is known once the profile is
    // left.
    act(() => appNavigator.container.goBack());
    await runTimers();
    expect(fetchHome).not.toHaveBeenCalled();
    // Without a member the id is logged as an empty string and the missing scroll position as the
    // text "null".
    expect(visits()).toEqual([
      { to_id: '', referrer: 'profile', time: expect.any(Number), isAtBottom: 'null' },
    ]);
  });

  it('opens one profile for a double tap on the card, and logs one visit', async () => {
    renderApp();
    await openMyPage();
    const card = screen.getByTestId('my-page-member-card');
    // No timers run between the two presses, so the second one arrives while the first is still
    // being handled.
    fireEvent.press(card);
    fireEvent.press(card);
    await runTimers();
    expect(screen.getAllByTestId('user-profile-page')).toHaveLength(1);
    // The test renderer does no layout of its own, so the size has to be reported by hand.
    fireEvent(screen.getByTestId('user-profile-drag'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 800 } },
    });
    fireEvent.press(screen.getByTestId('profile-back-to-previous'));
    await runTimers();
    expect(visits()).toEqual([
      { to_id: member.id, referrer: 'profile', time: expect.any(Number), isAtBottom: 'true' },
    ]);
    expect(appNavigator.currentRouteName()).toBe('/mypage');
  });

  it('lays out the six tiles in order, live only where the app has the page', async () => {
    renderApp();
    await openMyPage();
    // The matches come back in render order, so this comparison checks the order of the tiles too.
    const tiles = screen.getAllByTestId(/^my-page-tile-/);
    // The disabled tiles are those whose routes renderApp leaves out by default: the editor, the
    // notifications and the favorites.
    expect(tiles.map((tile) => [tile.props.testID, tile.props.accessibilityState?.disabled])).toEqual([
      ['my-page-tile-/mypage/profile/edit', true],
      ['my-page-tile-/mypage/notifications', true],
      ['my-page-tile-/mypage/settings', false],
      ['my-page-tile-/mypage/settings/blur', false],
      ['my-page-tile-/mypage/settings/secret', false],
      ['my-page-tile-/favorite', true],
    ]);
    expect(screen.getByText('Edit Profile')).toBeTruthy();
    fireEvent.press(screen.getByTestId('my-page-tile-/favorite'));
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/mypage');
  });

  it('comes alive by itself once the editor is in the table', async () => {
    // One more route in the table is the only difference from the default setup, and it is enough
    // to make the tile take taps.
    renderApp([stub('/mypage/profile/edit')]);
    await openMyPage();
    fireEvent.press(screen.getByTestId('my-page-tile-/mypage/profile/edit'));
    await runTimers();
    expect(screen.getByText('page /mypage/profile/edit')).toBeTruthy();
  });

  it('opens one page for a double tap on a tile', async () => {
    renderApp();
    await openMyPage();
    const settings = screen.getByTestId('my-page-tile-/mypage/settings');
    fireEvent.press(settings);
    fireEvent.press(settings);
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/mypage/settings');
    // A single pop must lead back to my page; had the double tap pushed two settings pages, one
    // would still be on top.
    act(() => appNavigator.pop());
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/mypage');
  });

  it('shows the counts’ dot and cards only once they are in', async () => {
    renderApp([stub('/mypage/profile/edit'), stub('/mypage/age_verification')]);
    await openMyPage();
    expect(screen.queryByTestId('my-page-suggestions')).toBeNull();
    expect(screen.queryByTestId('count-badge-dot')).toBeNull();
    // The new counts are announced inside act, so the page has redrawn before the queries below.
    // The missing photo and the unverified age bring one card each, and the unread flag lights the
    // tile's dot.
    act(() => {
      amount.amount = UserAmount.fromJson({
        ...userAmountJson,
        unread_flag: true,
        no_photo_flag: true,
        age_verification: false,
      });
      amount.notifyListeners();
    });
    // The pattern wants letters only up to the end, which keeps out the container and longer ids
    // inside a card.
    const cards = screen.getAllByTestId(/^my-page-suggestion-[A-Za-z]+$/).map((card) => card.props.testID);
    expect(cards).toEqual(['my-page-suggestion-photo', 'my-page-suggestion-ageVerification']);
    // The notifications tile's dot and one on each card.
    expect(screen.getAllByTestId('count-badge-dot')).toHaveLength(3);
    const photoCard = screen.getByTestId('my-page-suggestion-photo');
    fireEvent.press(photoCard);
    fireEvent.press(photoCard);
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/mypage/profile/edit');
    act(() => appNavigator.pop());
    await runTimers();
    expect(appNavigator.currentRouteName()).toBe('/mypage');
  });
});

describe('MyProfilePage', () => {
  const editor = [stub('/mypage/profile/edit')];

  // The rows pair isPreview with whether the edit button should appear, so the two values are
  // opposites.
  it.each([
    [false, true],
    [true, false],
  ])('as a preview (%s) offers the editor: %s', async (isPreview, offered) => {
    renderApp(editor);
    act(() => {
      void appNavigator.push('/mypage/profile', { userDetail: member, isPreview });
    });
    await runTimers();
    expect(screen.queryByTestId('my-profile-edit') !== null).toBe(offered);
    // The record handed over with the push is shown as it is, without a request for the member.
    expect(fetchHome).not.toHaveBeenCalled();
  });

  it('has its row in the table, so the blur settings offer their previews', () => {
    // The full route list is used here, not the cut-down one the other tests render with.
    expect(new RouteTable(myPageRoutes).hasRoute('/mypage/profile')).toBe(true);
  });

  it('without a record shows the signed-in member', async () => {
    // The different id and name prove that the page took the member from the view model and not
    // from the default fixture.
    const other = UserDetail.fromJson({ ...userDetailJson, id: 100, name: 'ゆうき' } as never);
    me.user = other;
    renderApp(editor);
    act(() => {
      void appNavigator.push('/mypage/profile', { isPreview: false });
    });
    await runTimers();
    // The name may appear more than once on the profile, so any number of matches above zero will
    // do.
    expect(screen.getAllByText('ゆうき').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('my-profile-edit'));
    await runTimers();
    expect(screen.getByText('page /mypage/profile/edit')).toBeTruthy();
  });
});
