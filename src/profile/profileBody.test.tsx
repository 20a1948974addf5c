/*
 * Draws parts of the profile page against fake repositories and checks what is shown, cut, hidden
 * or pushed. Most tests go through one helper that builds the app-wide models and a page scope
 * whose view model already holds the member, then hands back that view model so a test can change
 * it and watch the redraw. The test renderer measures nothing, so sizes are sent by hand as layout
 * events before anything that depends on them is checked. Services and routes are set up anew
 * before each test, and the ad test replaces those services with its own before it draws the whole
 * profile view.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { makeAppAnalytics } from '../core/analytics/testing';
import { AmountViewModel, AppModels, ClientEnvViewModel, MeViewModel } from '../appModels';
import { clientEnv, FakeRepositories, MemorySecureStore, userDetail } from '../appModels/testing';
import { AppModelsProvider } from '../appModels/AppModelsProvider';
import { createEnvironment } from '../core/environment';
import { registerServices } from '../core/registerServices';
import { RemoteConfigService } from '../core/remoteConfig/remoteConfigService';
import { ServiceLocator } from '../core/services';
import { appNavigator } from '../navigation/navigator';
import { defineRoute, RouteTable } from '../navigation/routeTable';
import { LoginStorage } from '../core/storage/loginStorage';
import { ClientEnv } from '../models/account';
import { SimilarUserList } from '../models/discovery';
import { UserStatistic } from '../models/profileAttributes';
import { UserDetail } from '../models/user';
import { LocalMobileAds, setMobileAds } from '../platform/mobileAds';
import { LocalRemoteConfig } from '../platform/remoteConfig';
import { flushPromises } from '../testing/async';
import { createPageLoadingFlag } from '../ui/notifier/changeNotifier';
import { renderWithKit } from '../ui/testing';
import { PageScope } from '../ui/viewModel/PageScope';
import { JoinedCommunitiesSection } from './sections/CommunitySections';
import { SelfIntroductionSection } from './sections/SelfIntroductionSection';
import { SimilarMembersSection } from './sections/SimilarMembersSection';
import { openUserStatistic } from './statistics/openUserStatistic';
import { UserStatisticSection } from './statistics/StatisticViews';
import { UserDetailViewModel } from './userDetailViewModel';
import { UserProfileView } from './UserProfileView';

// Only the loaded check is replaced and the rest of the module stays real, so code that asks
// whether a font is loaded hears yes at once without any font file being read.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const community = (id: number) => ({
  id,
  name: `Community ${id}`,
  image_path: `https://photos.test/c${id}.jpg`,
  join: false,
  amount: 10,
  amount_text: '10',
  priority: 1,
  review: false,
});

/**
 * Meets the two viewer conditions that the placeholder cases below take away: his age is verified
 * and he shows his own self-introduction.
 */
const verifiedViewer = () =>
  userDetail({ id: 100, age_verification: true, prof_visible: { ...shownAll(), self_introduction: true } });

/**
 * Turns each boolean of the default record's visibility to true and keeps the other values, so {
 * height: false, photo_count: 3 } would become { height: true, photo_count: 3 }. A count must not
 * become true.
 */
function shownAll() {
  const base = userDetail().toJson().prof_visible as Record<string, unknown>;
  return Object.fromEntries(
    Object.entries(base).map(([key, value]) => [key, typeof value === 'boolean' ? true : value]),
  );
}

/**
 * Gives the navigator a table with one page for each name, which draws just that name. The cast is
 * there because a plain string does not fit the typed route names.
 */
function routes(...names: string[]) {
  appNavigator.attach(
    new RouteTable(names.map((name) => defineRoute(name as '/top', () => <Text>{name}</Text>))),
  );
}

/**
 * Draws one section for `member` as `viewer` would see it. The defaults are a viewer with nothing
 * to block him and translation switched on, so a test names only the condition it changes.
 */
