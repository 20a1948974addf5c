/*
 * Checks the sort sheet's rows, the key it ticks, the flow from a tap to the reloaded list, and
 * the nearest-first consent that can follow. A fake server records the order sent with each
 * request and holds its replies, so a test decides when a load ends. The usual sequence is to load
 * a first page, start chooseSortOrder, flush promises so the request goes out, release the reply
 * and then await the result. Awaiting a load before releasing its reply would hang the test.
 */
import { AppTexts, AppTextsJa } from '../../i18n/appTexts';
import { discoveryFindUserListJson } from '../../models/__fixtures__/discovery';
import userDetailJson from '../../models/__fixtures__/userDetail.json';
import { AiPickupUserTodayList, FindUserList } from '../../models/discovery';
import { UserDetail } from '../../models/user';
import { flushPromises } from '../../testing/async';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import type { FindCalls } from '../find/findViewModel';
import { FindViewModel } from '../find/findViewModel';
import { checkNearestFirstConsent } from './locationConsentCheck';
import { reloadWhenIdle } from './reloadWhenIdle';
import { chooseSortOrder, sortKeyInForce, sortOrderRows } from './sortOrder';

/**
 * The order goes into the reply's own member, because chooseSortOrder reads the current order from
 * the last page's me, not from the member passed to it.
 */
const replyWithOrder = (order: number) =>
  FindUserList.fromJson({ ...discoveryFindUserListJson, me: { ...userDetailJson, user_sort_order: order } });

/** A server whose member-list replies wait until the test lets each one go. */
class HeldCalls implements FindCalls {
  /**
   * One entry per request, in order; null marks a load that named no sort order.
   */
  readonly sent: (number | null)[] = [];
  /**
   * Resolvers of the replies still held back, oldest first.
   */
  private readonly waiting: (() => void)[] = [];
  /**
   * The order the fake server remembers for the member. A test may set it before the first load to
   * start from another key.
   */
  order = 0;

  searchUsers(userSortOrder: number | null): Promise<FindUserList> {
    this.sent.push(userSortOrder);
    // A null keeps the remembered order: after a request with 3, a later plain page load is still
    // answered with 3.
    if (userSortOrder !== null) this.order = userSortOrder;
    // The reply is built at release, so it carries the order remembered then, not the one held
    // when the request was made.
    return new Promise((resolve) => this.waiting.push(() => resolve(replyWithOrder(this.order))));
  }

  async fetchTodayAiPickups(): Promise<AiPickupUserTodayList> {
    return AiPickupUserTodayList.fromJson({ users: [] });
  }

  releaseAll(): void {
    // splice(0) empties the queue as it hands over the resolvers, so a second call releases only
    // requests made since.
    this.waiting.splice(0).forEach((release) => release());
  }
}

/**
 * Returns a view model that already has its first page. The release directly after loadMore works
 * only because loadMore sends its request before it first yields. The record is then cleared, so
 * tests count only the requests they cause themselves.
 */
async function loadedTab(calls: HeldCalls): Promise<FindViewModel> {
  const find = new FindViewModel(createPageLoadingFlag(), { userRepository: calls });
  const first = find.loadMore({ showLoading: true });
  calls.releaseAll();
  await first;
  calls.sent.length = 0;
  return find;
}

const member = (verified: boolean) => UserDetail.fromJson({ ...userDetailJson, age_verification: verified });

describe('sort sheet rows', () => {
  it.each([
    [false, [0, 5, 2, 3]],
    [true, [0, 4, 5, 2, 3]],
  ])('for a viewer verified %s: keys %j, texts in both languages', (verified, keys) => {
    // Key 4 is the only one that depends on verification, and the rest keep the table's order,
    // with 5 ahead of 2.
    for (const texts of [AppTexts, AppTextsJa]) {
      const rows = sortOrderRows(texts, verified);
      expect(rows.map((row) => row.key)).toEqual(keys);
      expect(rows.map((row) => row.text)).toEqual(keys.map((key) => texts.sortOrderList.get(String(key))));
    }
  });
});

describe('the order in force, as the sheet ticks it', () => {
  it.each([
    ['a key of the list is itself', 2, 2],
    ['nearest first is itself, offered or not', 4, 4],
    ["the server's default order sorts by the last login", 1, 0],
    ['a key the list has never had sorts by the last login', 9, 0],
  ])('%s', (_, serverKey, ticked) => {
    expect(sortKeyInForce(AppTexts, serverKey)).toBe(ticked);
  });
});

