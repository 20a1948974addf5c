/** @jest-environment node */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { useServerHarness } from '../../api/testing';
import { UserRepository } from '../../api/user/userRepository';
import { TopicViewModel } from './topicViewModel';

const TOPICS = '/api/v1/topics';

describe('TopicViewModel against the stand-in (two a page)', () => {
  // Two topics a page make the list span several requests with little data.
  const h = useServerHarness({ pageSize: 2 });
  let refreshes: unknown[];
  let vm: TopicViewModel;
  // The period each topic request carried, in order; a request without one, the first page, reads
  // as ''.
  const periods = () => h.requestsTo(TOPICS).map((r) => r.query.period ?? '');
  const keys = () => vm.topics.map((t) => `${t.user.id}@${t.updatedAt}`);

  beforeEach(async () => {
    await h.signIn();
    refreshes = [];
    vm = new TopicViewModel({ value: false }, { refresh: async (options) => void refreshes.push(options) });
  });

  it('asks the first page, then the period of each reply, and nothing after "ended"', async () => {
    // Five loads but two requests: the second reply ends the list, and the three loads after it
    // ask nothing.
    for (let i = 0; i < 5; i++) await vm.load();
    const [first, second] = periods();
    expect(first).toBe('');
    expect(second).toMatch(/^\d+$/);
    expect(periods()).toHaveLength(2);
    expect(vm.pages.ended).toBe(true);
    expect(new Set(keys()).size).toBe(vm.topics.length);
    // Each page read refreshes the counts, telling every listener.
    expect(refreshes).toEqual([
      { force: true, notify: true },
      { force: true, notify: true },
    ]);
  });

  it('a pull while a page is held starts again from the first page, each topic once', async () => {
    await vm.load();
    // Holds back one reply for 300 ms, so the refresh below can overtake it.
    h.fault({ path: TOPICS, delayMs: 300, times: 1 });
    const held = vm.load();
    // Waits until the server has the request for the second page. Without this the refresh might
    // start first and the two would not overlap.
    await h.server.waitForRequest((r) => r.path === TOPICS && (r.query.period ?? '') !== '');
    await vm.refresh();
    await held;
    await vm.load();
    // The held page was dropped, so the last load asks for a "next" page again; two pages of two
    // give the four topics.
    expect(periods().map((p) => (p === '' ? 'first' : 'next'))).toEqual(['first', 'next', 'first', 'next']);
    expect(new Set(keys()).size).toBe(vm.topics.length);
    expect(vm.topics).toHaveLength(4);
  });

  it('keeps the list after a failure and refreshes no counts', async () => {
    await vm.load();
    h.fault({ path: TOPICS, status: 590, times: 1 });
    await vm.load();
    expect((vm.error as AppPlatformException).status).toBe(590);
    // Two topics and one refresh are left from the first load; the failed one added neither and
    // still switched the loading flag off.
    expect([vm.topics.length, refreshes.length, vm.pageLoading.value]).toEqual([2, 1, false]);
  });

  it('the counts tell the topics newer than the first page he read, none once read', async () => {
    const topicCount = async () => (await new UserRepository().fetchAmount()).topic;
    // Read before the first load, since loading the first page is what brings the count down to 0.
    const unread = await topicCount();
    expect(unread).toBeGreaterThan(0);
    await vm.load();
    await vm.load();
    expect(await topicCount()).toBe(0);
  });
});