function renderSection(
  section: React.ReactElement,
  member: UserDetail,
  { enable = 1, viewer = verifiedViewer() }: { enable?: number; viewer?: UserDetail } = {},
) {
  const fakes = new FakeRepositories();
  const models = new AppModels({
    me: (loading) =>
      new MeViewModel(loading, {
        userRepository: fakes.user,
        authRepository: fakes.auth,
        pickupRepository: fakes.pickup,
        loginStorage: new LoginStorage(new MemorySecureStore()),
      }),
    clientEnv: () => new ClientEnvViewModel({ repository: fakes.clientEnv }),
    amount: () =>
      new AmountViewModel({
        userRepository: fakes.user,
        appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
      }),
  });
  // The viewer and the client settings are put into the models before the render, so the section
  // has them on its first draw and no load or notification is needed.
  models.me.user = viewer;
  models.clientEnv.clientEnv = ClientEnv.fromJson({
    ...clientEnv().toJson(),
    enable_profile_translation: enable,
  });
  // Assigned inside the scope's create callback, hence the "!". The tests use the returned view
  // model straight away, so that callback has to run before renderWithKit returns. Its user
  // repository is an empty object: a section that called one of its methods here would fail.
  let viewModel!: UserDetailViewModel;
  const { appAnalytics } = makeAppAnalytics();
  renderWithKit(
    <AppModelsProvider models={models}>
      <PageScope
        create={(pageLoading) =>
          (viewModel = new UserDetailViewModel(
            pageLoading,
            { referrer: 'findUser', sourceRoute: '/top', user: member },
            { analytics: appAnalytics, userRepository: {} as never },
          ))
        }
      >
        {section}
      </PageScope>
    </AppModelsProvider>,
  );
  return { viewModel, models };
}

beforeEach(() => {
  // The reset comes before the registration, so a test that registered services of its own, like
  // the one for the ad slot, does not pass them on to the next.
  ServiceLocator.reset();
  registerServices(
    ServiceLocator.registry,
    createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
  );
  routes('/top');
});

describe("the member's communities", () => {
  // The common count stays at 2 whatever the number of communities, so a missing common row in the
  // cases of 0 and 6 is due to the list's length and not to having nothing in common.
  const withCommunities = (count: number) =>
    userDetail({
      communities: Array.from({ length: count }, (_, i) => community(i + 1)),
      common_community_count: 2,
    });
  const layout = () =>
    fireEvent(screen.getByTestId('joined-communities'), 'layout', {
      nativeEvent: { layout: { width: 350 } },
    });

  // Six is the limit: 6 communities fill six tiles without the row, while the seventh adds the row
  // and no tile. With 0 the section's container must still be drawn, because layout() throws when
  // it cannot find it.
  it.each([
    [0, 0, false],
    [6, 6, false],
    [7, 6, true],
  ])('%s communities show %s tiles and the common row: %s', (count, tiles, row) => {
    renderSection(<JoinedCommunitiesSection />, withCommunities(count));
    layout();
    expect(screen.queryAllByTestId(/^joined-community-/)).toHaveLength(tiles);
    expect(screen.queryByTestId('common-communities-row') !== null).toBe(row);
  });

  it('opens the list of all the member\'s communities from "View All"', () => {
    // The stub keeps the press from navigating, which matters because only "/top" is in the route
    // table.
    const push = jest.spyOn(appNavigator, 'push').mockResolvedValue(undefined);
    renderSection(<JoinedCommunitiesSection />, withCommunities(7));
    layout();
    fireEvent.press(screen.getByTestId('communities-view-all'));
    expect(push).toHaveBeenCalledWith('/user/communities', { id: expect.any(Number) });
    push.mockRestore();
  });
});

describe('the similar members', () => {
  // Draws the section first and hands over the list afterwards, as if it had arrived later. The
  // notification is what makes the section redraw, and act() lets that finish before the test
  // looks. The returned mock stands for the page's opener.
  function renderSimilar(users: UserDetail[], status: string | null) {
    const openUserProfile = jest.fn(async () => null);
    const { viewModel } = renderSection(
      <SimilarMembersSection openUserProfile={openUserProfile} />,
      userDetail({ name: 'Kenji' }),
    );
    act(() => {
      viewModel.similarUsers = SimilarUserList.fromJson({ users: users.map((u) => u.toJson()), status });
      viewModel.notifyListeners();
    });
    return openUserProfile;
  }

  // The list is empty in each case, so the status alone decides: "none" and "invalid" hide the
  // section, while a status it does not know, or null, leaves it shown.
  it.each([
    ['none', false],
    ['invalid', false],
    ['ok', true],
    ['pending', true],
    [null, true],
  ])('with the status %s are shown: %s', (status, shown) => {
    renderSimilar([], status);
    expect(screen.queryByTestId('similar-members') !== null).toBe(shown);
  });

  it("open the tapped member's profile through the page's opener, as a similar member", () => {
    const openUserProfile = renderSimilar([userDetail({ id: 7 }), userDetail({ id: 8 })], 'ok');
    fireEvent(screen.getByTestId('similar-members-grid'), 'layout', {
      nativeEvent: { layout: { width: 350 } },
    });
    // The tiles are numbered from 0 by position and not by member id, so tile 1 is the second
    // member, whose id is 8.
    fireEvent.press(within(screen.getByTestId('similar-member-1')).getByRole('button'));
    expect(openUserProfile).toHaveBeenCalledTimes(1);
    // The referrer is the section's own "similarUser" and not the "findUser" this page was opened
    // with, while "/top" is passed on from the page's view model. The check also fails on a fourth
    // argument.
    expect(openUserProfile).toHaveBeenCalledWith(expect.objectContaining({ id: 8 }), 'similarUser', '/top');
  });
});

