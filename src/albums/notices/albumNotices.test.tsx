/*
 * Tests the album notices from their plain rules up to the rendered page: which counts are new,
 * when the tabs check them again, how summaries become rows, and what the page, its lists and the
 * feed's heart show. The rendered notice page and lists run on real app models over fake
 * repositories, put together by renderWith, which also lets the first load finish. Time is faked
 * throughout, so a test must advance the timers and flush promises inside act before it looks at
 * the screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { AmountViewModel, AppModels, ClientEnvViewModel, MeViewModel } from '../../appModels';
import { AppModelsProvider } from '../../appModels/AppModelsProvider';
import { FakeRepositories, MemorySecureStore, userAmount, userDetail } from '../../appModels/testing';
import { LoginStorage } from '../../core/storage/loginStorage';
import { AppTexts } from '../../i18n/appTexts';
import { asJson } from '../../models/__fixtures__/json';
import userSummaryJson from '../../models/__fixtures__/userSummary.json';
import type { JsonObject } from '../../models/kit';
import { PhotoAlbumLikeSummaryList, PhotoAlbumVisitorSummaryList } from '../../models/photoAlbumActivity';
import { UserSummary } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import { defineRoute, RouteTable } from '../../navigation/routeTable';
import { setUpAppServices } from '../../testing/appServices';
import { flushPromises } from '../../testing/async';
import { renderWithKit } from '../../ui/testing';
import { AlbumNoticeList, AlbumNoticePage } from './AlbumNoticePage';
import { AlbumNoticeButton } from './AlbumTitleButtons';
import {
  AlbumNoticeType,
  type AlbumNoticeListDeps,
  hasNewAlbumNotices,
  initialAlbumNoticeIndex,
} from './albumNoticeViewModels';
import { NoticeListBody } from './NoticeListBody';
import { noticeEntriesOf, profileFlagsFor } from './noticeEntries';
import { FIRST_CHECK_MS, NoticeTabController, SWITCH_CHECK_MS } from './noticeTabController';

// Reports every font as loaded and keeps the rest of the module real, so nothing drawn here has to
// wait for a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const VIEWER = 100;
/**
 * The id and name come after the spread, so they replace those of the fixture; the default name
 * makes a row easy to find, such as "m101" for 101.
 */
const memberJson = (id: number, name = `m${id}`): JsonObject => ({
  ...asJson(userSummaryJson),
  id,
  name,
  photo_original_url: '',
});
const member = (id: number, name?: string) => UserSummary.fromJson(memberJson(id, name)) as UserSummary;
/**
 * The likes come first and the views second, in the tables below as well.
 */
const amountOf = (like: number, visitor: number) =>
  userAmount({ photo_album_like: like, photo_album_visitor: visitor });

// The fake clock has to be in place before a test starts a controller or renders a page, or their
// timers would run on real time.
beforeEach(() => {
  jest.useFakeTimers();
  setUpAppServices();
});

afterEach(() => jest.useRealTimers());

// The index is a place in the tab row, not a tab type: 1 is the likes tab, whose type is 2. One
// view alone counts as new yet still opens index 0, because only likes move the opening tab.
describe('which notices are new', () => {
  it.each([
    ['no counts', null, false, 0],
    ['0 / 0', amountOf(0, 0), false, 0],
    ['1 like', amountOf(1, 0), true, 1],
    ['1 view', amountOf(0, 1), true, 0],
    ['3 likes', amountOf(3, 0), true, 1],
  ])('with %s', (_case, amount, fresh, index) => {
    expect(hasNewAlbumNotices(amount)).toBe(fresh);
    expect(initialAlbumNoticeIndex(amount)).toBe(index);
  });
});

