/** @jest-environment node */
import { useServerHarness } from '../../api/testing';
import articles from '../../../devserver/fixtures/articles.json';
import { ArticleListViewModel } from './articleListViewModel';

/**
 * The faults and the request log are both keyed on this path, so other traffic, such as the
 * sign-in, stays out of the counts.
 */
const LIST = '/api/v1/articles';
const EMPTY_PAGE = JSON.stringify({ articles: [], period: 0, ended: true });
// The seed, newest first, as the server pages it (20 a page).
const ALL = [...articles].sort((a, b) => b.published_at - a.published_at).map((article) => article.guid);

describe('ArticleListViewModel against the stand-in (20 a page)', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  // Each test builds its own view model, so no list or cursor carries over. The plain object
  // passed in is the loading flag, read back through pageLoading.value. cursorsAsked gives the
  // "period" of each list request in the order sent, with '' for a first-page request.
  function listOf() {
    const vm = new ArticleListViewModel({ value: false });
    const notified = jest.fn();
    vm.addListener(notified);
    const cursorsAsked = () => h.requestsTo(LIST).map((request) => request.query.period);
    const guids = () => vm.articles.map((article) => article.guid);
    return { vm, notified, cursorsAsked, guids };
  }

  it('asks without a cursor first, then with the "period" of the reply before, and stops at "ended"', async () => {
    const { vm, cursorsAsked, guids } = listOf();
    await vm.fetch();
    // Read before the next fetch, whose reply takes the place of this one in lastReply.
    const period = vm.lastReply!.period;
    expect(guids()).toEqual(ALL.slice(0, 20));
    await vm.fetch();
    expect(vm.lastReply!.ended).toBe(true);
    // The third call sends nothing: the cursor list below still holds two requests for three
    // calls.
    expect(await vm.fetch()).toBe(false);
    expect(cursorsAsked()).toEqual(['', String(period)]);
    expect(guids()).toEqual(ALL);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('a pull after "ended" starts again from the first request', async () => {
    const { vm, cursorsAsked, guids } = listOf();
    await vm.fetch();
    await vm.fetch();
    await vm.refresh();
    expect(cursorsAsked()).toEqual(['', expect.any(String), '']);
    expect(guids()).toEqual(ALL.slice(0, 20));
    expect(vm.lastReply!.ended).toBe(false);
  });

  it('holds an empty first page as a reply with no articles', async () => {
    const { vm } = listOf();
    // One faulted reply is enough, since "ended" in its body leaves nothing further to load.
    h.fault({ method: 'GET', path: LIST, status: 200, body: EMPTY_PAGE, times: 1 });
    await vm.fetch();
    expect([vm.lastReply?.ended, vm.articles, vm.error]).toEqual([true, [], null]);
  });

  it('a pull over a delayed page asks for the first page once and loses none of it', async () => {
    const { vm, cursorsAsked, guids } = listOf();
    await vm.fetch();
    h.fault({ method: 'GET', path: LIST, delayMs: 1500, times: 1 });
    // Left unawaited on purpose: the page has to be still on its way when the pull starts.
    const held = vm.fetch();
    // The pull may start only once the request with a cursor has reached the server, otherwise the
    // two could arrive in either order and the single delay could fall on the pull instead.
    await h.server.waitForRequest((request) => request.path === LIST && request.query.period !== '');
    await vm.refresh();
    // Waits for the late reply to come in. Checking the list sooner would pass even if that reply
    // were appended afterwards.
    await held;
    expect(cursorsAsked()).toEqual(['', expect.any(String), '']);
    // The late second page belonged to the list before the pull: it is dropped, not appended.
    expect(guids()).toEqual(ALL.slice(0, 20));
    expect(vm.pageLoading.value).toBe(false);
  });

  it.each([
    ['a server error', { status: 500 }, 500],
    ['maintenance', { status: 590 }, 590],
  ])(
    'a failed page (%s) keeps the tiles and the cursor; the next load asks again',
    async (_name, fault, status) => {
      const { vm, notified, cursorsAsked, guids } = listOf();
      await vm.fetch();
      const period = String(vm.lastReply!.period);
      h.fault({ method: 'GET', path: LIST, ...fault, times: 1 });
      expect(await vm.fetch()).toBe(false);
      expect(vm.error?.status).toBe(status);
      expect(notified).toHaveBeenCalled();
      expect([guids(), vm.pageLoading.value]).toEqual([ALL.slice(0, 20), false]);
      // The fault covered one request, so this one gets the real second page. It asks with the
      // same period as the failed try, which is why that value stands twice in the cursor list.
      expect(await vm.fetch()).toBe(true);
      expect(cursorsAsked()).toEqual(['', period, period]);
      expect(guids()).toEqual(ALL);
    },
  );

  it('a failed first page holds no reply, and a pull asks for the first page again', async () => {
    const { vm, cursorsAsked, guids } = listOf();
    h.fault({ method: 'GET', path: LIST, status: 500, times: 1 });
    await vm.fetch();
    // With no reply held there is no cursor either, so the pull below sends '' a second time.
    expect([vm.lastReply, vm.error?.status]).toEqual([null, 500]);
    await vm.refresh();
    expect(cursorsAsked()).toEqual(['', '']);
    expect(guids()).toEqual(ALL.slice(0, 20));
  });
});
