/*
 * Drives BaseViewModel and PagedList through a small list view model whose server calls are
 * functions that the tests replace. A typical test starts a load, looks at the flag and the data
 * while the call is pending, then settles the reply by hand and checks the result, the stored
 * data, the error and the number of notifications. A load resolves to false when it is refused,
 * fails on the server or is overtaken by a newer one, while any other error rejects to the caller.
 * The deferred and holdRequests helpers let replies arrive in any order, which the sequence and
 * refresh tests depend on.
 */
import { ApiException } from '../../api/client/apiException';
import { AppPlatformException } from '../../api/client/appPlatformException';
import { ServerCallFailure } from '../../api/client/serverCallFailure';
import { flushPromises } from '../../testing/async';
import { createPageLoadingFlag, type PageLoadingFlag } from '../notifier/changeNotifier';
import { BaseViewModel, PagedList, type RequestOptions } from './baseViewModel';

/**
 * The page number of one reply serves as the cursor of the next request; ended stops further
 * next-page requests.
 */
interface Page {
  readonly page: number;
  readonly ended: boolean;
  readonly items: readonly string[];
}

/** A list page's view model over a fake server call that the test settles. */
class ListViewModel extends BaseViewModel {
  detail: string | null = null;
  readonly list = new PagedList<Page, string>((reply) => reply.items);
  /**
   * The cursor of each list request in the order sent, with null standing for the first page.
   */
  readonly requests: (number | null)[] = [];
  notified = 0;
  /**
   * Counts upwards from the cursor: null gives page 1 with item1, and cursor 1 gives page 2 with
   * item2.
   */
  server: (cursor: number | null) => Promise<Page> = (cursor) =>
    Promise.resolve({ page: (cursor ?? 0) + 1, ended: false, items: [`item${(cursor ?? 0) + 1}`] });
  fetchDetail: () => Promise<string> = () => Promise.resolve('detail');

  constructor(pageLoading: PageLoadingFlag) {
    super(pageLoading);
    this.addListener(() => this.notified++);
  }

  loadDetail(options?: RequestOptions<string>) {
    // The caller's options are spread last, so a test can add to the defaults or replace store.
    // The arrow function reads fetchDetail when the call is made, so a test can swap it after
    // construction.
    return this.request(() => this.fetchDetail(), { store: (reply) => (this.detail = reply), ...options });
  }

  nextPage(options?: { showLoading?: boolean }) {
    return this.loadNextPage(this.list, (last) => this.fetch(last), options);
  }

  refresh(options?: { showLoading?: boolean }) {
    return this.refreshPages(this.list, (last) => this.fetch(last), options);
  }

  /**
   * Receives the list's last reply, or null when no page is held, and records the cursor before
   * calling the server, so even a failing call is counted.
   */
  private fetch(last: Page | null) {
    const cursor = last?.page ?? null;
    this.requests.push(cursor);
    return this.server(cursor);
  }
}

/**
 * The Promise constructor runs its callback synchronously, so resolve and reject are already
 * assigned when they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/**
 * Builds a new error on each call, so tests that compare with toBe recognise their own instance.
 */
const serverError = () => new AppPlatformException({ title: 'Error', message: 'Not found', status: 404 });