describe('the counts checks of the notice tabs', () => {
  // Each step: the time it happens at and the tab then selected, or "leave" for the page going.
  it.each([
    ['staying on the first tab', 1, [], [FIRST_CHECK_MS]],
    ['a switch that stays', 0, [[5000, 1]], [FIRST_CHECK_MS, 5000 + SWITCH_CHECK_MS]],
    [
      'a tab left within 3 s and back',
      0,
      [
        [5000, 1],
        [6000, 0],
      ],
      [FIRST_CHECK_MS, 6000 + SWITCH_CHECK_MS],
    ],
    ['leaving the page', 1, [[1000, 'leave']], []],
  ] as const)('%s', (_case, initial, steps, expected) => {
    // Holds the time of each check, in milliseconds since the controller was made; the fake clock
    // moves Date.now() along with the timers.
    const checks: number[] = [];
    const start = Date.now();
    const controller = new NoticeTabController(initial, () => checks.push(Date.now() - start));
    controller.start();
    let at = 0;
    for (const [time, action] of steps) {
      // Step times count from the start, so only the difference is advanced: for steps at 5000 and
      // 6000 that is 5000 and then 1000. The second switch comes before the first one's check is
      // due and replaces it, which leaves a single check counted from 6000.
      jest.advanceTimersByTime(time - at);
      at = time;
      // Leaving at 1000 comes before the first check is due, and dispose must drop that pending
      // timer.
      if (action === 'leave') controller.dispose();
      else controller.select(action);
    }
    // Runs well past the last expected check, so a timer left behind would show up as an extra
    // entry.
    jest.advanceTimersByTime(20000);
    expect(checks).toEqual(expected);
  });
});

