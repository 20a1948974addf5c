/*
 * Follows a profile page from opening to closing, and checks the value its promise resolves with
 * and the visit logged for it. The setup replaces the repository's answers and the timers, then
 * builds a small stack of real pages. The open helper returns a getter for the result; a test
 * closes the page by drag, button or system back and runs the timers before reading the result or
 * the events. Layout and scroll sizes are sent by hand, since the test renderer measures nothing.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import type { AxiosResponse } from 'axios';

import { UserApi } from '../api/user/userApi';
import { UserRepository } from '../api/user/userRepository';
import { AppModels } from '../appModels';
import { AppModelsProvider } from '../appModels/AppModelsProvider';
import { serverError } from '../appModels/testing';
import { AppStack } from '../navigation/AppStack';
import { appNavigator } from '../navigation/navigator';
import { defineRoute, RouteTable } from '../navigation/routeTable';
import { SimilarUserList } from '../models/discovery';
import userDetailJson from '../models/__fixtures__/userDetail.json';
import { UserDetail, UserSummary } from '../models/user';
import { currentTexts } from '../i18n';
import type { LocalAnalyticsService } from '../platform/analyticsService';
import { setUpAppServices } from '../testing/appServices';
import { runTimers } from '../testing/fakeTimers';
import { renderWithKit } from '../ui/testing';
import { openUserProfile } from './openUserProfile';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Detail and summary come from the same JSON, so the profile that loads has the id of the member
 * that was tapped.
 */
const detail = UserDetail.fromJson(userDetailJson as never);
const member = UserSummary.fromJson(userDetailJson as never);
/**
 * Height of both the page and its scrolling column; content of exactly this height fits without
 * scrolling.
 */
const PAGE_HEIGHT = 800;

const table = new RouteTable([
  defineRoute('/splash', () => <Text>first page</Text>),
  defineRoute('/top', () => <Text>find tab</Text>),
]);

let analytics: LocalAnalyticsService;

beforeEach(() => {
  // Must come before rendering, so that timers started by the pages are already under the test's
  // control.
  jest.useFakeTimers();
  // Services are set up anew for each test, and shownVisits reads its events from this instance.
  analytics = setUpAppServices();
  // Spying on the prototype reaches repository instances the app models create themselves,
  // provided it happens before the profile opens.
  jest.spyOn(UserRepository.prototype, 'fetchUserHome').mockResolvedValue(detail);
  jest
    .spyOn(UserRepository.prototype, 'fetchSimilarUsers')
    .mockResolvedValue(SimilarUserList.fromJson({ users: [], status: 'none' }));
  // The profile's sections read the viewer and the server configuration.
  renderWithKit(
    <AppModelsProvider models={new AppModels()}>
      <AppStack table={table} initialRoute="/splash" />
    </AppModelsProvider>,
  );
  // The find tab over another page, so a second close would show.
  act(() => {
    void appNavigator.push('/top');
  });
});

afterEach(() => {
  // Undoes the prototype spies, which would otherwise carry their answers into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Opens the profile and waits until it is shown; the promise settles when it closes. */
async function open(target: UserSummary | null = member, clock?: () => number) {
  // 'pending' stands apart from true, false and null, which are all real results; null in
  // particular means the system back.
  let result: boolean | null | 'pending' = 'pending';
  act(() => {
    // Not awaited: the promise settles only when the page closes, so waiting for it here would
    // hang the test.
    void openUserProfile(target, 'findUser', '/top', { now: clock }).then((value) => (result = value));
  });
  await runTimers();
  // Sent after the timers have run, because the drag area must be on screen before it can be told
  // its height.
  fireEvent(screen.getByTestId('user-profile-drag'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } },
  });
  return () => result;
}

/**
 * The end is reached when offset plus viewport equals the content height: 600 + 800 = 1400, while
 * an offset of 0 shows only the first 800.
 */
function scrollColumn(offsetY: number, contentHeight: number) {
  fireEvent.scroll(screen.getByTestId('profile-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offsetY },
      contentSize: { width: 400, height: contentHeight },
      layoutMeasurement: { width: 400, height: PAGE_HEIGHT },
    },
  });
}

/** The column's first layout: its height and its content's. */
function layOutColumn(contentHeight: number) {
  // Whether the content fits takes both events: one carries the column's own height, the other the
  // height of what is inside it.
  const column = screen.getByTestId('profile-scroll');
  fireEvent(column, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: PAGE_HEIGHT } } });
  fireEvent(column, 'contentSizeChange', 400, contentHeight);
}

/**
 * The closing tests rely on a release at 100 being far enough to dismiss the page.
 */
function dragDown() {
  act(() => {
    fireGestureHandler(getByGestureTestId('user-profile-drag'), [
      { state: State.BEGAN, translationY: 0 },
      // The first active event starts the drag; the page follows from the next.
      { state: State.ACTIVE, translationY: 20 },
      { state: State.ACTIVE, translationY: 100 },
      { state: State.END, translationY: 100 },
    ]);
  });
}

/**
 * Events of the same name without a referrer are left out, so the counts below cover only the
 * visits logged with one.
 */
