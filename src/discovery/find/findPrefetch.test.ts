/*
 * Tests how the find tab takes over two calls that were made before it existed. Each case
 * prefetches with mocked calls, takes the result for a member and counts how often the mocks were
 * reached, which tells a prefetched reply from a new request. The waiting prefetch is module
 * state, and a take empties it whether or not the member matches.
 */
import { AiPickupUserTodayList, FindUserList } from '../../models/discovery';
import {
  discoveryAiPickupUserTodayListJson,
  discoveryFindUserListJson,
} from '../../models/__fixtures__/discovery';
import { prefetchFindTab, takeFindPrefetch } from './findPrefetch';
import type { FindCalls } from './findViewModel';

const page = FindUserList.fromJson(discoveryFindUserListJson);
const today = AiPickupUserTodayList.fromJson(discoveryAiPickupUserTodayListJson);
/**
 * The prefetched page is served only for a null sort order with all four of these fields null or
 * left out.
 */
const FIRST = { page: null, completed: null, endOfDate: null, exclude: null };

function server() {
  const calls = {
    searchUsers: jest.fn<Promise<FindUserList>, Parameters<FindCalls['searchUsers']>>(async () => page),
    fetchTodayAiPickups: jest.fn(async () => today),
  };
  return calls;
}

/** A call the test answers or fails when it chooses. */
function held<T>() {
  // The promise runs its executor at once, so both functions are set before `held` returns, though
  // the compiler cannot see that.
  let answer!: (value: T) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

type Tab = NonNullable<ReturnType<typeof takeFindPrefetch>>;

/** The two prefetched calls, each as the tab takes it: drawn at once, or as a call. */
const PREFETCHED = [
  {
    name: 'a first page',
    reply: page as unknown,
    // Only the next call, the prefetch's own, hangs on the held promise; later calls get the
    // mock's default reply.
    hold: (calls: ReturnType<typeof server>, promise: Promise<unknown>) =>
      calls.searchUsers.mockReturnValueOnce(promise as Promise<FindUserList>),
    takeReady: (tab: Tab): unknown => tab.takeReadyFirstPage(),
    ask: (tab: Tab): Promise<unknown> => tab.searchUsers(null, FIRST),
    server: (calls: ReturnType<typeof server>) => calls.searchUsers,
  },
  {
    name: "today's AI pick-ups",
    reply: today as unknown,
    hold: (calls: ReturnType<typeof server>, promise: Promise<unknown>) =>
      calls.fetchTodayAiPickups.mockReturnValueOnce(promise as Promise<AiPickupUserTodayList>),
    takeReady: (tab: Tab): unknown => tab.takeReadyTodayAiPickups(),
    ask: (tab: Tab): Promise<unknown> => tab.fetchTodayAiPickups(),
    server: (calls: ReturnType<typeof server>) => calls.fetchTodayAiPickups,
  },
];

describe('the find tab prefetch', () => {
  it('serves the first page and the AI pick-ups it asked for once, then goes to the server', async () => {
    const calls = server();
    prefetchFindTab(100, calls);
    expect(calls.searchUsers).toHaveBeenCalledWith(null, FIRST);
    expect(calls.fetchTodayAiPickups).toHaveBeenCalledTimes(1);

    const tab = takeFindPrefetch(100)!;
    await expect(tab.searchUsers(null, FIRST)).resolves.toBe(page);
    await expect(tab.fetchTodayAiPickups()).resolves.toBe(today);
    expect(calls.searchUsers).toHaveBeenCalledTimes(1);
    expect(calls.fetchTodayAiPickups).toHaveBeenCalledTimes(1);

    // The next page, a refresh after the first and a sort order all ask the server.
    await tab.searchUsers(null, { page: 2, completed: 0, endOfDate: 1, exclude: 'p1' });
    // The same arguments as the prefetched call, but that one is already taken, so this reaches
    // the server.
    await tab.searchUsers(null, FIRST);
    await tab.searchUsers(3, FIRST);
    await tab.fetchTodayAiPickups();
    // One call by the prefetch and the three above.
    expect(calls.searchUsers).toHaveBeenCalledTimes(4);
    expect(calls.fetchTodayAiPickups).toHaveBeenCalledTimes(2);
  });

  it('hands a failed prefetch to the first load, as a failed load of its own', async () => {
    const calls = server();
    const failure = new Error('offline');
    calls.searchUsers.mockRejectedValueOnce(failure);
    prefetchFindTab(100, calls);
    // The prefetch's own handler swallows the rejection only on its side branch; the original
    // promise is handed on, so the very same error arrives here.
    await expect(takeFindPrefetch(100)!.searchUsers(null, FIRST)).rejects.toBe(failure);
  });

  describe.each(PREFETCHED)('$name', (kind) => {
    // The last value tells whether the outcome can be drawn at once: a reply can, a failure
    // cannot.
    it.each<[string, (call: ReturnType<typeof held<unknown>>) => void, boolean]>([
      ['in', (call) => call.answer(kind.reply), true],
      ['a failure', (call) => call.fail(new Error('offline')), false],
    ])('already in is handed over once; with %s', async (_case, settle, drawn) => {
      const calls = server();
      const call = held<unknown>();
      kind.hold(calls, call.promise);
      prefetchFindTab(100, calls);
      const tab = takeFindPrefetch(100)!;
      // On its way: the tab's start takes it as a call.
      expect(kind.takeReady(tab)).toBeNull();
      settle(call);
      // The prefetch attached its handler to this promise first, so the reply is stored by the
      // time this wait ends.
      await call.promise.catch(() => undefined);
      expect(kind.takeReady(tab)).toBe(drawn ? kind.reply : null);
      expect(kind.takeReady(tab)).toBeNull();
      // Once taken, it is the server's to give again; a failure is still the start's to take.
      await kind.ask(tab).catch(() => undefined);
      // Taking the reply also gave up the call, so asking makes a second request. After a failure
      // the rejected call is still there to take, so the count stays at 1.
      expect(kind.server(calls)).toHaveBeenCalledTimes(drawn ? 2 : 1);
    });
  });

  it.each([
    ['another member', 101],
    ['nobody signed in', null],
  ])('is not used for %s, and is gone after one look', (_case, memberId) => {
    prefetchFindTab(100, server());
    // A look with the wrong id also drops the prefetch, which is why the right id finds nothing on
    // the next line.
    expect(takeFindPrefetch(memberId)).toBeNull();
    expect(takeFindPrefetch(100)).toBeNull();
  });

  it('gives nothing when nothing was asked for', () => {
    expect(takeFindPrefetch(100)).toBeNull();
  });
});
