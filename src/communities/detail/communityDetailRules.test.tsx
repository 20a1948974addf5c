/*
 * Checks the rules for leaving a community, for the join button and for changing the member order.
 * The leave and sort tests run the real actions on a real view model whose repository calls are
 * fakes, so they can compare what was sent with what the page's community says afterwards. The
 * button tests render the component under a real member model instead.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { GlobalLoading, MeViewModel } from '../../appModels';
import { userDetail } from '../../appModels/testing';
import { CommunityItem } from '../../models/community';
import { CommunityWithChat } from '../../models/communityChat';
import { CommunityDetail } from '../../models/communityPage';
import { DonePopupType } from '../../models/enums';
import type { JsonObject } from '../../models/kit';
import type { UserDetail } from '../../models/user';
import { CommunityRouteArgs } from '../../navigation/routeValues';
import { setUpAppServices } from '../../testing/appServices';
import { renderWithKit } from '../../ui/testing';
import { ModelProvider } from '../../ui/viewModel/PageScope';
import { changeSortOrder, leaveCommunity } from './communityDetailActions';
import { CommunityDetailViewModel, SORT_RESTART_DELAY_MS } from './communityDetailViewModel';
import { JoinCommunityButton } from './JoinCommunityButton';

// Reports fonts as loaded and keeps the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The community on the page; a review entry for another id, such as 12, must not block leaving it.
 */
const SHOWN = 11;

/**
 * Starts as joined, so leaving has something to change. Priority 0 is a community that is left
 * without a question; any other value makes `leaveCommunity` ask first.
 */
const communityJson = (id: number, priority = 0): JsonObject => ({
  id,
  name: `Community ${id}`,
  image_path: `https://c/${id}.jpg`,
  join: true,
  amount: 3,
  amount_text: '3',
  priority,
  review: false,
});

/**
 * The outer `priority` belongs to the registration, and 0 there means it awaits review. The
 * community inside keeps its own default.
 */
const reviewEntry = (communityId: number, priority: number): JsonObject => ({
  priority,
  message: 'hi',
  community: communityJson(communityId),
});

function memberWith(overrides: JsonObject): UserDetail {
  return userDetail(overrides);
}

/** A page of community 11 with fakes for the calls; `join` and `leave` count what was sent. */
function pageWith({ member, priority = 0 }: { member: UserDetail | null; priority?: number }) {
  const me = { user: member, reload: jest.fn(async () => {}) };
  // The reply still says `join: true`, so the false flag expected after leaving can't have been
  // copied from it.
  const leave = jest.fn(async (id: number) => CommunityItem.fromJson(communityJson(id)) as CommunityItem);
  // The order 2 in this reply is the one the sort tests expect as the current order after a first
  // fetch.
  const fetch = jest.fn(async () =>
    CommunityDetail.fromJson({
      page: 2,
      ended: false,
      community: communityJson(SHOWN, priority),
      members: [],
      user_sort_order: 2,
      recent_members: [],
      similar_communities: [],
      best_community_members: [],
    }),
  );
  // Returned to the tests too, because they read the `join` flag from `args.community`.
  const args = new CommunityRouteArgs(
    CommunityWithChat.fromCommunityItem(
      CommunityItem.fromJson(communityJson(SHOWN, priority)) as CommunityItem,
    ),
  );
  const vm = new CommunityDetailViewModel({ value: false }, me, args, {
    communityRepository: { fetchCommunityDetail: fetch as never },
    userRepository: { joinCommunity: jest.fn(), leaveCommunity: leave },
  });
  return { vm, me, leave, fetch, args };
}

