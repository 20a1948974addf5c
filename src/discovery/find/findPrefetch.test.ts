import { AiPickupUserTodayList, FindUserList } from '../../models/discovery';
import {
  discoveryAiPickupUserTodayListJson,
  discoveryFindUserListJson,
} from '../../models/__fixtures__/discovery';
import { prefetchFindTab, takeFindPrefetch } from './findPrefetch';
import type { FindCalls } from './findViewModel';

const page = FindUserList.fromJson(discoveryFindUserListJson);
const today = AiPickupUserTodayList.fromJson(discoveryAiPickupUserTodayListJson);
const FIRST = { page: null, completed: null, endOfDate: null, exclude: null };

function server() {
  const calls = {
    searchUsers: jest.fn<Promise<FindUserList>, Parameters<FindCalls['searchUsers']>>(async () => page),
    fetchTodayAiPickups: jest.fn(async () => today),
  };
  return calls;
}

/** A call the test answers or fails when it chooses. */
function held() {
  let answer!: (value: FindUserList) => void;
  let fail!: (error: unknown) => void;
  const promise = new Promise<FindUserList>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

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
    await tab.searchUsers(null, FIRST);
    await tab.searchUsers(3, FIRST);
    await tab.fetchTodayAiPickups();
    expect(calls.searchUsers).toHaveBeenCalledTimes(4);
    expect(calls.fetchTodayAiPickups).toHaveBeenCalledTimes(2);
  });

  it('hands a failed prefetch to the first load, as a failed load of its own', async () => {
    const calls = server();
    const failure = new Error('offline');
    calls.searchUsers.mockRejectedValueOnce(failure);
    prefetchFindTab(100, calls);
    await expect(takeFindPrefetch(100)!.searchUsers(null, FIRST)).rejects.toBe(failure);
  });

  it.each<[string, (call: ReturnType<typeof held>) => void, FindUserList | null]>([
    ['in', (call) => call.answer(page), page],
    ['a failure', (call) => call.fail(new Error('offline')), null],
  ])('hands over a first page already in once; with %s', async (_case, settle, drawn) => {
    const calls = server();
    const call = held();
    calls.searchUsers.mockReturnValueOnce(call.promise);
    prefetchFindTab(100, calls);
    const tab = takeFindPrefetch(100)!;
    // On its way: the tab's start takes it as a call.
    expect(tab.takeReadyFirstPage()).toBeNull();
    settle(call);
    await call.promise.catch(() => undefined);
    expect(tab.takeReadyFirstPage()).toBe(drawn);
    expect(tab.takeReadyFirstPage()).toBeNull();
    // Once taken, a first page is the server's to give again.
    await tab.searchUsers(null, FIRST).catch(() => undefined);
    expect(calls.searchUsers).toHaveBeenCalledTimes(drawn === null ? 1 : 2);
  });

  it.each([
    ['another member', 101],
    ['nobody signed in', null],
  ])('is not used for %s, and is gone after one look', (_case, memberId) => {
    prefetchFindTab(100, server());
    expect(takeFindPrefetch(memberId)).toBeNull();
    expect(takeFindPrefetch(100)).toBeNull();
  });

  it('gives nothing when nothing was asked for', () => {
    expect(takeFindPrefetch(100)).toBeNull();
  });
});