describe('the self-introduction', () => {
  const member = (text: string) =>
    userDetail({
      age_verification: true,
      show_translation_link: true,
      profile: text,
      profile_list: { profiles: [{ profile: text, langcode: 'ja', primary: true }] },
    });
  // Reports the heights of two hidden copies of the text, one in full and one limited in lines;
  // the section needs both to tell whether the text is cut. Queries skip hidden elements unless
  // told otherwise.
  const measure = (full: number, limited: number) => {
    fireEvent(
      screen.getByTestId('self-introduction-measure-full', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { height: full } },
      },
    );
    fireEvent(
      screen.getByTestId('self-introduction-measure-limited', { includeHiddenElements: true }),
      'layout',
      {
        nativeEvent: { layout: { height: limited } },
      },
    );
  };

  it('is not long at exactly ten lines: the translation link shows at once', () => {
    renderSection(<SelfIntroductionSection />, member('ten lines'));
    // Equal heights mean the limit cut nothing off, so ten full lines still count as short.
    measure(200, 200);
    expect(screen.queryByTestId('self-introduction-more')).toBeNull();
    expect(screen.getByText('See Translation')).toBeTruthy();
  });

  it('cuts a longer one, without the link, until "See more" shows it all and the link', () => {
    renderSection(<SelfIntroductionSection />, member('eleven lines'));
    // With ten lines at 200, a line is 20 high, so 220 stands for eleven lines, the smallest text
    // that gets cut.
    measure(220, 200);
    expect(screen.getByTestId('self-introduction-text').props.numberOfLines).toBe(10);
    expect(screen.queryByText('See Translation')).toBeNull();
    fireEvent.press(screen.getByText('See more self-introduction'));
    // An undefined line count means no limit, so the whole text is drawn.
    expect(screen.getByTestId('self-introduction-text').props.numberOfLines).toBeUndefined();
    expect(screen.getByText('See Translation')).toBeTruthy();
  });

  // Only 1 switches the link on; 2 counts as off although it is truthy. The text is short, so a
  // cut cannot be what keeps the link away.
  it.each([0, 2])('has no link with "enable_profile_translation" %s', (enable) => {
    renderSection(<SelfIntroductionSection />, member('short'), { enable });
    measure(20, 20);
    expect(screen.queryByText('See Translation')).toBeNull();
  });

  // The first case pairs the unverified member with a viewer who meets his own conditions, and the
  // third viewer is verified, so that only his hidden self-introduction is left to explain the
  // message.
  it.each([
    [
      'an unverified member',
      { age_verification: false },
      verifiedViewer(),
      'Viewable after the other party completes age verification',
    ],
    [
      'an unverified viewer',
      {},
      userDetail({ age_verification: false }),
      'Viewable after completing age verification',
    ],
    [
      'a viewer showing none',
      {},
      userDetail({ age_verification: true, prof_visible: { ...shownAll(), self_introduction: false } }),
      'Set up self-introduction to view',
    ],
  ])('shows the placeholder for %s', (_, overrides, viewer, message) => {
    // The overrides use the record's own key names, so they are laid over the JSON form and the
    // member is built again from that.
    renderSection(
      <SelfIntroductionSection />,
      UserDetail.fromJson({ ...member('hi').toJson(), ...overrides }),
      {
        viewer,
      },
    );
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.queryByTestId('self-introduction-text')).toBeNull();
  });
});

