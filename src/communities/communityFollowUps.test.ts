/*
 * Checks both ends of a visit to a community page: opening it without stacking a second one, and
 * updating a member's list after it has closed. openCommunityDetail runs against a fake navigator
 * whose pushes settle when the test says so. What it resolves with, the route argument or null, is
 * also what UserCommunitiesViewModel.followUp takes. In both halves withJoin sets the membership
 * that the page leaves behind in its argument.
 */
import { ApiException } from '../api/client/apiException';
import { CommunityItem } from '../models/community';
import { CommunityWithChat } from '../models/communityChat';
import type { JsonObject } from '../models/kit';
import { userDetail } from '../appModels/testing';
import type { CommunityRouteArgs } from '../navigation/routeValues';
import { openCommunityDetail, type CommunityDetailNavigator } from './openCommunityDetail';
import { withJoin } from './detail/communityMembershipViewModel';
import { UserCommunitiesViewModel } from './userCommunities/userCommunitiesViewModel';

const itemJson = (id: number, join: boolean): JsonObject => ({
  id,
  name: `Community ${id}`,
  image_path: `https://c/${id}.jpg`,
  join,
  amount: 1,
  amount_text: '1',
  priority: 0,
  review: false,
});
const item = (id: number, join = true) => CommunityItem.fromJson(itemJson(id, join)) as CommunityItem;

/** A navigator whose pushed pages stay open until the test closes them. */
function fakeNavigator(
  top: { key: string; name: string | null } = { key: 'list', name: '/user/communities' },
) {
  // Used as a stack: closeTop resolves the page pushed last and does nothing when none is open.
  const closers: (() => void)[] = [];
  const pushes: { name: string; args: CommunityRouteArgs }[] = [];
  const navigator: CommunityDetailNavigator = {
    // Both getters read top at the time of the call, so a test moves to another page by assigning
    // to top. A push doesn't change it.
    currentRouteKey: () => top.key,
    currentRouteName: () => top.name,
    push: ((name: string, args: { community: CommunityRouteArgs }) => {
      // The argument object itself is kept, not a copy, so a test can write to it as the page
      // would.
      pushes.push({ name, args: args.community });
      // Resolves with undefined, so the outcome can't come from the page's return value and has to
      // be read from the pushed argument.
      return new Promise<unknown>((resolve) => closers.push(() => resolve(undefined)));
    }) as never,
  };
  return { navigator, pushes, top, closeTop: () => closers.pop()?.() };
}

describe('opening a community page', () => {
  it('opens one page for a double tap and resolves with the argument the page kept current', async () => {
    const { navigator, pushes, closeTop } = fakeNavigator();
    // Not awaited, because this promise stays pending until closeTop. The route still names the
    // list at the second tap, so the open visit itself has to stop it.
    const first = openCommunityDetail(item(11), navigator);
    expect(await openCommunityDetail(item(11), navigator)).toBeNull();
    expect(pushes).toHaveLength(1);
    // The page writes its outcome into the argument.
    pushes[0]!.args.community = withJoin(pushes[0]!.args.community, false);
    closeTop();
    expect((await first)?.community.join).toBe(false);
    // Closed, the list opens again.
    const again = openCommunityDetail(item(12), navigator);
    expect(pushes.map((push) => push.args.community.id)).toEqual([11, 12]);
    closeTop();
    await again;
  });

  it('takes no tap while a community page is on top, and opens from a page above it', async () => {
    const { navigator, pushes, top, closeTop } = fakeNavigator();
    const opened = openCommunityDetail(item(11), navigator);
    // Stands for the detail page having come to the top, which the fake navigator doesn't do by
    // itself.
    Object.assign(top, { key: 'detail', name: '/community/detail' });
    expect(await openCommunityDetail(item(12), navigator)).toBeNull();
    // A profile opened from the community page lists communities of its own.
    Object.assign(top, { key: 'profile', name: null });
    const fromProfile = openCommunityDetail(item(13), navigator);
    // 12 was refused and left no push, while 13 opened although the page of 11 is still open
    // below.
    expect(pushes.map((push) => push.args.community.id)).toEqual([11, 13]);
    // Closes 13 and then 11, so that both pending visits end within this test.
    closeTop();
    closeTop();
    await Promise.all([opened, fromProfile]);
  });
});

describe("a member's communities after a community page closed", () => {
  const viewer = 100;
  // userId is whose list is shown and viewer is who looks at it: 100 makes it his own list, 103
  // somebody else's.
  const listOf = (userId: number) => {
    const member = userDetail({
      id: userId,
      communities: [itemJson(11, true), itemJson(12, true), itemJson(13, false)],
    });
    const vm = new UserCommunitiesViewModel({ value: false }, userId, () => viewer, {
      fetchUserHome: async () => member,
    });
    return vm;
  };
  // The item starts as joined, and withJoin then sets the state in which the page closed.
  const closedWith = (id: number, join: boolean) =>
    ({ community: withJoin(CommunityWithChat.fromCommunityItem(item(id)), join) }) as CommunityRouteArgs;

  // A community goes from the list only when it is the viewer's own and he has left: 12 closed
  // with join false gives [11, 13]. On another member's list the viewer's leaving says nothing
  // about that member, so 12 stays.
  it.each([
    ['his own list, left', viewer, closedWith(12, false), [11, 13]],
    ['his own list, stayed', viewer, closedWith(12, true), [11, 12, 13]],
    ['his own list, a second tap that opened nothing', viewer, null, [11, 12, 13]],
    ["another member's list, one he hasn't joined", 103, closedWith(13, false), [11, 12, 13]],
    ["another member's list, one he left", 103, closedWith(12, false), [11, 12, 13]],
  ])('%s', async (_case, userId, args, shown) => {
    const vm = listOf(userId);
    await vm.load();
    vm.followUp(args);
    expect(vm.communities.map((community) => community.id)).toEqual(shown);
  });

  it('keeps the grid empty and the failure for the error dialog when the member does not load', async () => {
    const vm = new UserCommunitiesViewModel({ value: false }, 103, () => viewer, {
      fetchUserHome: async () => {
        throw new ApiException(500);
      },
    });
    // The load resolves even though the fetch throws; the failure is to be found in vm.error.
    await vm.load();
    expect([vm.communities.length, vm.error instanceof ApiException]).toEqual([0, true]);
  });

  it("asks for all of his communities, without the profile's limit", async () => {
    const fetchUserHome = jest.fn(async () => userDetail({ communities: [] }));
    await new UserCommunitiesViewModel({ value: false }, 103, () => viewer, { fetchUserHome }).load();
    expect(fetchUserHome).toHaveBeenCalledWith({ userId: 103, communityLimit: 0 });
  });
});
