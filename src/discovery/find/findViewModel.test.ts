/** @jest-environment node */
import axios from 'axios';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { UserRepository } from '../../api/user/userRepository';
import { useServerHarness, type ServerHarness } from '../../api/testing';
import { createPageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { FindViewModel } from './findViewModel';

const USERS = '/api/v1/users';
const TODAY = '/api/v1/ai_pickups/today';

/** 70 generated members, 30 a page: three pages, the last one "ended". */
async function seedMembers(h: ServerHarness, count = 70): Promise<void> {
  await axios.post(`${h.server.url}/__dev/find-members`, { count, per: 30 });
}

const memberIds = (vm: FindViewModel) =>
  vm.sections.flatMap((section) => (section.type === 1 ? (section.users ?? []).map((user) => user.id) : []));

const cursorOf = (query: Record<string, unknown>) => [
  query.page,
  query.completed,
  query.end_of_date,
  query.exclude,
];

type Case = [string, (h: ServerHarness, vm: FindViewModel) => Promise<void>];

describe('FindViewModel against the stand-in server', () => {
  const h = useServerHarness();
  let vm: FindViewModel;

  beforeEach(async () => {
    await h.signIn();
    vm = new FindViewModel(createPageLoadingFlag(), { userRepository: new UserRepository() });
  });

  it.each<Case>([
    [
      'sends each cursor back unchanged and stops at "ended"',
      async (h, vm) => {
        await seedMembers(h);
        for (let i = 0; i < 5; i++) await vm.loadMore();
        const sent = h.requestsTo(USERS).map((request) => cursorOf(request.query));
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
        h.server.clearRequests();
        await vm.reload({ showLoading: false });
        expect(h.requestsTo(USERS).map((request) => cursorOf(request.query))).toEqual([['', '', '', '']]);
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
        expect(h.requestsTo(USERS)).toHaveLength(2);
        expect(vm.banners).toHaveLength(3);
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
        expect(vm.sections).toBe(before);
        expect(vm.lastPage?.page).toBe(2);
        vm.error = null;
        await vm.loadMore();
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
        const slow = vm.loadMore();
        await h.server.waitForRequest({ path: USERS });
        await Promise.all([vm.loadMore(), vm.loadMore(), vm.reload({ showLoading: false })]);
        await slow;
        expect(h.requestsTo(USERS)).toHaveLength(2);
        expect(memberIds(vm)).toHaveLength(60);
        expect(new Set(memberIds(vm)).size).toBe(60);
      },
    ],
    [
      "the first page waits until today's AI pick-ups answered, and comes even when they failed",
      async (h, vm) => {
        h.fault({ path: TODAY, status: 500, delayMs: 200 });
        await vm.start();
        const [today, users] = [h.requestsTo(TODAY)[0], h.requestsTo(USERS)[0]];
        expect(today.status).toBe(500);
        expect(h.server.requests.indexOf(today)).toBeLessThan(h.server.requests.indexOf(users));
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
    await seedMembers(h, 20);
    await vm.loadMore();
    expect(vm.lastPage?.ended).toBe(true);
    for (let i = 0; i < 30; i++) await vm.loadMore();
    expect(h.requestsTo(USERS)).toHaveLength(1);
    expect(vm.notices.pending.map((notice) => notice.action)).toEqual([
      '/nowhere,/tutorial',
      '/no/such/page',
    ]);
    vm.notices.hideCurrent();
    await vm.loadMore();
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
      const first = await axios.get(`${h.server.url}${USERS}`, {
        params: { page: '', completed: '', end_of_date: '', user_sort_order: '', exclude: '' },
        headers: { 'X-Zelvo-Request-Token': await h.loginStorage.accessToken() },
      });
      h.fault({ path: USERS, status: 200, body: JSON.stringify({ ...first.data, ended: 'no' }), times: 1 });
      const told: (AppPlatformException | null)[] = [];
      vm.addListener(() => told.push(vm.error as AppPlatformException | null));

      await vm.start();

      const failures = told.filter((error) => error !== null);
      expect(failures).toHaveLength(1);
      expect(failures[0]).toBeInstanceOf(AppPlatformException);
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
      expect(memberIds(vm)).toHaveLength(30);
    },
  );

  it("two loads of today's AI pick-ups in a row send one request", async () => {
    await Promise.all([vm.fetchTodayAiPickups(), vm.fetchTodayAiPickups()]);
    expect(h.requestsTo(TODAY)).toHaveLength(1);
    expect(vm.todayAiPickups).not.toBeNull();
  });
});