describe('a request', () => {
  let flag: PageLoadingFlag;
  let vm: ListViewModel;
  beforeEach(() => {
    flag = createPageLoadingFlag();
    vm = new ListViewModel(flag);
  });

  it('sets the flag while the call runs, clears it before storing the reply, and notifies once', async () => {
    const reply = deferred<string>();
    vm.fetchDetail = () => reply.promise;
    // Records the flag at the moment of each notification. The single false expected below shows
    // both that the flag was already down and that listeners were told once.
    const flagSeenByStore: boolean[] = [];
    vm.addListener(() => flagSeenByStore.push(flag.value));
    const done = vm.loadDetail();
    // Read without awaiting anything, so the flag has to go up within the loadDetail call itself.
    expect(flag.value).toBe(true);
    expect(vm.notified).toBe(0);
    reply.resolve('new');
    await expect(done).resolves.toBe(true);
    expect(vm.detail).toBe('new');
    expect(flag.value).toBe(false);
    expect(flagSeenByStore).toEqual([false]);
    expect(vm.notified).toBe(1);
  });

  it('returns at once while the page is loading, unless forced', async () => {
    // Raised from outside, as another load of the page would do. The plain call then ends before
    // reaching the server or the listeners, and only the forced one gets through.
    flag.value = true;
    let calls = 0;
    vm.fetchDetail = async () => `call${++calls}`;
    await expect(vm.loadDetail()).resolves.toBe(false);
    expect(calls).toBe(0);
    expect(vm.notified).toBe(0);
    await expect(vm.loadDetail({ force: true })).resolves.toBe(true);
    expect(calls).toBe(1);
  });

  it('keeps a second load of the page from starting while the first runs', async () => {
    const first = deferred<string>();
    let calls = 0;
    vm.fetchDetail = () => {
      calls++;
      return first.promise;
    };
    const running = vm.loadDetail();
    // Awaited while the first reply is still pending, so the refusal must not wait for the running
    // load.
    await expect(vm.loadDetail()).resolves.toBe(false);
    first.resolve('x');
    await running;
    expect(calls).toBe(1);
  });

  it.each([
    ['from the app client', () => Promise.reject(serverError())],
    ['from the shared client', () => Promise.reject(new ApiException(503))],
    [
      'repeated after a renewed session',
      () =>
        Promise.reject(
          new ServerCallFailure({
            message: 'Request failed with status code 503',
            isHttpFailure: true,
            status: 503,
            method: 'get',
            path: '/users/1/home',
            data: '',
            reply: { status: 503, body: null },
          }),
        ),
    ],
    [
      'thrown before any wait',
      () => {
        // Throws out of fetchDetail before any promise exists; the request has to handle this just
        // like a rejected promise.
        throw serverError();
      },
    ],
  ])(
    'keeps a server failure %s, leaves the data in place, clears the flag and notifies once',
    async (_case, call) => {
      vm.detail = 'previous';
      const seen: { flag: boolean; error: unknown }[] = [];
      // Takes a snapshot inside the listener, so it proves that the flag is down and the error is
      // set before anyone is told, not merely by the end of the load.
      vm.addListener(() => seen.push({ flag: flag.value, error: vm.error }));
      vm.fetchDetail = call;
      await expect(vm.loadDetail()).resolves.toBe(false);
      expect(vm.error).not.toBeNull();
      expect(vm.detail).toBe('previous');
      expect(seen).toEqual([{ flag: false, error: vm.error }]);
    },
  );

  it('puts an optimistic change back before the listeners hear of the failure', async () => {
    vm.detail = 'optimistic';
    const seen: (string | null)[] = [];
    vm.addListener(() => seen.push(vm.detail));
    vm.fetchDetail = () => Promise.reject(serverError());
    // The listener sees only 'restored', so the rollback must run before the notification or views
    // would briefly draw the optimistic value after the failure.
    await vm.loadDetail({ onFailure: () => (vm.detail = 'restored') });
    expect(seen).toEqual(['restored']);
  });

  it('clears the last failure when a load starts', async () => {
    vm.error = serverError();
    const reply = deferred<string>();
    vm.fetchDetail = () => reply.promise;
    const done = vm.loadDetail();
    // The reply is still pending here, so the old error is cleared by the start of the load, not
    // by its success.
    expect(vm.error).toBeNull();
    reply.resolve('ok');
    await done;
  });

  it('lets any other failure through, after clearing the flag and telling the listeners', async () => {
    // Not a server failure, so it is not kept in error: the same object reaches the caller. The
    // flag must still come down, or later unforced loads would be refused.
    const bug = new TypeError('UserDetail: "id" is required but missing');
    vm.fetchDetail = () => Promise.reject(bug);
    await expect(vm.loadDetail()).rejects.toBe(bug);
    expect(vm.error).toBeNull();
    expect(flag.value).toBe(false);
    expect(vm.notified).toBe(1);
  });

  it('never touches the flag without showLoading, and does not block other loads', async () => {
    const changes: boolean[] = [];
    // Collects every change of the flag. The one pair expected below belongs to the second load;
    // the quiet one overlaps it at both ends and adds nothing.
    flag.addListener(() => changes.push(flag.value));
    const quiet = deferred<string>();
    vm.fetchDetail = () => quiet.promise;
    const running = vm.loadDetail({ showLoading: false });
    expect(flag.value).toBe(false);
    vm.fetchDetail = async () => 'other';
    await expect(vm.loadDetail()).resolves.toBe(true);
    quiet.resolve('quiet');
    await running;
    expect(changes).toEqual([true, false]);
  });

  it('stores a reply that arrives after dispose but tells nobody', async () => {
    const reply = deferred<string>();
    vm.fetchDetail = () => reply.promise;
    const done = vm.loadDetail();
    // The view model goes before the flag, the same order PageScope uses when a page is closed.
    // The pending call must cope with both being gone when its reply arrives.
    vm.dispose();
    flag.dispose();
    reply.resolve('late');
    await done;
    expect(vm.detail).toBe('late');
    expect(vm.notified).toBe(0);
    expect(vm.active).toBe(false);
  });

  it('with notify off (a model with its own loading boolean) tells nobody, even on a failure', async () => {
    // A plain object with a boolean value is enough to serve as the loading flag; it needs no
    // listeners of its own.
    const busy = { value: false };
    class AppWideModel extends BaseViewModel {
      notified = 0;
      constructor() {
        super(busy);
        this.addListener(() => this.notified++);
      }
      reload(call: () => Promise<string>) {
        return this.request(call, { notify: false });
      }
    }
    const model = new AppWideModel();
    await model.reload(async () => 'x');
    // Even a rejected call leaves the listener count at 0, and the boolean is still lowered
    // afterwards.
    await expect(model.reload(() => Promise.reject(new Error('bug')))).rejects.toThrow('bug');
    expect(model.notified).toBe(0);
    expect(busy.value).toBe(false);
  });
});