describe('the statistics', () => {
  const figures = (title: string) =>
    UserStatistic.fromJson({
      all_in_progress: false,
      unlocks: [
        { in_progress: false, title, statistics_type: 'age', statistics: [{ label: '20s', retio: 120 }] },
      ],
      locks: [],
    });

  it('draws a returned statistic, and nothing changes when the page gives none', async () => {
    const { viewModel } = renderSection(
      <UserStatisticSection />,
      userDetail({ user_statistic: figures('Before').toJson() }),
    );
    expect(screen.getByText('Before')).toBeTruthy();
    // A share above 100 fills the bar and reads 100.
    expect(screen.getByText('100％')).toBeTruthy();
    // Listening starts after the first draw, so the mock counts only what opening the statistics
    // page causes: nothing for a null result, which leaves "Before" in place.
    const notified = jest.fn();
    viewModel.addListener(notified);
    await act(() => openUserStatistic(viewModel, { push: async () => null }));
    expect(notified).not.toHaveBeenCalled();
    await act(() => openUserStatistic(viewModel, { push: async () => figures('After') }));
    expect(screen.getByText('After')).toBeTruthy();
    expect(viewModel.user?.userStatistic?.unlocks[0].title).toBe('After');
  });

  it('pushes one page for a double tap', async () => {
    const flag = createPageLoadingFlag();
    const { appAnalytics } = makeAppAnalytics();
    const viewModel = new UserDetailViewModel(
      flag,
      { referrer: 'findUser', sourceRoute: '/top', user: userDetail() },
      { analytics: appAnalytics, userRepository: {} as never },
    );
    // Holds the open page's promise. It is set when push runs, so openUserStatistic must reach
    // push before its first await, or close would still be undefined when it is called below.
    let close!: (value: unknown) => void;
    const push = jest.fn(() => new Promise<unknown>((resolve) => (close = resolve)));
    const first = openUserStatistic(viewModel, { push });
    // Nothing is awaited between the two calls, so the second arrives while the first page is
    // open. It has to settle without a page of its own, or the Promise.all would never finish.
    const second = openUserStatistic(viewModel, { push });
    close(null);
    await Promise.all([first, second]);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('/user_statistic', { userDetail: viewModel.user });
  });
});

describe("the profile's ad slot", () => {
  /** The test ids of the tree in the order they are drawn. */
  function drawnIds(wanted: readonly string[]): string[] {
    const ids: string[] = [];
    // Visits a node before its children and siblings from left to right, which gives the drawing
    // order. Text and null end a branch, and an id found on two nodes is listed twice.
    const walk = (node: unknown) => {
      if (node === null || typeof node !== 'object') return;
      if (Array.isArray(node)) return node.forEach(walk);
      const { props, children } = node as { props?: { testID?: string }; children?: unknown };
      if (props?.testID && wanted.includes(props.testID)) ids.push(props.testID);
      walk(children ?? null);
    };
    walk(screen.toJSON());
    return ids;
  }

  it('shows the banner for the profile between the joined communities and the self-introduction', async () => {
    // The services from beforeEach are dropped, because this test needs a remote config that
    // switches on an ad for the "userDetail" screen.
    ServiceLocator.reset();
    const remoteConfigService = new RemoteConfigService(
      new LocalRemoteConfig({
        values: { ad_settings: '{"ad_show": [{"screen": "userDetail", "type": 1}]}' },
        serverUrl: null,
      }),
    );
    registerServices(
      ServiceLocator.registry,
      createEnvironment({ apiBaseUrl: 'http://127.0.0.1:1', emailLinkUrls: ['a', 'b', 'c'] }),
      { remoteConfigService },
    );
    setMobileAds(new LocalMobileAds());
    // The config must have started before the render, so that the ad settings are there when the
    // profile decides on its slot.
    await remoteConfigService.started;
    const member = userDetail({ id: 5, age_verification: true, profile: 'こんにちは' });
    renderSection(
      <UserProfileView
        memberSummary={null}
        fullRecord={member}
        keepState={false}
        showActions={false}
        showUserMenu={false}
        pageStyle={false}
        showBackButton={false}
        referrer="findUser"
        sourceRoute="/top"
      />,
      member,
    );
    // Lets work that continues in promises after the first draw finish inside act(), so the tree
    // is read in its settled state.
    await act(flushPromises);
    // Compares order and number together: a banner that is missing, doubled or in another place
    // fails.
    expect(drawnIds(['joined-communities', 'banner-ad-userDetail', 'self-introduction'])).toEqual([
      'joined-communities',
      'banner-ad-userDetail',
      'self-introduction',
    ]);
  });
});