describe('leaving a community', () => {
  // `answer` is what the dialog gives, with null for dismissed; `notice`, `asked` and `left` are
  // the expected effects. In the first row the entry has priority 0 and id 11, so the notice ends
  // the action before the question, though the community's priority of 1 would call for it.
  it.each([
    {
      case: 'under review for this community: the notice only, whatever its priority',
      audit: [reviewEntry(SHOWN, 0)],
      priority: 1,
      answer: true,
      notice: true,
      asked: false,
      left: false,
    },
    {
      case: 'an approved entry for this community is no review',
      audit: [reviewEntry(SHOWN, 1)],
      priority: 0,
      answer: null,
      notice: false,
      asked: false,
      left: true,
    },
    {
      case: 'under review for another community: leaves without asking',
      audit: [reviewEntry(12, 0)],
      priority: 0,
      answer: null,
      notice: false,
      asked: false,
      left: true,
    },
    {
      case: 'a best community and "Revoke"',
      audit: [],
      priority: 1,
      answer: true,
      notice: false,
      asked: true,
      left: true,
    },
    {
      case: 'a best community and "Close"',
      audit: [],
      priority: 1,
      answer: false,
      notice: false,
      asked: true,
      left: false,
    },
    {
      case: 'a best community and the dialog dismissed',
      audit: null,
      priority: 2,
      answer: null,
      notice: false,
      asked: true,
      left: false,
    },
  ])('$case', async ({ audit, priority, answer, notice, asked, left }) => {
    const { vm, leave, args } = pageWith({ member: memberWith({ audit_best_communities: audit }), priority });
    const showLeaveBlockedNotice = jest.fn(async () => null);
    // A dismissed dialog answers nothing; the rule reads it as no.
    const confirmRevoke = jest.fn(async () => answer === true);
    const showDone = jest.fn();
    await leaveCommunity(vm, showDone, { showLeaveBlockedNotice, confirmRevoke });
    expect(showLeaveBlockedNotice).toHaveBeenCalledTimes(notice ? 1 : 0);
    expect(confirmRevoke).toHaveBeenCalledTimes(asked ? 1 : 0);
    expect(leave).toHaveBeenCalledTimes(left ? 1 : 0);
    // Still joined unless the leave went through.
    expect(args.community.join).toBe(!left);
    expect(showDone.mock.calls).toEqual(left ? [[DonePopupType.leaveCommunity]] : []);
  });

  it('shows no popup and keeps "Joined" when the leave fails', async () => {
    // No audit entries and priority 0, so neither dialog is reached and the default ones can stay
    // in place.
    const { vm, leave, args, me } = pageWith({ member: memberWith({}) });
    leave.mockRejectedValueOnce(new AppPlatformException({ title: 'x', message: 'x', status: 500 }));
    const showDone = jest.fn();
    await leaveCommunity(vm, showDone);
    // In order: still joined, no popup, and the member not reloaded.
    expect([args.community.join, showDone.mock.calls.length, me.reload.mock.calls.length]).toEqual([
      true,
      0,
      0,
    ]);
    expect(vm.error?.status).toBe(500);
  });
});

describe('the join button', () => {
  beforeEach(() => setUpAppServices());

  // Only a strict `true` allows joining, so null and a missing member count as refused.
  it.each([
    ['allowed', { allow_join_community: true }, true],
    ['refused', { allow_join_community: false }, false],
    ['absent', { allow_join_community: null }, false],
    ['no member loaded', null, false],
  ])('%s', (_case, overrides, allowed) => {
    const me = new MeViewModel(new GlobalLoading());
    me.user = overrides === null ? null : memberWith(overrides);
    const onJoin = jest.fn();
    renderWithKit(
      <ModelProvider model={me}>
        <JoinCommunityButton label="Join" onJoin={onJoin} minWidth={160} />
      </ModelProvider>,
    );
    // Finding the button by its text checks the label as well as the tap.
    fireEvent.press(screen.getByText(allowed ? 'Join' : 'Join Limit'));
    expect(onJoin).toHaveBeenCalledTimes(allowed ? 1 : 0);
    // The explanation shows only after a tap on the limit button.
    expect(screen.queryByText('You can join\nby leaving othercommunities.') !== null).toBe(!allowed);
  });
});

describe('the sort step', () => {
  // The restart waits on a timer, which the tests move forward by hand.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // `chosen` is what the sheet returns, `sent` the order the restart asks for, with null for no
  // request.
  it.each([
    { case: 'the sheet closed', chosen: null, sent: null, consent: false },
    { case: 'the order in force', chosen: 2, sent: null, consent: false },
    { case: 'another order', chosen: 3, sent: 3, consent: false },
    { case: 'the distance order', chosen: 4, sent: 4, consent: true },
  ])('$case', async ({ chosen, sent, consent }) => {
    const member = memberWith({ age_verification: true });
    const { vm, fetch } = pageWith({ member });
    // Loads once so that the model takes order 2 from the reply; without it, "the order in force"
    // would have nothing to match.
    await vm.fetch();
    // Forgets that first load, so the later checks count only the restart.
    fetch.mockClear();
    const pick = jest.fn(async () => chosen);
    const scrollToTop = jest.fn();
    const checkDistanceConsent = jest.fn(async () => {});
    await changeSortOrder(vm, { pick, scrollToTop, checkDistanceConsent, onError: jest.fn() });
    // The sheet checks the order the server last applied.
    expect(pick).toHaveBeenCalledWith(true, 2);
    expect(checkDistanceConsent.mock.calls).toEqual(consent ? [[member]] : []);
    expect(scrollToTop).toHaveBeenCalledTimes(sent === null ? 0 : 1);
    // The old members stay until the pause is over.
    expect(fetch).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(SORT_RESTART_DELAY_MS);
    });
    // Community 11, page 1 and the new order: the restart begins at the first page although the
    // earlier reply named page 2.
    expect(fetch.mock.calls).toEqual(sent === null ? [] : [[SHOWN, 1, sent]]);
  });

  it('sends nothing once the page has closed during the pause', async () => {
    const { vm, fetch } = pageWith({ member: memberWith({}) });
    await changeSortOrder(vm, {
      pick: async () => 3,
      scrollToTop: () => {},
      checkDistanceConsent: async () => {},
      onError: jest.fn(),
    });
    // Closes the model after the order was scheduled but before the delay ends, which is the
    // moment under test.
    vm.dispose();
    jest.advanceTimersByTime(SORT_RESTART_DELAY_MS);
    expect(fetch).not.toHaveBeenCalled();
  });
});
