/** @jest-environment node */
import axios from 'axios';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { overrideServerTimeoutForTests } from '../../api/client/serverTimeout';
import { UserRepository } from '../../api/user/userRepository';
import {
  discoveryAiPickupUserTodayListJson,
  discoveryFindUserListJson,
} from '../../models/__fixtures__/discovery';
import { AiPickupUserTodayList, FindUserList } from '../../models/discovery';
import { useServerHarness, type ServerHarness } from '../../api/testing';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { prefetchFindTab, takeFindPrefetch } from './findPrefetch';
import { FindViewModel, type FindCalls } from './findViewModel';

const USERS = '/api/v1/users';
const TODAY = '/api/v1/ai_pickups/today';

/** 70 generated members, 30 a page: three pages, the last one "ended". */
async function seedMembers(h: ServerHarness, count = 70): Promise<void> {
  await axios.post(`${h.server.url}/__dev/find-members`, { count, per: 30 });
}

/**
 * Repeats are kept on purpose, so a member the server sends twice counts twice.
 */
const memberIds = (vm: FindViewModel) =>
  vm.sections.flatMap((section) => (section.type === 1 ? (section.users ?? []).map((user) => user.id) : []));

/**
 * The cursor's four parameters in a fixed order, so that requests can be compared as plain arrays.
 */
const cursorOf = (query: Record<string, unknown>) => [
  query.page,
  query.completed,
  query.end_of_date,
  query.exclude,
];

type Case = [string, (h: ServerHarness, vm: FindViewModel) => Promise<void>];

/** Resolves once today's AI pick-ups have ended, however they ended. */
function pickupsSettled(vm: FindViewModel): Promise<void> {
  // The loading state is looked at only when the view model notifies. Call this before the
  // pick-ups end, or the promise may never resolve.
  return new Promise((resolve) => {
    const listener = () => {
      if (vm.todayAiPickupsLoading) return;
      vm.removeListener(listener);
      resolve();
    };
    vm.addListener(listener);
  });
}