describe('quiet requests of one sequence', () => {
  it.each([
    ['the newer reply arrives first', [1, 0], 'second'],
    ['the replies arrive in order', [0, 1], 'second'],
  ])('keep what was sent last when %s', async (_case, order, kept) => {
    // The order column lists request indexes as they are answered: [1, 0] delivers 'second' and
    // then the late 'first', which has to be dropped because it was sent earlier.
    const vm = new ListViewModel(createPageLoadingFlag());
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    vm.fetchDetail = () => replies[call++].promise;
    // Both requests are sent before either is answered. They must be quiet, since the flag raised
    // by a first load would refuse the second, and they share a sequence name so that their
    // replies are compared.
    const runs = [0, 1].map(() => vm.loadDetail({ showLoading: false, sequence: 'detail' }));
    for (const index of order) {
      replies[index].resolve(index === 0 ? 'first' : 'second');
      // Lets the reply just given be handled completely before the next one is settled, so the
      // arrival order is the one in the table.
      await flushPromises();
    }
    await Promise.all(runs);
    expect(vm.detail).toBe(kept);
  });

  it('drops a failure older than a reply already stored', async () => {
    const vm = new ListViewModel(createPageLoadingFlag());
    const replies = [deferred<string>(), deferred<string>()];
    let call = 0;
    vm.fetchDetail = () => replies[call++].promise;
    const older = vm.loadDetail({ showLoading: false, sequence: 'detail' });
    const newer = vm.loadDetail({ showLoading: false, sequence: 'detail' });
    replies[1].resolve('fresh');
    await newer;
    // Taken after the newer reply was stored and announced, so the final comparison covers only
    // the older failure.
    const notified = vm.notified;
    replies[0].reject(serverError());
    // The outdated failure still resolves to false for its own caller, but it neither sets error
    // nor causes a notification.
    await expect(older).resolves.toBe(false);
    expect(vm.error).toBeNull();
    expect(vm.detail).toBe('fresh');
    expect(vm.notified).toBe(notified);
  });
});

