/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { useServerHarness } from '../../api/testing';
import { CommunityChatListViewModel } from './communityChatListViewModel';

const LIST = '/api/v1/communities';

describe('CommunityChatListViewModel against the stand-in', () => {
  // Two communities a page, so the fixtures need more than two for a second request to happen.
  const h = useServerHarness({ pageSize: 2 });

  beforeEach(async () => {
    await h.signIn();
  });

  const ids = (vm: CommunityChatListViewModel) => vm.communities.map((c) => c.id);

  it('pages by the reply\'s "period" to "ended", asks again after a failure, and nothing after the end', async () => {
    const vm = new CommunityChatListViewModel({ value: false });
    await vm.load();
    expect(vm.communities).toHaveLength(2);
    const period = String(vm.lastReply!.period);

    // Fails one request only. The load still resolves, with the failure left in vm.error, and the
    // next call can succeed.
    h.fault({ path: LIST, status: 500, times: 1 });
    await vm.load();
    expect((vm.error as AppPlatformException).status).toBe(500);
    expect(vm.communities).toHaveLength(2);

    while (!vm.lastReply!.ended) await vm.load();
    // The first page is asked with an empty period. The failed request and its repeat carry the
    // same period, which shows that a failure does not move the cursor.
    const asked = h.requestsTo(LIST).map((r) => [r.query.type, r.query.period]);
    expect(asked.slice(0, 3)).toEqual([
      ['chat', ''],
      ['chat', period],
      ['chat', period],
    ]);
    // A set drops duplicates, so equal sizes mean no community came twice.
    expect(new Set(ids(vm)).size).toBe(vm.communities.length);
    expect(vm.communities.length).toBeGreaterThan(2);

    await vm.load();
    expect(h.requestsTo(LIST)).toHaveLength(asked.length);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('a pull over a page on its way shows each community once, from the first page', async () => {
    const vm = new CommunityChatListViewModel({ value: false });
    await vm.load();
    h.fault({ path: LIST, delayMs: 300, times: 1 });
    // Deliberately not awaited: the 300 ms delay lets the refresh overtake this page. Were the
    // late page kept, the list would hold more than the first page's 2.
    const older = vm.load();
    await vm.refresh({ showLoading: false });
    await older;
    expect(ids(vm)).toHaveLength(2);
    expect(h.requestsTo(LIST).at(-1)!.query.period).toBe('');
    expect(vm.pageLoading.value).toBe(false);
  });
});
