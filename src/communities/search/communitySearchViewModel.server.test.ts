/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { useServerHarness } from '../../api/testing';
import { CommunitySearchViewModel } from './communitySearchViewModel';

const SEARCH = '/api/v1/communities/search';
// The seed's three communities of the category "趣味", two a page.
const KEY = '趣味';

/**
 * The bodies of the search requests the server received, in order; the tests read the page and key
 * sequence from them.
 */
const sent = (h: ReturnType<typeof useServerHarness>) =>
  h.requestsTo(SEARCH).map((r) => r.body as { page: number; key: string });
const ids = (vm: CommunitySearchViewModel) => vm.communities.map((c) => c.id);

describe('CommunitySearchViewModel against the stand-in (two a page)', () => {
  const h = useServerHarness({ pageSize: 2 });
  let vm: CommunitySearchViewModel;

  beforeEach(async () => {
    await h.signIn();
    // A plain object serves as the loading flag. It is made anew for each test, so a search left
    // running in one cannot block the next.
    vm = new CommunitySearchViewModel({ value: false });
  });

  it('sends nothing for an empty key and forgets the results held', async () => {
    await vm.reload(KEY);
    expect(vm.searched).toBe(true);
    await vm.reload('');
    // With an empty key `search` returns before it fetches, so the one request counted is the
    // first `reload`.
    await vm.search();
    expect(sent(h)).toHaveLength(1);
    expect([vm.searched, vm.communities]).toEqual([false, []]);
  });

  it('asks page 1, then the page each reply names, and nothing after "ended"', async () => {
    await vm.reload(KEY);
    await vm.search();
    // Page 2 brought the third and last community, so this call sends nothing.
    await vm.search();
    expect(sent(h)).toEqual([
      { page: 1, key: KEY },
      { page: 2, key: KEY },
    ]);
    expect(vm.pages.ended).toBe(true);
    expect(ids(vm)).toEqual([14, 16, 11]);
  });

  it('drops a key submitted while a search runs', async () => {
    h.fault({ path: SEARCH, delayMs: 300, times: 1 });
    const running = vm.reload(KEY);
    // Waiting until the request has arrived makes sure the second key meets a search that is
    // really running.
    await h.server.waitForRequest({ path: SEARCH });
    expect(await vm.reload('映画')).toBe(false);
    await running;
    expect(sent(h).map((b) => b.key)).toEqual([KEY]);
    expect([vm.key, ids(vm)]).toEqual([KEY, [14, 16]]);
  });

  it('a refresh while a page is held starts again from page 1 and shows each community once', async () => {
    await vm.reload(KEY);
    h.fault({ path: SEARCH, delayMs: 300, times: 1 });
    const held = vm.search();
    // The page is checked as well, since page 1 went to the same path.
    await h.server.waitForRequest((r) => r.path === SEARCH && (r.body as { page: number }).page === 2);
    await vm.search(true);
    await held;
    await vm.search();
    // First load, held page, refresh, then the next page. Had the held reply been added, 11 would
    // appear twice below.
    expect(sent(h).map((b) => b.page)).toEqual([1, 2, 1, 2]);
    expect(ids(vm)).toEqual([14, 16, 11]);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('keeps the results after a failed page, and the next scroll asks the same page again', async () => {
    await vm.reload(KEY);
    h.fault({ path: SEARCH, status: 590, times: 1 });
    await vm.search();
    expect((vm.error as AppPlatformException).status).toBe(590);
    expect(ids(vm)).toEqual([14, 16]);
    await vm.search();
    expect(vm.error).toBeNull();
    // A failed page leaves the last reply in place, and the next page number comes from that
    // reply, so page 2 is asked again.
    expect(sent(h).map((b) => b.page)).toEqual([1, 2, 2]);
    expect(ids(vm)).toEqual([14, 16, 11]);
  });
});