describe('choosing a sort order', () => {
  it.each<[string, number | null, (number | null)[]]>([
    ['another order reloads the first page with it, once', 2, [2]],
    ['the current order sends nothing', 0, []],
    ['a dismissed sheet sends nothing', null, []],
  ])('%s', async (_, picked, sent) => {
    const calls = new HeldCalls();
    const find = await loadedTab(calls);
    const picks: [boolean, number][] = [];
    const done = chooseSortOrder({ user: member(false) }, find, {
      pick: async (verified, current) => {
        picks.push([verified, current]);
        return picked;
      },
    });
    // Lets the pick resolve and the reload send its request; releasing earlier would find nothing
    // waiting, and done would never settle.
    await flushPromises();
    calls.releaseAll();
    await done;
    expect(picks).toEqual([[false, 0]]);
    expect(calls.sent).toEqual(sent);
  });

  it('a server key outside the list offers newest logins as the current one, which then sends nothing', async () => {
    const calls = new HeldCalls();
    // Key 1 is not in the list, so the sheet gets 0 as current. Picking 0 then equals the current
    // key and returns before any reload, which is why no reply needs releasing here.
    calls.order = 1;
    const find = await loadedTab(calls);
    const pick = jest.fn(async () => 0);
    await chooseSortOrder({ user: member(true) }, find, { pick });
    expect(pick).toHaveBeenCalledWith(true, 0);
    expect(calls.sent).toEqual([]);
  });

  it('does nothing before the tab has its first reply', async () => {
    const calls = new HeldCalls();
    const pick = jest.fn(async () => 2);
    // This view model has never loaded, so lastPage is null and the flow returns before it shows
    // the sheet.
    await chooseSortOrder(
      { user: member(true) },
      new FindViewModel(createPageLoadingFlag(), { userRepository: calls }),
      {
        pick,
      },
    );
    expect(pick).not.toHaveBeenCalled();
  });

  it('sends an order chosen while a page is loading once that load is done', async () => {
    const calls = new HeldCalls();
    const find = await loadedTab(calls);
    const nextPage = find.loadMore();
    const done = chooseSortOrder({ user: member(true) }, find, { pick: async () => 3 });
    await flushPromises();
    // Only the page load has gone out, with null for no order; the chosen 3 is still held back.
    expect(calls.sent).toEqual([null]);
    calls.releaseAll();
    await nextPage;
    // The finished page load lets the waiting reload go, and this flush gives it time to send its
    // request.
    await flushPromises();
    expect(calls.sent).toEqual([null, 3]);
    calls.releaseAll();
    await done;
    expect(find.lastPage?.me.userSortOrder).toBe(3);
  });

  it('shows the consent after the reload of nearest first, and only then', async () => {
    const calls = new HeldCalls();
    const find = await loadedTab(calls);
    const events: string[] = [];
    const consent = async () => {
      events.push(`consent after ${calls.sent.length} request(s), list loaded: ${!find.isLoading}`);
    };
    // Key 5 comes first to show that an ordinary order reloads without consent. Key 4 makes the
    // second request, so the single event must report 2 requests and a finished load.
    for (const key of [5, 4]) {
      const done = chooseSortOrder({ user: member(true) }, find, { pick: async () => key, consent });
      await flushPromises();
      calls.releaseAll();
      await done;
      // chooseSortOrder does not wait for the consent, so pending work is flushed before the next
      // round or the final check.
      await flushPromises();
    }
    expect(events).toEqual(['consent after 2 request(s), list loaded: true']);
  });
});

describe('the nearest-first consent check', () => {
  it.each<[string, boolean, boolean, string[]]>([
    ['denied and never asked: the member is loaded, then the flow starts', true, true, ['load', 'flow 7']],
    ['granted or asked before: nothing', false, true, []],
    ['the member fails to load: no dialog', true, false, ['load']],
  ])('%s', async (_, offer, loads, expected) => {
    // Collects the calls in order, so one comparison proves both what ran and what came first.
    const steps: string[] = [];
    await checkNearestFirstConsent({
      shouldOffer: async () => offer,
      loadMember: async () => {
        steps.push('load');
        // The check must absorb this failure: a rejection would fail the awaited call before the
        // steps are compared.
        if (!loads) throw new Error('offline');
        return UserDetail.fromJson({ ...userDetailJson, id: 7 });
      },
      startFlow: (user) => steps.push(`flow ${user.id}`),
    });
    expect(steps).toEqual(expected);
  });
});

describe('reloading when the tab is idle', () => {
  it('runs at once when nothing loads', async () => {
    const calls = new HeldCalls();
    const find = await loadedTab(calls);
    const done = reloadWhenIdle(find, { userSortOrder: 5 });
    // Nothing is awaited before this line, so the request has to leave within the call itself when
    // the tab is idle.
    expect(calls.sent).toEqual([5]);
    calls.releaseAll();
    await done;
  });
});