describe('the paging load', () => {
  let vm: ListViewModel;
  beforeEach(() => {
    vm = new ListViewModel(createPageLoadingFlag());
  });

  it('asks for the first page without a cursor, then with the last reply, appending the items', async () => {
    await vm.nextPage();
    await vm.nextPage();
    expect(vm.requests).toEqual([null, 1]);
    expect(vm.list.items).toEqual(['item1', 'item2']);
  });

  it('requests nothing once a reply has ended the list; a refresh starts from the first page', async () => {
    vm.server = async () => ({ page: 1, ended: true, items: ['only'] });
    await vm.nextPage();
    // The refusal comes from the list itself: no request is recorded and the listeners are not
    // told, so notified stays at 1.
    await expect(vm.nextPage()).resolves.toBe(false);
    expect(vm.requests).toEqual([null]);
    expect(vm.notified).toBe(1);

    // A refresh forgets the ended reply, so the cursor is null again and the items are replaced;
    // appending would give 'only' twice.
    await vm.refresh();
    expect(vm.requests).toEqual([null, null]);
    expect(vm.list.items).toEqual(['only']);
  });

  it('keeps the pages held when the next page fails', async () => {
    await vm.nextPage();
    vm.server = () => Promise.reject(serverError());
    await expect(vm.nextPage()).resolves.toBe(false);
    expect(vm.list.items).toEqual(['item1']);
    // The last reply held is still page 1, so another attempt would ask with cursor 1 again and
    // skip nothing.
    expect(vm.list.lastReply?.page).toBe(1);
    expect(vm.error?.status).toBe(404);
  });

  it('tests the loading flag before the end of the list', async () => {
    vm.pageLoading.value = true;
    vm.server = async () => ({ page: 1, ended: true, items: [] });
    await expect(vm.nextPage()).resolves.toBe(false);
    expect(vm.requests).toEqual([]);
  });
});

/** Hands the test each request of the list's server, to answer in any order. */
function holdRequests(vm: ListViewModel) {
  // The entry at index n belongs to the nth list request sent after this helper replaced the
  // server, so it has to be installed before the loads a test wants to control.
  const requests: { cursor: number | null; reply: ReturnType<typeof deferred<Page>> }[] = [];
  vm.server = (cursor) => {
    const reply = deferred<Page>();
    requests.push({ cursor, reply });
    return reply.promise;
  };
  return requests;
}

const pageOf = (page: number, items: string[]): Page => ({ page, ended: false, items });

