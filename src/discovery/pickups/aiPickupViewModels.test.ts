/*
 * Tests how the AI pick-up history pages, using a repository whose replies are resolved by hand.
 * That lets a test choose the order in which overlapping requests finish. Each request adds its
 * period to one array and its pending reply to another, so replies[n] answers the request that
 * sent periods[n].
 */
import { AiPickupUserHistoryList } from '../../models/discovery';
import userSummaryJson from '../../models/__fixtures__/userSummary.json';
import { AiPickupHistoryViewModel } from './aiPickupViewModels';

const member = (id: number) => ({ ...userSummaryJson, id });
const page = (ids: number[], period: string | null, ended: boolean) =>
  AiPickupUserHistoryList.fromJson({ users: ids.map(member), period, ended }) as AiPickupUserHistoryList;

/**
 * A promise runs its executor at once, so resolve is already assigned when the object is returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('the AI pick-up history', () => {
  function model() {
    const replies: ReturnType<typeof deferred<AiPickupUserHistoryList>>[] = [];
    const periods: (string | null)[] = [];
    const repository = {
      fetchAiPickups: jest.fn((period: string | null) => {
        periods.push(period);
        const reply = deferred<AiPickupUserHistoryList>();
        replies.push(reply);
        return reply.promise;
      }),
    };
    const vm = new AiPickupHistoryViewModel({ value: false }, { aiPickupRepository: repository });
    return { vm, replies, periods };
  }

  it('sends no period first, then the last reply’s, and nothing after "ended"', async () => {
    const { vm, replies, periods } = model();
    const first = vm.fetchHistory();
    // The reply is there without any await, so these tests rely on fetchHistory calling the
    // repository synchronously.
    replies[0]!.resolve(page([1, 2], '2026-12-25', false));
    await first;
    const second = vm.fetchHistory();
    replies[1]!.resolve(page([3], '2026-12-24', true));
    await second;
    // The second page came with ended set, so this call must add no third period.
    await vm.fetchHistory();
    expect(periods).toEqual([null, '2026-12-25']);
    expect(vm.users?.map((u) => u.id)).toEqual([1, 2, 3]);
  });

  it('asks for one page at a time: a scroll while a page loads asks nothing', async () => {
    const { vm, replies, periods } = model();
    const first = vm.fetchHistory({ showLoading: false });
    // If this call reached the repository, periods would hold a second null.
    void vm.fetchHistory({ showLoading: false });
    replies[0]!.resolve(page([1], 'p1', false));
    await first;
    expect(periods).toEqual([null]);
  });

  it('drops a page overtaken by a refresh, and a scroll during the refresh asks nothing more', async () => {
    const { vm, replies, periods } = model();
    const first = vm.fetchHistory();
    replies[0]!.resolve(page([1, 2], 'p1', false));
    await first;
    // This request becomes replies[1] and the refresh replies[2]; the scroll after them adds none.
    // They are answered in reverse, so members 3 and 4 arrive late and must not join member 7.
    const late = vm.fetchHistory();
    const refresh = vm.refresh();
    expect(vm.users).toBeNull();
    void vm.fetchHistory();
    replies[2]!.resolve(page([7], 'q1', false));
    await refresh;
    replies[1]!.resolve(page([3, 4], 'p2', false));
    await late;
    expect(periods).toEqual([null, 'p1', null]);
    expect(vm.users?.map((u) => u.id)).toEqual([7]);
    // The dropped page had been asked for with the loading flag on, and it must not leave the flag
    // set.
    expect(vm.pageLoading.value).toBe(false);
  });

  it('shows an empty history as empty, not as absent', async () => {
    const { vm, replies } = model();
    expect(vm.users).toBeNull();
    const first = vm.fetchHistory();
    replies[0]!.resolve(page([], null, true));
    await first;
    expect(vm.users).toEqual([]);
  });
});