describe('notice rows', () => {
  const now = new Date(1_800_000_000_000);
  // Notice times are in seconds and Date works in milliseconds, hence the division; 120 seconds
  // earlier reads as "2 min ago".
  const at = now.getTime() / 1000 - 120;

  it('formats the like and view messages, and makes no row for an entry without a member', () => {
    const items = [
      { id: 1, user: member(101, 'Ken'), at, count: 2 },
      { id: 2, user: null, at },
      { id: 3, user: member(103, 'Jo'), at, count: 1 },
    ];
    // A new count of 2 covers places 0 and 1. Ken has place 0, the entry without a member has
    // place 1, and Jo at place 2 is no longer new.
    const likes = noticeEntriesOf(items, AppTexts.photoAlbumNoticeLikeCellMessage, AppTexts, {
      newCount: 2,
      now,
    });
    expect(likes.map((entry) => [entry.message, entry.timeText, entry.highlighted])).toEqual([
      ['Ken liked 2 photos!', '2 min ago', true],
      // The highlight counts the list's places, a missing member's included.
      ['Jo liked 1 photos!', '2 min ago', false],
    ]);
    // This text has a place for the name only, so the same items give messages without a number.
    const views = noticeEntriesOf(items, AppTexts.photoAlbumLikeCellMessage, AppTexts, { now });
    expect(views.map((entry) => entry.message)).toEqual(['Ken liked your photo!', 'Jo liked your photo!']);
  });

  it.each([
    ['another member', 101, true],
    ['his own row', VIEWER, false],
  ])('opens %s with actions and menu %s', (_case, id, shown) => {
    // The viewer is member 100, so his own row opens a profile without the actions and the menu
    // meant for others.
    expect(profileFlagsFor(member(id), VIEWER)).toEqual({ showActions: shown, showUserMenu: shown });
  });

  it('opens one profile on a double tap', async () => {
    // Replaced by the promise's own resolver once open runs, so the test decides when the profile
    // closes.
    let close: () => void = () => {};
    const open = jest.fn(() => new Promise<void>((done) => (close = done)));
    const entries = noticeEntriesOf([{ id: 1, user: member(101), at }], '%s viewed', AppTexts, { now });
    renderWithKit(
      <NoticeListBody
        entries={entries}
        emptyTitle="empty"
        loadMore={async () => {}}
        refresh={async () => {}}
        open={open}
        padding={{ top: 8, bottom: 8 }}
        testID="list"
      />,
    );
    fireEvent.press(screen.getByTestId('album-notice-row-101'));
    // The first open is still pending here, so the guard drops this press.
    fireEvent.press(screen.getByTestId('album-notice-row-101'));
    await act(flushPromises);
    expect(open).toHaveBeenCalledTimes(1);
    // Settles the first open and lets the guard hear of it; without the flush the next press could
    // still be dropped.
    await act(async () => {
      close();
      await flushPromises();
    });
    fireEvent.press(screen.getByTestId('album-notice-row-101'));
    await act(flushPromises);
    // The guard lets go once the profile closes, so a later tap opens it again: two calls for
    // three presses.
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('the notice page', () => {
  // One page that is also the last, so no further page is asked for. Each member's two likes give
  // the "liked 2 photos" text.
  const likes = (ids: number[]) =>
    PhotoAlbumLikeSummaryList.fromJson({
      likes: ids.map((id) => ({
        id,
        like: true,
        liked_at: 1_797_000_000,
        user: memberJson(id),
        likes_count: 2,
      })),
      period: 1,
      ended: true,
    } as JsonObject) as PhotoAlbumLikeSummaryList;
  const visitors = PhotoAlbumVisitorSummaryList.fromJson({
    visitors: [],
    period: 0,
    ended: true,
  } as JsonObject);

  // Renders a page or list with the given counts already held and hands back the fakes, so a test
  // can count calls or change a model afterwards.
  async function renderWith(
    amount: ReturnType<typeof amountOf> | null,
    page: (deps: Partial<AlbumNoticeListDeps>) => ReactElement,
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
    models.me.user = userDetail({ id: VIEWER });
    // Set directly and before rendering, because the opening tab and the first page's highlights
    // both depend on the counts held at that time.
    models.amount.amount = amount;
    // Reading the likes made them old.
    fakes.fetchAmount.answer = () => amountOf(0, amount?.photoAlbumVisitor ?? 0);
    // Four rows against three new likes leave one row beyond the highlight.
    const likeRepository = { fetchSummaries: jest.fn(async () => likes([101, 103, 106, 107])) };
    const visitorRepository = {
      fetchSummaries: jest.fn(async () => visitors as PhotoAlbumVisitorSummaryList),
    };
    appNavigator.attach(new RouteTable([defineRoute('/photo_album', () => <Text>album</Text>)]));
    renderWithKit(
      <AppModelsProvider models={models}>{page({ likeRepository, visitorRepository })}</AppModelsProvider>,
    );
    // Runs the timers that are already due and then the replies, so the first page is drawn before
    // a test looks at it.
    await act(async () => {
      jest.advanceTimersByTime(0);
      await flushPromises();
    });
    return { fakes, models, likeRepository, visitorRepository };
  }

  // Gives null for a tab without a badge, but throws when the tab's badge holder itself is
  // missing, so a wrong type cannot pass as "no badge".
  const badge = (type: number) =>
    within(screen.getByTestId(`album-notice-badge-${type}`)).queryByTestId('count-badge');
  const selected = (type: number) =>
    screen.getByTestId(`album-notice-tab-${type}`).props.accessibilityState?.selected;
  // New rows go without the grey of those already seen.
  const highlightedRow = (id: number) =>
    StyleSheet.flatten(screen.getByTestId(`album-notice-row-${id}`).props.style).backgroundColor ===
    undefined;

  // The third value is the type of the tab that opens, then come the likes badge and the views
  // badge. A count of 100 is drawn as "99+", and a count of 0 draws no badge.
  it.each([
    ['3 new likes and 100 views', amountOf(3, 100), 2, '3', '99+'],
    ['no new likes', amountOf(0, 2), 1, null, '2'],
    ['all counts 0', amountOf(0, 0), 1, null, null],
    ['no counts', null, 1, null, null],
  ])('with %s', async (_case, amount, opens, likeBadge, viewBadge) => {
    await renderWith(amount, (deps) => <AlbumNoticePage deps={deps} />);
    expect(selected(opens)).toBe(true);
    // Reads type 2 before type 1 to match the order of the table's last two columns.
    const shown = [2, 1].map((type) =>
      badge(type) === null ? null : within(badge(type)!).getByText(/\d/).props.children,
    );
    expect(shown).toEqual([likeBadge, viewBadge]);
  });

  it('checks the counts 4 s after opening, and the likes badge goes', async () => {
    const { fakes } = await renderWith(amountOf(3, 0), (deps) => <AlbumNoticePage deps={deps} />);
    // Taken after rendering, so that calls made while opening do not count towards the check.
    const before = fakes.fetchAmount.calls;
    await act(async () => {
      // One millisecond short of the check, which proves that it does not come early; the next
      // single millisecond sets it off.
      jest.advanceTimersByTime(FIRST_CHECK_MS - 1);
      await flushPromises();
    });
    expect(fakes.fetchAmount.calls).toBe(before);
    await act(async () => {
      jest.advanceTimersByTime(1);
      await flushPromises();
    });
    expect(fakes.fetchAmount.calls).toBe(before + 1);
    // The fake answers the check with 0 likes, so the badge goes although the tab is still open.
    expect(badge(2)).toBeNull();
  });

  it('highlights as many likes as were new when the page came, and keeps them after the counts move', async () => {
    const { models } = await renderWith(amountOf(3, 0), (deps) => (
      <AlbumNoticeList type={AlbumNoticeType.likes} deps={deps} />
    ));
    // The new count was 3 when the page was added, so places 0 to 2 are highlighted and 107 at
    // place 3 is not.
    expect([101, 103, 106, 107].map(highlightedRow)).toEqual([true, true, true, false]);
    expect(screen.getByText('m101 liked 2 photos!', { exact: false })).toBeTruthy();
    // Brings the likes count down to 0 without loading a page; the list keeps its copied 3, so its
    // rows must not turn grey.
    await act(async () => {
      await models.amount.refresh({ notify: true });
    });
    expect(highlightedRow(101)).toBe(true);
    expect(screen.getByText('My Album')).toBeTruthy();
  });

  it.each([
    ['a member', true],
    ['no member loaded', false],
  ])('offers "My Album" under a list with rows with %s', async (_case, loaded) => {
    const { models } = await renderWith(amountOf(0, 0), (deps) => (
      <AlbumNoticeList type={AlbumNoticeType.likes} deps={deps} />
    ));
    if (!loaded) {
      await act(async () => {
        // Taking the record away after the rows are drawn needs a notification too, or the button
        // would not read the model again.
        models.me.user = null;
        models.me.notifyListeners();
      });
    }
    expect(screen.queryByText('My Album') !== null).toBe(loaded);
  });

  // With no counts at all the new count falls back to 0 and the list still loads. The member is
  // loaded here, yet the button stays away because it is laid only over a list with rows.
  it('says so when nobody viewed his photos', async () => {
    await renderWith(null, (deps) => <AlbumNoticeList type={AlbumNoticeType.visitors} deps={deps} />);
    expect(screen.getByText('No viewers yet.')).toBeTruthy();
    expect(screen.queryByText('My Album')).toBeNull();
  });
});

// Likes and views weigh the same here: one of either swaps the still heart for the beating one and
// adds the dot.
describe('the album feed’s heart', () => {
  it.each([
    ['no counts', null, 'ic_heart.png', false],
    ['0 / 0', amountOf(0, 0), 'ic_heart.png', false],
    ['a new like', amountOf(1, 0), 'ic_heart_beating.gif', true],
    ['a new view', amountOf(0, 1), 'ic_heart_beating.gif', true],
  ])('with %s shows %s, with a dot: %s', async (_case, amount, image, dot) => {
    const models = new AppModels({
      amount: () =>
        new AmountViewModel({
          userRepository: new FakeRepositories().user,
          appBadgeService: { isSupported: async () => false, setBadgeCount: async () => {} },
        }),
    });
    // Held before the first render, so the heart needs no counts request to choose its image.
    models.amount.amount = amount;
    renderWithKit(
      <AppModelsProvider models={models}>
        <AlbumNoticeButton />
      </AppModelsProvider>,
    );
    expect(screen.getByTestId(`album-notice-heart-${image}`)).toBeTruthy();
    expect(screen.queryByTestId('count-badge-dot') !== null).toBe(dot);
  });
});