describe('a refresh while a page is on its way', () => {
  let flag: PageLoadingFlag;
  let vm: ListViewModel;
  let requests: ReturnType<typeof holdRequests>;
  // Page 1 shows ann and bob; page 2 (cat) is on its way when the member refreshes, and
  // by then dan has joined at the top of page 1.
  const freshFirst = pageOf(1, ['dan', 'ann', 'bob']);
  // Leaves two requests pending: the stale next page with cursor 1 and the refresh with cursor
  // null. The first page has already been answered, so indexes 1 and 2 are the replies handed
  // back.
  const startRace = async (nextShowsLoading: boolean, refreshShowsLoading: boolean) => {
    requests = holdRequests(vm);
    const first = vm.nextPage();
    requests[0].reply.resolve(pageOf(1, ['ann', 'bob']));
    await first;
    const stale = vm.nextPage({ showLoading: nextShowsLoading });
    // The refresh is accepted even when the next page has raised the flag, because that flag
    // belongs to a load of the same list.
    const refresh = vm.refresh({ showLoading: refreshShowsLoading });
    expect(requests.map((request) => request.cursor)).toEqual([null, 1, null]);
    // The list is emptied when the refresh starts, before its reply, so ann and bob are already
    // gone here.
    expect(vm.list.items).toEqual([]);
    return { stale, refresh, staleReply: requests[1].reply, refreshReply: requests[2].reply };
  };

  beforeEach(() => {
    flag = createPageLoadingFlag();
    vm = new ListViewModel(flag);
  });

  // Two flags and two arrival orders give 2 × 2 × 2 = 8 cases.
  const races = [true, false].flatMap((nextShowsLoading) =>
    [true, false].flatMap((refreshShowsLoading) =>
      (['old page first', 'refresh first'] as const).map((order) => ({
        nextShowsLoading,
        refreshShowsLoading,
        order,
      })),
    ),
  );

  it.each(races)(
    'shows only the refreshed list and its cursor (next page loading $nextShowsLoading, refresh loading $refreshShowsLoading, $order)',
    async ({ nextShowsLoading, refreshShowsLoading, order }) => {
      const { stale, refresh, staleReply, refreshReply } = await startRace(
        nextShowsLoading,
        refreshShowsLoading,
      );
      // Read while both requests are pending, so the increase of exactly 1 checked at the end can
      // come only from the refresh.
      const notifiedBefore = vm.notified;
      if (order === 'old page first') {
        staleReply.resolve(pageOf(2, ['cat']));
        await expect(stale).resolves.toBe(false);
        // The old page lowers only a flag it raised itself; the refresh's stays up.
        expect(flag.value).toBe(refreshShowsLoading);
        expect(vm.notified).toBe(notifiedBefore);
        refreshReply.resolve(freshFirst);
        await expect(refresh).resolves.toBe(true);
        expect(flag.value).toBe(false);
      } else {
        refreshReply.resolve(freshFirst);
        await expect(refresh).resolves.toBe(true);
        expect(flag.value).toBe(false);
        staleReply.resolve(pageOf(2, ['cat']));
        await expect(stale).resolves.toBe(false);
        expect(flag.value).toBe(false);
      }
      expect(vm.list.items).toEqual(['dan', 'ann', 'bob']);
      // The same object must be held, since its page number is the next cursor. Had the old page 2
      // replaced it, the request below would ask for 2 instead of 1.
      expect(vm.list.lastReply).toBe(freshFirst);
      expect(vm.notified).toBe(notifiedBefore + 1);

      // Left pending on purpose: the cursor is recorded as soon as the request is sent, and the
      // reply plays no part in the check.
      void vm.nextPage();
      expect(requests.at(-1)?.cursor).toBe(1);
    },
  );

  it.each([
    ['a server failure', serverError(), false],
    ['a fault in the code', new TypeError('Page: "items" is required but missing'), true],
  ])('neither keeps nor announces %s of the old page', async (_name, failure, rethrown) => {
    const { stale, refresh, staleReply, refreshReply } = await startRace(true, true);
    const notifiedBefore = vm.notified;
    staleReply.reject(failure);
    // A fault in the code still rejects to the caller that started the old load, although the
    // model does not record it or tell its listeners.
    if (rethrown) await expect(stale).rejects.toBe(failure);
    else await expect(stale).resolves.toBe(false);
    expect(vm.error).toBeNull();
    // Both loads asked for the flag, yet the end of the old one must not lower it while the
    // refresh is still running.
    expect(flag.value).toBe(true);
    expect(vm.notified).toBe(notifiedBefore);
    refreshReply.resolve(freshFirst);
    await refresh;
    expect(vm.list.items).toEqual(['dan', 'ann', 'bob']);
  });

  it("keeps the refresh's failure when the old page arrives after it", async () => {
    const { stale, refresh, staleReply, refreshReply } = await startRace(true, true);
    const failure = serverError();
    refreshReply.reject(failure);
    await expect(refresh).resolves.toBe(false);
    const notifiedAfterRefresh = vm.notified;
    staleReply.resolve(pageOf(2, ['cat']));
    await stale;
    expect(vm.error).toBe(failure);
    // The refresh emptied the list and then failed, so nothing is held. The late 'cat' must not
    // fill it, or it would show page 2 without page 1.
    expect(vm.list.items).toEqual([]);
    expect(vm.list.lastReply).toBeNull();
    expect(vm.notified).toBe(notifiedAfterRefresh);
    expect(flag.value).toBe(false);
  });

  it('is refused, leaving the list in place, while another load of the page holds the flag', async () => {
    await vm.nextPage();
    const detail = deferred<string>();
    vm.fetchDetail = () => detail.promise;
    // This load is not a page of the list, so unlike in the races above its flag blocks the
    // refresh, and the refusal must come before the list is emptied.
    const loading = vm.loadDetail();
    await expect(vm.refresh()).resolves.toBe(false);
    expect(vm.list.items).toEqual(['item1']);
    expect(vm.requests).toEqual([null]);
    detail.resolve('done');
    await loading;
  });
});

