/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { useServerHarness } from '../../api/testing';
import { CommunityCategory, CommunityItem } from '../../models/community';
import { CommunityMessageListViewModel } from '../message/communityMessageListViewModel';
import { CategoryCommunitiesViewModel, CommunityCategoryHomeViewModel } from './categoryViewModels';

/**
 * Used both to plant faults and to count requests. The trailing 1 is the id of `category` below,
 * so the two must change together.
 */
const CATEGORY = '/api/v1/community_categories/1';
const MESSAGES = '/api/v1/community_messages';

const category = CommunityCategory.fromJson({
  id: 1,
  name: 'Category 1',
  image_path: 'https://c/1.jpg',
  amount: 3,
  amount_text: '3',
}) as CommunityCategory;

/**
 * Its id is what the one-community case expects as `community_id` and in each message it receives.
 */
const community12 = CommunityItem.fromJson({
  id: 12,
  name: 'Community 12',
  image_path: 'https://c/12.jpg',
  join: true,
  amount: 1,
  amount_text: '1',
  priority: 0,
  review: false,
}) as CommunityItem;

/**
 * Checks `ended` before each load and gives up after 20, so a list that never ends fails in the
 * checks that follow instead of hanging. The longest list here takes 6 loads.
 */
async function untilEnded(load: () => Promise<unknown>, ended: () => boolean) {
  for (let i = 0; i < 20 && !ended(); i++) await load();
}

