/** @jest-environment node */
import { useServerHarness } from '../../api/testing';
import { NotificationListViewModel } from './notificationListViewModel';

const LIST = '/api/v1/notifications';
const EMPTY_PAGE = JSON.stringify({ page: 2, ended: true, notifications: [] });

// The server holds four notices, 404 down to 401, so three a page gives one full page and a second
// with a single notice.
describe('NotificationListViewModel against the stand-in (3 a page)', () => {
  const h = useServerHarness({ pageSize: 3 });

  beforeEach(async () => {
    await h.signIn();
  });

  // Builds a fresh model with a plain object as its loading flag. The pages asked for come back as
  // strings, because they are read from the query.
  function listOf() {
    const vm = new NotificationListViewModel({ value: false });
    const notified = jest.fn();
    vm.addListener(notified);
    const pagesAsked = () => h.requestsTo(LIST).map((request) => request.query.page);
    const ids = () => vm.notifications.map((notice) => notice.id);
    return { vm, notified, pagesAsked, ids };
  }

  it('asks for page 1, then exactly the page the reply named, and nothing after "ended"', async () => {
    const { vm, pagesAsked, ids } = listOf();
    await vm.loadMore();
    // Read before the second load, whose reply replaces this one and its page number.
    const cursor = vm.notificationList!.page;
    await vm.loadMore();
    expect(vm.notificationList!.ended).toBe(true);
    expect(await vm.loadMore()).toBe(false);
    expect(pagesAsked()).toEqual(['1', String(cursor)]);
    expect(ids()).toEqual([404, 403, 402, 401]);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('holds an empty first page as a reply with no notices', async () => {
    const { vm } = listOf();
    // Answers one request with status 200 and no notices, which has to differ from a failure: the
    // reply is held and the error stays null.
    h.fault({ method: 'GET', path: LIST, status: 200, body: EMPTY_PAGE, times: 1 });
    await vm.loadMore();
    expect([vm.notificationList?.ended, vm.notifications, vm.error]).toEqual([true, [], null]);
  });

  it('a refresh over a held load asks for page 1 once and keeps nothing of the old list', async () => {
    const { vm, pagesAsked, ids } = listOf();
    await vm.loadMore();
    // Holds back page 2 alone; the refresh's own request for page 1 is answered without the delay.
    h.fault({ method: 'GET', path: LIST, delayMs: 1500, times: 1 });
    const held = vm.loadMore();
    // The refresh may start only once page 2 is really under way, or there would be no old reply
    // to drop.
    await h.server.waitForRequest((request) => request.path === LIST && request.query.page === '2');
    await vm.refresh();
    // Lets the late page 2 arrive before the checks. Had it been kept, 401 would stand in the list
    // and the cursor would have moved on.
    await held;
    expect(pagesAsked()).toEqual(['1', '2', '1']);
    expect(ids()).toEqual([404, 403, 402]);
    expect(vm.notificationList!.page).toBe(2);
    expect(vm.pageLoading.value).toBe(false);
  });

  it.each([
    ['a server error', { status: 500 }, 500],
    ['maintenance', { status: 590 }, 590],
  ])(
    'a failed page (%s) keeps the list and the cursor; the next load asks again',
    async (_name, fault, status) => {
      const { vm, notified, pagesAsked, ids } = listOf();
      await vm.loadMore();
      h.fault({ method: 'GET', path: LIST, ...fault, times: 1 });
      expect(await vm.loadMore()).toBe(false);
      expect(vm.error?.status).toBe(status);
      expect(notified).toHaveBeenCalled();
      // The cursor stays at 2 after the failure, so the next load asks for page 2 a second time
      // and appends 401 without repeating a notice.
      expect([ids(), vm.notificationList!.page, vm.pageLoading.value]).toEqual([[404, 403, 402], 2, false]);
      expect(await vm.loadMore()).toBe(true);
      expect(pagesAsked()).toEqual(['1', '2', '2']);
      expect(ids()).toEqual([404, 403, 402, 401]);
    },
  );

  it('a failed first page holds no reply, and a refresh asks for page 1 again', async () => {
    const { vm, pagesAsked, ids } = listOf();
    h.fault({ method: 'GET', path: LIST, status: 500, times: 1 });
    await vm.loadMore();
    // A null reply is what keeps a failed first page apart from an empty one.
    expect([vm.notificationList, vm.error?.status]).toEqual([null, 500]);
    await vm.refresh({ showLoading: false });
    expect(pagesAsked()).toEqual(['1', '1']);
    expect(ids()).toEqual([404, 403, 402]);
  });
});