describe('two next-page loads of the same list', () => {
  it.each([
    ['a quiet', false],
    ['a flag-raising', true],
  ])(
    'ask for each cursor once: %s second load is refused while a quiet one is on its way',
    async (_name, secondShowsLoading) => {
      const flag = createPageLoadingFlag();
      const vm = new ListViewModel(flag);
      const requests = holdRequests(vm);
      // A quiet load leaves the flag down, so the flag cannot hold back the second load; the list
      // has to know that a page is already on its way.
      const first = vm.nextPage({ showLoading: false });
      const second = vm.nextPage({ showLoading: secondShowsLoading });
      expect(requests.map((request) => request.cursor)).toEqual([null]);
      await expect(second).resolves.toBe(false);
      // The refused load must not leave the flag raised, even in the case where it would have
      // shown loading.
      expect(flag.value).toBe(false);
      requests[0].reply.resolve(pageOf(1, ['ann']));
      await expect(first).resolves.toBe(true);
      // The first reply is stored, so the list accepts a load again and moves on to cursor 1.
      void vm.nextPage();
      expect(requests.map((request) => request.cursor)).toEqual([null, 1]);
      requests[1].reply.resolve(pageOf(2, ['bob']));
      await flushPromises();
      expect(vm.list.items).toEqual(['ann', 'bob']);
    },
  );
});

describe('the shown time', () => {
  afterEach(() => jest.useRealTimers());

  it('counts whole milliseconds from construction and restarts on reset', () => {
    // The fake clock has to be in place before the view model is built, because the construction
    // time is the starting point; from then on time moves only when the test advances it.
    jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    const vm = new ListViewModel(createPageLoadingFlag());
    jest.advanceTimersByTime(1999);
    expect(vm.elapsedSinceShownMs).toBe(1999);
    vm.resetShownAt();
    jest.advanceTimersByTime(5);
    expect(vm.elapsedSinceShownMs).toBe(5);
    // With no starting time there is nothing to count from, so the result is null and not 0.
    vm.shownAt = null;
    expect(vm.elapsedSinceShownMs).toBeNull();
  });

  it('restarts after a card screen load, success or failure alike', async () => {
    jest.useFakeTimers({ now: new Date('2024-05-01T10:00:00Z') });
    const vm = new ListViewModel(createPageLoadingFlag());
    jest.advanceTimersByTime(3000);
    vm.fetchDetail = () => Promise.reject(serverError());
    // The clock stands at 3000 ms when the failing load begins and does not move during it, so a
    // result of 0 can come only from the reset.
    await vm.loadDetail({ resetShownAt: true });
    expect(vm.elapsedSinceShownMs).toBe(0);
  });
});