describe('paged community lists against the stand-in (one item a page)', () => {
  // With one item a page the number of requests equals the number of items, which lets the tests
  // below read paging from simple counts.
  const h = useServerHarness({ pageSize: 1 });

  beforeEach(async () => {
    await h.signIn();
  });

  describe('the category home', () => {
    it('keeps the last home and messages when a load fails, and reloads the member only on success', async () => {
      // Gets one entry for each call of the fake `reload`, so its length is the number of reloads.
      const reloads: number[] = [];
      const vm = new CommunityCategoryHomeViewModel(
        { value: false },
        { reload: async () => void reloads.push(1) },
      );
      await vm.load();
      const [home, messages] = [vm.home, vm.messages];
      expect(messages.length).toBeGreaterThan(0);
      // `toBe` compares identity: the model hands out the reply's own array, not a copy.
      expect(messages).toBe(home!.bestCommunityMessage);
      h.fault({ path: '/api/v1/community_categories/home', status: 590 });
      await vm.load();
      expect([vm.home, vm.messages]).toEqual([home, messages]);
      expect((vm.error as AppPlatformException).status).toBe(590);
      // One entry after two loads: the first succeeded and reloaded the member, the failed one did
      // not.
      expect(reloads).toHaveLength(1);
      expect(vm.pageLoading.value).toBe(false);
    });
  });

  describe('a category page', () => {
    const page = () => new CategoryCommunitiesViewModel({ value: false }, category);

    it('asks page 1, then the page each reply names, and nothing after "ended"', async () => {
      const vm = page();
      await untilEnded(
        () => vm.load(),
        () => vm.pages.ended,
      );
      // One load beyond the end. The first request has no earlier reply and falls back to page 1,
      // the replies then name 2 and 3, and this fourth call sends nothing.
      await vm.load();
      expect(h.requestsTo(CATEGORY).map((r) => r.query.page)).toEqual(['1', '2', '3']);
      const ids = vm.communities.map((c) => c.id);
      expect(ids).toHaveLength(3);
      expect(new Set(ids).size).toBe(3);
    });

    it('keeps the list and its cursor after a failed page, and the next load asks it again', async () => {
      const vm = page();
      await vm.load();
      // `times: 1` spends the fault on the next request, so the load after it succeeds.
      h.fault({ path: CATEGORY, status: 500, times: 1 });
      await vm.load();
      expect(vm.communities).toHaveLength(1);
      expect(vm.error).toBeInstanceOf(AppPlatformException);
      await vm.load();
      expect(vm.error).toBeNull();
      expect(vm.communities).toHaveLength(2);
      // Page 2 appears twice because the cursor moves only when a reply is stored; the success in
      // between also cleared `error`.
      expect(h.requestsTo(CATEGORY).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    });

    it('refuses a second load while one runs', async () => {
      // The delay keeps the first request open while the second `load` is called; without it the
      // overlap would depend on timing.
      h.fault({ path: CATEGORY, delayMs: 150, times: 1 });
      const vm = page();
      await Promise.all([vm.load(), vm.load()]);
      expect(h.requestsTo(CATEGORY)).toHaveLength(1);
    });

    it('marks every tile of a community joined on its page, and only those', async () => {
      const vm = page();
      await untilEnded(
        () => vm.load(),
        () => vm.pages.ended,
      );
      const [first, ...others] = vm.communities;
      // The same community twice, as a list may come from the server.
      vm.pages.items = [first!, ...others, first!];
      // The opposite of whatever the server sent, so the change shows whichever value the
      // community began with.
      const join = !first!.join;
      vm.setJoined(first!, join);
      expect(vm.communities.filter((c) => c.id === first!.id).map((c) => c.join)).toEqual([join, join]);
      // The other items must come through unchanged and in their old order.
      expect(vm.communities.filter((c) => c.id !== first!.id)).toEqual(others);
    });
  });

  describe('community messages', () => {
    // The last column is both the number of messages and the number of requests, as each page
    // holds one.
    it.each([
      ['all communities', null, '', 6],
      ['one community', community12, '12', 2],
    ])(
      '%s: community id sent as given, period sent back, stops at "ended"',
      async (_n, community, id, count) => {
        const vm = new CommunityMessageListViewModel({ value: false }, community);
        await untilEnded(
          () => vm.load(),
          () => vm.pages.ended,
        );
        // A load after the end must add no request, or the count below would be one too high.
        await vm.load();
        const requests = h.requestsTo(MESSAGES);
        expect(requests).toHaveLength(count);
        // An id that was not sent reads as an empty string here, so a null community and the
        // expected '' compare equal.
        expect(requests.map((r) => r.query.community_id ?? '')).toEqual(Array(count).fill(id));
        expect(requests[0]!.query.period ?? '').toBe('');
        // The first request has no earlier reply to take a period from; each later one must carry
        // a value.
        const periods = requests.slice(1).map((r) => r.query.period);
        expect(periods.every((p) => p !== undefined && p !== '')).toBe(true);
        expect(vm.messages).toHaveLength(count);
        if (community !== null) expect(vm.messages.every((m) => m.community.id === 12)).toBe(true);
      },
    );

    it('a pull while a page is held starts again; the held reply is dropped and each message shows once', async () => {
      const vm = new CommunityMessageListViewModel({ value: false }, null);
      await vm.load();
      h.fault({ path: MESSAGES, delayMs: 200, times: 1 });
      // Not awaited on purpose: this request takes the single 200 ms delay, so the refresh
      // overtakes it. Awaiting it afterwards lets the late reply arrive before the check, where
      // appending it would make two messages instead of one.
      const held = vm.load();
      await vm.refresh();
      await held;
      expect(vm.messages).toHaveLength(1);
      expect(vm.pageLoading.value).toBe(false);
      await untilEnded(
        () => vm.load(),
        () => vm.pages.ended,
      );
      // User and community together identify a message here, so six different keys mean that
      // nothing was lost or shown twice after the restart.
      const keys = vm.messages.map((m) => `${m.user.id}:${m.community.id}`);
      expect(keys).toHaveLength(6);
      expect(new Set(keys).size).toBe(6);
    });

    it('keeps the messages after a failed page and asks the same period again', async () => {
      const vm = new CommunityMessageListViewModel({ value: false }, null);
      await vm.load();
      h.fault({ path: MESSAGES, status: 590, times: 1 });
      await vm.load();
      expect(vm.messages).toHaveLength(1);
      expect((vm.error as AppPlatformException).status).toBe(590);
      await vm.load();
      const periods = h.requestsTo(MESSAGES).map((r) => r.query.period);
      // Index 1 is the request that failed and index 2 the retry; equal periods show that the
      // failure left the cursor where it was.
      expect(periods[2]).toBe(periods[1]);
      expect(vm.messages).toHaveLength(2);
    });
  });
});