// The view model runs here with the real repository over HTTP. `h.fault` changes or delays
// replies, and `h.requestsTo` shows what was really sent.
describe('FindViewModel against the stand-in server', () => {
  const h = useServerHarness();
  let vm: FindViewModel;

  beforeEach(async () => {
    await h.signIn();
    // A new view model for each test, so no loaded page or cursor carries over.
    vm = new FindViewModel(createPageLoadingFlag(), { userRepository: new UserRepository() });
  });

  it.each<Case>([
    [
      'sends each cursor back unchanged and stops at "ended"',
      async (h, vm) => {
        await seedMembers(h);
        // Five triggers for three pages: the last two come after "ended" and must send nothing.
        for (let i = 0; i < 5; i++) await vm.loadMore();
        const sent = h.requestsTo(USERS).map((request) => cursorOf(request.query));
        // The first request sends its empty cursor as empty strings. The end date comes from the
        // server's reply, so only its type is checked.
        expect(sent).toEqual([
          ['', '', '', ''],
          ['2', '0', expect.any(String), 'p1'],
          ['3', '0', expect.any(String), 'p1,p2'],
        ]);
        expect(h.requestsTo(USERS).every((request) => request.status === 200)).toBe(true);
        expect(vm.lastPage?.ended).toBe(true);
        // 70 members, and the one the server repeats on the third page.
        expect(memberIds(vm)).toHaveLength(71);
      },
    ],
    [
      'a refresh sends no cursor and replaces the sections, also after "ended"',
      async (h, vm) => {
        await seedMembers(h);
        for (let i = 0; i < 3; i++) await vm.loadMore();
        // Forgets the three page requests, so that the list below holds the refresh alone.
        h.server.clearRequests();
        await vm.reload({ showLoading: false });
        expect(h.requestsTo(USERS).map((request) => cursorOf(request.query))).toEqual([['', '', '', '']]);
        // One page's worth: the refresh replaced what the three loads had gathered and did not add
        // to it.
        expect(memberIds(vm)).toHaveLength(30);
        expect(vm.lastLoadWasRefresh).toBe(true);
        expect(vm.lastPage?.ended).toBe(false);
      },
    ],
    [
      'a reply without "banners" keeps the strip; one with an empty list empties it',
      async (h, vm) => {
        await seedMembers(h);
        await vm.loadMore();
        expect(vm.banners.map((banner) => banner.id)).toEqual([611, 612, 613]);
        await vm.loadMore();
        // Two requests show that the second page was really asked for, so the three banners below
        // were kept through its reply.
        expect(h.requestsTo(USERS)).toHaveLength(2);
        expect(vm.banners).toHaveLength(3);
        // Fetches the third page around the view model, which has not asked for it yet, to get a
        // body that is real in everything but its banners.
        const third = await axios.get(`${h.server.url}${USERS}`, {
          params: {
            page: 3,
            completed: 0,
            end_of_date: vm.lastPage!.endOfDate,
            user_sort_order: '',
            exclude: 'p1,p2',
          },
          headers: { 'X-Zelvo-Request-Token': await h.loginStorage.accessToken() },
        });
        h.fault({ path: USERS, body: JSON.stringify({ ...third.data, banners: [] }), status: 200, times: 1 });
        await vm.loadMore();
        expect(vm.banners).toEqual([]);
      },
    ],
    [
      'a failed page keeps what is shown and the next trigger asks for the same page',
      async (h, vm) => {
        await seedMembers(h);
        await vm.loadMore();
        const before = vm.sections;
        h.fault({ path: USERS, status: 500, times: 1 });
        await vm.loadMore();
        expect(vm.error?.status).toBe(500);
        // Identity, not equality: FindRowsBuilder compares this array by reference to tell whether
        // rows must be made again.
        expect(vm.sections).toBe(before);
        // After one load this is 2, the number the next request sends, so the cursor still points
        // at the page that failed.
        expect(vm.lastPage?.page).toBe(2);
        vm.error = null;
        await vm.loadMore();
        // The skipped first entry is the page that loaded well.
        const [, failed, retried] = h.requestsTo(USERS);
        expect(cursorOf(retried.query)).toEqual(cursorOf(failed.query));
        expect(retried.status).toBe(200);
        expect(memberIds(vm)).toHaveLength(60);
      },
    ],
    [
      'nothing is sent while a page loads; a refresh then requests no sections and loses nothing',
      async (h, vm) => {
        await seedMembers(h);
        await vm.loadMore();
        h.fault({ path: USERS, delayMs: 300, times: 1 });
        // Not awaited, so that the page, held back by 300 ms, is still on its way when the three
        // calls below come in.
        const slow = vm.loadMore();
        await h.server.waitForRequest({ path: USERS });
        await Promise.all([vm.loadMore(), vm.loadMore(), vm.reload({ showLoading: false })]);
        await slow;
        // The first page and the slow one; the two extra loads and the refresh added no request.
        expect(h.requestsTo(USERS)).toHaveLength(2);
        expect(memberIds(vm)).toHaveLength(60);
        // Together with the length above this shows that no member was added twice.
        expect(new Set(memberIds(vm)).size).toBe(60);
      },
    ],
    [
      "the first page comes when today's AI pick-ups fail, and their failure is no error of the tab",
      async (h, vm) => {
        h.fault({ path: TODAY, status: 500 });
        // Listens before the start, so the end of the pick-ups cannot be missed.
        const pickupsDone = pickupsSettled(vm);
        await vm.start();
        await pickupsDone;
        // Shows that the pick-ups were asked for and failed, so the null below is not that of a
        // call never made.
        expect(h.requestsTo(TODAY).map((request) => request.status)).toEqual([500]);
        expect(vm.todayAiPickups).toBeNull();
        expect(vm.error).toBeNull();
        expect(vm.sections.length).toBeGreaterThan(0);
        expect(vm.pageLoading.value).toBe(false);
      },
    ],
  ])('%s', async (_name, run) => {
    await run(h, vm);
  });

  it("hands the last reply's notices over after every trigger, without doubling one waiting", async () => {
    // 20 members fit in one page of 30, so the first reply is already the last.
    await seedMembers(h, 20);
    await vm.loadMore();
    expect(vm.lastPage?.ended).toBe(true);
    // None of these triggers sends a request, yet each offers the last reply's notices again; the
    // two already waiting must not pile up.
    for (let i = 0; i < 30; i++) await vm.loadMore();
    expect(h.requestsTo(USERS)).toHaveLength(1);
    expect(vm.notices.pending.map((notice) => notice.action)).toEqual([
      '/nowhere,/tutorial',
      '/no/such/page',
    ]);
    vm.notices.hideCurrent();
    await vm.loadMore();
    // Hiding took the first notice away. The next trigger puts it back behind the one still
    // waiting, which is not doubled.
    expect(vm.notices.pending.map((notice) => notice.action)).toEqual([
      '/no/such/page',
      '/nowhere,/tutorial',
    ]);
  });

  it.each<[string, (vm: FindViewModel) => Promise<void>]>([
    ['a pull', (vm) => vm.reload({ showLoading: false })],
    ['the next scroll', (vm) => vm.loadMore()],
  ])(
    'keeps a first page it cannot read as the generic failure, told once, and %s loads it again',
    async (_, retry) => {
      await seedMembers(h);
      // A real first page, so that the changed "ended" below is the one thing wrong with the
      // reply.
      const first = await axios.get(`${h.server.url}${USERS}`, {
        params: { page: '', completed: '', end_of_date: '', user_sort_order: '', exclude: '' },
        headers: { 'X-Zelvo-Request-Token': await h.loginStorage.accessToken() },
      });
      h.fault({ path: USERS, status: 200, body: JSON.stringify({ ...first.data, ended: 'no' }), times: 1 });
      const told: (AppPlatformException | null)[] = [];
      // Notes the error at every notification, nulls included; the nulls are filtered out further
      // down.
      vm.addListener(() => told.push(vm.error as AppPlatformException | null));

      await vm.start();

      // The pick-ups' own notification may come after and find the same error still waiting.
      const failures = [...new Set(told.filter((error) => error !== null))];
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(AppPlatformException);
      // The server answered 200, but the error carries no status: it is about the body, not the
      // HTTP reply.
      expect([failures[0]!.title, failures[0]!.status]).toEqual([AppPlatformException.generic().title, null]);
      expect([vm.lastPage, vm.sections, vm.isLoading, vm.pageLoading.value]).toEqual([
        null,
        [],
        false,
        false,
      ]);
      // The tab's listener has shown it and let it go.
      vm.error = null;
      await retry(vm);
      expect(vm.error).toBeNull();
      // With no page kept there was no cursor to go on from, so the scroll loads the first page
      // just as the pull does.
      expect(memberIds(vm)).toHaveLength(30);
    },
  );

  it('two calls that hang until they time out leave one error for the tab to show', async () => {
    // A limit of 200 ms against replies held for 5000 ms makes both calls time out.
    overrideServerTimeoutForTests(200);
    try {
      h.fault({ path: USERS, delayMs: 5000 });
      h.fault({ path: TODAY, delayMs: 5000 });
      // A set compares objects by identity: one error told many times counts once, two separate
      // errors count as two.
      const told = new Set<unknown>();
      vm.addListener(() => {
        if (vm.error !== null) told.add(vm.error);
      });
      const pickupsDone = pickupsSettled(vm);
      await vm.start();
      await pickupsDone;
      expect([...told]).toEqual([expect.any(AppPlatformException)]);
      expect((vm.error as AppPlatformException | null)?.status).toBeNull();
      expect([vm.lastPage, vm.todayAiPickups, vm.pageLoading.value]).toEqual([null, null, false]);
    } finally {
      // Done in `finally`, so a failed expectation cannot leave the short limit to later tests.
      overrideServerTimeoutForTests(null);
    }
  });

  it('drawn with the prefetched first page and AI pick-ups, starts without asking for them again and pages on', async () => {
    await seedMembers(h);
    prefetchFindTab(100, new UserRepository());
    // The id must be the one prefetched for; any other gives null.
    const calls = takeFindPrefetch(100)!;
    // Null while each reply is on its way.
    const whenIn = async <T>(take: () => T | null): Promise<T> => {
      // Asks every 5 ms. A reply is given out only once, so it is returned from the variable and
      // not asked for again. A failed prefetch would stay null and keep this loop going until the
      // test's time limit.
      for (let reply = take(); ; reply = take()) {
        if (reply !== null) return reply;
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
    };
    const ready = await whenIn(() => calls.takeReadyFirstPage());
    const today = await whenIn(() => calls.takeReadyTodayAiPickups());
    vm = new FindViewModel(createPageLoadingFlag(), { userRepository: calls });
    // Both replies are put in place before the start, which then has no reason to ask for them.
    vm.showFirstPage(ready);
    vm.showTodayAiPickups(today);
    expect(memberIds(vm)).toHaveLength(30);
    expect(vm.todayAiPickups).toBe(today);

    await vm.start();
    expect(vm.pageLoading.value).toBe(false);
    // The first page came in without a load of the view model's own, but its notices are still
    // handed over.
    expect(vm.notices.pending.map((notice) => notice.action)).toEqual([
      '/nowhere,/tutorial',
      '/no/such/page',
    ]);
    // Two pages are left, so the third trigger finds "ended" and sends nothing. The first entry in
    // the list below is the prefetch's own request.
    for (let i = 0; i < 3; i++) await vm.loadMore();
    const sent = h.requestsTo(USERS).map((request) => cursorOf(request.query));
    expect(sent).toEqual([
      ['', '', '', ''],
      ['2', '0', expect.any(String), 'p1'],
      ['3', '0', expect.any(String), 'p1,p2'],
    ]);
    // 70 members, and the one the server repeats on the third page.
    expect(memberIds(vm)).toHaveLength(71);
    // 71 entries but 70 members: the repeat is kept in the list.
    expect(new Set(memberIds(vm)).size).toBe(70);
    // The pick-ups were asked for once, by the prefetch.
    expect(h.requestsTo(TODAY)).toHaveLength(1);
  });

  it("two loads of today's AI pick-ups in a row send one request", async () => {
    // The second call begins before the first can have its reply, which is the moment a double
    // request could be sent.
    await Promise.all([vm.fetchTodayAiPickups(), vm.fetchTodayAiPickups()]);
    expect(h.requestsTo(TODAY)).toHaveLength(1);
    expect(vm.todayAiPickups).not.toBeNull();
  });
});

/** A call the test answers or fails when it chooses. */
function held<T>() {
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

// No server here: both calls are promises the test settles by hand, so it decides which ends first
// and can look at the state in between.
describe("the find tab's start with calls that take their time", () => {
  function setUp() {
    const page = held<FindUserList>();
    const today = held<AiPickupUserTodayList>();
    // Each call gives back the same promise however often it is asked, so a repeated call would
    // get the same outcome.
    const calls: FindCalls = { searchUsers: () => page.promise, fetchTodayAiPickups: () => today.promise };
    const vm = new FindViewModel(createPageLoadingFlag(), { userRepository: calls });
    return { vm, page, today };
  }
  const firstPage = () => FindUserList.fromJson(discoveryFindUserListJson);
  const todayList = () => AiPickupUserTodayList.fromJson(discoveryAiPickupUserTodayListJson);

  it('shows its loading state at once and the members while the pick-ups still hang; the row fills later', async () => {
    const { vm, page, today } = setUp();
    // Not awaited: the next line reads what the start sets at once, before either call has ended.
    const started = vm.start();
    expect([vm.pageLoading.value, vm.isLoading, vm.todayAiPickupsLoading]).toEqual([true, true, true]);

    page.answer(firstPage());
    // The pick-ups are still unanswered here, so this wait ends only because the start does not
    // wait for them.
    await started;
    expect(vm.sections.length).toBeGreaterThan(0);
    expect([vm.pageLoading.value, vm.todayAiPickupsLoading, vm.todayAiPickups]).toEqual([false, true, null]);

    today.answer(todayList());
    // Listening after the answer is still in time: the reply reaches the view model through
    // promise callbacks, which cannot run before this function awaits.
    await pickupsSettled(vm);
    expect(vm.todayAiPickups?.users.map((user) => user.id)).toEqual([102]);
    expect(vm.sections.length).toBeGreaterThan(0);
  });

  // Both orders are tried because the outcome must not depend on which call fails first.
  it.each([
    ['the members first', ['page', 'today'] as const],
    ['the pick-ups first', ['today', 'page'] as const],
  ])("two time-outs, %s, leave one error: the page's", async (_name, order) => {
    const { vm, page, today } = setUp();
    const told = new Set<unknown>();
    vm.addListener(() => {
      if (vm.error !== null) told.add(vm.error);
    });
    // A new object on each call, so the set would hold two if both failures were told.
    const timedOut = () => new AppPlatformException({ title: 'Error', message: 'timed out' });
    const started = vm.start();
    const pickupsDone = pickupsSettled(vm);
    for (const call of order) {
      (call === 'page' ? page : today).fail(timedOut());
      // Each failure is fully handled before the next one comes. The start resolves even when its
      // page fails, so this wait does not throw.
      await (call === 'page' ? started : pickupsDone);
    }
    expect(told.size).toBe(1);
    // The error told is also the one still held at the end, not replaced or cleared by the other
    // call.
    expect(vm.error).toBe([...told][0]);
    expect([vm.pageLoading.value, vm.todayAiPickupsLoading]).toEqual([false, false]);
  });
});