const shownVisits = () =>
  analytics.events
    .filter((event) => event.name === 'show_user_detail' && 'referrer' in event.parameters)
    .map((event) => event.parameters);

describe('openUserProfile', () => {
  it.each([
    {
      closing: 'a drag after the viewer reached the end',
      // Reaches the end, then returns to the top before the drag. The result is still true, so
      // having seen the end is remembered and not read from the final offset.
      close: () => {
        scrollColumn(600, 1400);
        scrollColumn(0, 1400);
        dragDown();
      },
      result: true,
    },
    {
      closing: 'a drag before the end',
      // 0 + 800 falls short of 1400, so the end has not been seen and the drag answers false.
      close: () => {
        scrollColumn(0, 1400);
        dragDown();
      },
      result: false,
    },
    {
      closing: 'a drag on a profile that fits the screen',
      // Content of 800 in a column of 800 never scrolls, so the layout alone has to count as
      // having seen the end.
      close: () => {
        layOutColumn(PAGE_HEIGHT);
        dragDown();
      },
      result: true,
    },
    {
      closing: 'a drag on a longer profile that was only laid out',
      // Counterpart of the case above: 1400 in 800 leaves 600 unseen, and layout without a scroll
      // must not count as the end.
      close: () => {
        layOutColumn(1400);
        dragDown();
      },
      result: false,
    },
    {
      closing: 'a drag after paging the photos to the last one',
      // 800 + 400 = 1200 puts the carousel on its last photo. The column is never scrolled here,
      // so the true comes from the photos alone.
      close: () => {
        fireEvent.scroll(screen.getByTestId('profile-photo-carousel'), {
          nativeEvent: {
            contentOffset: { x: 800, y: 0 },
            contentSize: { width: 1200, height: 400 },
            layoutMeasurement: { width: 400, height: 400 },
          },
        });
        dragDown();
      },
      result: true,
    },
    {
      closing: '"Back to Previous Page"',
      close: () => fireEvent.press(screen.getByTestId('profile-back-to-previous')),
      result: true,
    },
    { closing: 'the system back', close: () => act(() => appNavigator.container.goBack()), result: null },
  ])('closed by $closing resolves $result and logs it as text', async ({ close, result }) => {
    // The order matters: close acts on the open page, and the result and event are read only after
    // the timers have let the closing finish.
    const resultOf = await open();
    close();
    await runTimers();
    expect(resultOf()).toBe(result);
    // isAtBottom is the result turned into text, so a system back is logged as 'null' and not left
    // out.
    expect(shownVisits()).toEqual([
      { to_id: member.id, referrer: 'findUser', time: expect.any(Number), isAtBottom: String(result) },
    ]);
    expect(screen.getByText('find tab')).toBeTruthy();
  });

  it('closes once when dragged and pressed together, never the page below', async () => {
    const resultOf = await open();
    const back = screen.getByTestId('profile-back-to-previous');
    // Both presses share one act, so the second arrives before React has rendered the outcome of
    // the first.
    act(() => {
      fireEvent.press(back);
      fireEvent.press(back);
    });
    // The timers have not run since the presses, so this drag reaches a page that is already
    // closing.
    dragDown();
    await runTimers();
    expect(resultOf()).toBe(true);
    // A second pop would have removed '/top' as well and left '/splash' as the current route.
    expect(appNavigator.currentRouteName()).toBe('/top');
    expect(shownVisits()).toHaveLength(1);
  });

  it('opens one page for a double tap and logs one visit', async () => {
    const results: (boolean | null)[] = [];
    // Both calls are made in the same tick, before the first page could have rendered.
    act(() => {
      void openUserProfile(member, 'findUser', '/top').then((value) => results.push(value));
      void openUserProfile(member, 'findUser', '/top').then((value) => results.push(value));
    });
    await runTimers();
    expect(screen.getAllByTestId('user-profile-page')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('profile-back-to-previous'));
    await runTimers();
    // Listed in the order they settled, not the order of the calls: the call that opened nothing
    // answers null straight away, the other answers true once its page is closed.
    expect(results).toEqual([null, true]);
    expect(shownVisits()).toHaveLength(1);
  });

  it("opens a similar member's profile over this one, and logs that visit as a similar member's", async () => {
    // A different id lets the logged visit show which of the two profiles it belongs to.
    const other = UserSummary.fromJson({ ...userDetailJson, id: 4242 } as never);
    // Replaces the empty list from the setup, and has to do so before the profile opens and asks
    // for similar members.
    jest
      .spyOn(UserRepository.prototype, 'fetchSimilarUsers')
      .mockResolvedValue(SimilarUserList.fromJson({ users: [other.toJson()], status: 'ok' }));
    const resultOf = await open();
    // The grid gets a width by hand, since no native layout supplies one, before its first tile is
    // pressed.
    fireEvent(screen.getByTestId('similar-members-grid'), 'layout', {
      nativeEvent: { layout: { width: 350 } },
    });
    fireEvent.press(within(screen.getByTestId('similar-member-0')).getByRole('button'));
    await runTimers();
    // Hidden elements are included so that the first profile still counts while the second covers
    // it.
    const pages = () => screen.getAllByTestId('user-profile-page', { includeHiddenElements: true });
    expect(pages()).toHaveLength(2);
    act(() => appNavigator.container.goBack());
    await runTimers();
    // Only the similar member's visit is there: a visit is logged on closing, and the first
    // profile has not closed yet.
    expect(shownVisits()).toEqual([
      { to_id: other.id, referrer: 'similarUser', time: expect.any(Number), isAtBottom: 'null' },
    ]);
    // The first profile stays open under it.
    expect(resultOf()).toBe('pending');
    expect(pages()).toHaveLength(1);
  });

  it('shows a profile it cannot read as the generic error once, in place of the spinner, and closes and opens again', async () => {
    // Brings back the real repository method, so the reply is actually parsed; the spy now sits
    // one layer lower, on the API call.
    jest.mocked(UserRepository.prototype.fetchUserHome).mockRestore();
    // The reply as the server sends it, through the real repository: "id" is not a number.
    const home = jest
      .spyOn(UserApi.prototype, 'fetchUserHome')
      .mockResolvedValue({ status: 200, data: { ...userDetailJson, id: 'x' } } as AxiosResponse);
    const texts = currentTexts();
    const resultOf = await open();
    const page = screen.getByTestId('user-profile-page');
    expect(within(page).getByTestId('profile-load-failure')).toHaveTextContent(texts.errorGeneralMessage);
    const dialogs = screen.getAllByTestId('basic-alert-dialog');
    // One failure must raise one dialog, even though the page shows the same message in place of
    // its content.
    expect(dialogs).toHaveLength(1);
    expect(within(dialogs[0]!).getByText(texts.errorGeneralTitle)).toBeTruthy();
    // The dialog is dismissed first, so that the system back below acts on the profile page.
    fireEvent.press(within(dialogs[0]!).getByTestId('alertDefault'));
    await runTimers();
    expect(screen.queryByTestId('basic-alert-dialog')).toBeNull();

    act(() => appNavigator.container.goBack());
    await runTimers();
    expect(resultOf()).toBeNull();
    expect(screen.getByText('find tab')).toBeTruthy();

    // The same member again, now with a readable reply: the earlier failure must leave neither its
    // message nor its dialog behind.
    home.mockResolvedValue({ status: 200, data: userDetailJson } as AxiosResponse);
    await open();
    expect(screen.getByTestId('profile-sections')).toBeTruthy();
    expect(screen.queryByTestId('basic-alert-dialog')).toBeNull();
  });

  it.each([
    { page: 'without a member', target: null, shown: 'profile-not-found' },
    { page: 'whose load failed', target: member, shown: 'profile-load-failure' },
  ])('a page $page keeps its way back, which closes it with true', async ({ target, shown }) => {
    // A rejected load replaces the setup's answer; the row without a member expects the not-found
    // view instead of the load failure.
    jest.mocked(UserRepository.prototype.fetchUserHome).mockRejectedValue(serverError(404));
    const resultOf = await open(target);
    const dialog = screen.queryByTestId('basic-alert-dialog');
    // The dialog is optional because the two rows share these steps; an unconditional lookup would
    // throw wherever none is shown.
    if (dialog !== null) fireEvent.press(within(dialog).getByTestId('alertDefault'));
    await runTimers();
    expect(screen.getByTestId(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('profile-back-to-previous'));
    await runTimers();
    expect(resultOf()).toBe(true);
    expect(screen.getByText('find tab')).toBeTruthy();
  });

  it('a failed profile that fits the screen is dragged away as seen to the end', async () => {
    jest.mocked(UserRepository.prototype.fetchUserHome).mockRejectedValue(serverError(404));
    const resultOf = await open();
    fireEvent.press(within(screen.getByTestId('basic-alert-dialog')).getByTestId('alertDefault'));
    await runTimers();
    expect(screen.getByTestId('profile-load-failure')).toBeTruthy();
    // Laid out only once the failure view has replaced the loading state. At 800 in 800 it fits,
    // so the drag answers true just as for a short loaded profile.
    layOutColumn(PAGE_HEIGHT);
    dragDown();
    await runTimers();
    expect(resultOf()).toBe(true);
    expect(shownVisits()).toEqual([
      { to_id: member.id, referrer: 'findUser', time: expect.any(Number), isAtBottom: 'true' },
    ]);
  });

  it('logs "to_id" as "" without a member, and the whole milliseconds it was open', async () => {
    // The clock is read once on opening and once on closing: 2999.9 - 1000 = 1999.9, logged as
    // 1999, so the fraction is cut off and not rounded up. A third reading would find the list
    // empty and get undefined.
    const times = [1000, 1000 + 1999.9];
    await open(null, () => times.shift()!);
    expect(screen.getByTestId('profile-not-found')).toBeTruthy();
    act(() => appNavigator.container.goBack());
    await runTimers();
    // Without a member, to_id is still sent, as an empty string, so the event keeps the same set
    // of parameters.
    expect(shownVisits()).toEqual([{ to_id: '', referrer: 'findUser', time: 1999, isAtBottom: 'null' }]);
  });
});
