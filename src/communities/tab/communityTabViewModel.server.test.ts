/** @jest-environment node */
import { useServerHarness } from '../../api/testing';
import { AppPlatformException } from '../../api/client/appPlatformException';
import { CommunityTabViewModel } from './communityTabViewModel';

const HOME = '/api/v1/communities/home';
const BANNERS = '/api/v1/banners';
const CHAT = '/api/v1/communities/chat';

function tab() {
  const reloads: number[] = [];
  const silentReloads: unknown[] = [];
  const vm = new CommunityTabViewModel(
    { value: false },
    {
      reload: async (options?: { silent?: boolean }) => {
        reloads.push(1);
        silentReloads.push(options?.silent ?? false);
      },
    },
  );
  return { vm, reloads, silentReloads };
}

describe('CommunityTabViewModel against the stand-in', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  it('loads home and banners side by side, copies "with_chat" and reloads the member', async () => {
    const { vm, reloads } = tab();
    // The two can overlap because `loadBanners` has its own `bannersLoading` guard and does not
    // take the page's loading flag.
    await Promise.all([vm.loadBanners(), vm.loadHome()]);
    expect(vm.home).not.toBeNull();
    expect(vm.home!.recentlyJoined.length).toBeGreaterThan(0);
    expect(vm.chatCommunities.length).toBeGreaterThan(0);
    expect(vm.chatCommunities.map((c) => c.id)).toEqual(vm.home!.withChat.map((c) => c.id));
    expect(vm.banners?.banners.length).toBeGreaterThan(0);
    expect(h.requestsTo(BANNERS).map((r) => r.query.position)).toEqual(['']);
    // The one reload comes from storing the home; banners do not touch the member.
    expect(reloads).toHaveLength(1);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('sends nothing for a second load while one runs', async () => {
    // The delays keep the first pair running while the second pair is called, so the second has
    // something to be turned away by.
    h.fault({ path: HOME, delayMs: 200 });
    h.fault({ path: BANNERS, delayMs: 200 });
    const { vm } = tab();
    const first = Promise.all([vm.loadHome(), vm.loadBanners()]);
    await Promise.all([vm.loadHome(), vm.loadBanners()]);
    await first;
    expect(h.requestsTo(HOME)).toHaveLength(1);
    expect(h.requestsTo(BANNERS)).toHaveLength(1);
  });

  it.each([
    ['maintenance', 590],
    ['a server error', 500],
  ])('keeps the last home on %s and stores the failure', async (_name, status) => {
    const { vm, reloads } = tab();
    await vm.loadHome();
    const last = vm.home;
    h.fault({ path: HOME, status });
    await vm.loadHome();
    // `toBe` compares identity: the very same home object must still be there, not an equal copy.
    expect(vm.home).toBe(last);
    expect(vm.error).toBeInstanceOf(AppPlatformException);
    expect((vm.error as AppPlatformException).status).toBe(status);
    // The member is reloaded only when a home is stored, so the failed load adds nothing to the
    // first one's count.
    expect(reloads).toHaveLength(1);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('records a failed banner load and shows nothing of it', async () => {
    const { vm } = tab();
    await vm.loadBanners();
    const last = vm.banners;
    h.fault({ path: BANNERS, status: 500 });
    await vm.loadBanners();
    expect(vm.banners).toBe(last);
    // `loadBanners` clears the error when it starts and only records a failure, so the listener
    // has nothing to show.
    expect(vm.error).toBeNull();
    const records = h.crash.nonFatalRecords.map((r) => String(r.error));
    // The prefix is the one `loadBanners` puts before the message, which separates its own record
    // from others.
    expect(records.filter((r) => r.startsWith('[Exception] '))).toHaveLength(1);
  });

  it('records an undecodable home and keeps what it had', async () => {
    const { vm } = tab();
    await vm.loadHome();
    const last = vm.home;
    // A string where a list belongs makes the decoding throw, although the request itself
    // succeeded.
    h.fault({ path: HOME, replace: { personalize: 'none' } });
    await vm.loadHome();
    expect(vm.home).toBe(last);
    expect(h.crash.nonFatalRecords.map((r) => r.error)).toContainEqual(expect.any(TypeError));
    expect(vm.pageLoading.value).toBe(false);
  });

  describe('loadChatCommunities, after a room opened from the strip', () => {
    it("takes every chat community in place of the home's, then reloads the member quietly", async () => {
      const { vm, silentReloads } = tab();
      await vm.loadHome();
      const fromHome = vm.chatCommunities;
      await vm.loadChatCommunities();
      expect(h.requestsTo(CHAT)).toHaveLength(1);
      // A new array with the same ids shows that the list was really replaced by the second reply.
      expect(vm.chatCommunities).not.toBe(fromHome);
      expect(vm.chatCommunities.map((c) => c.id)).toEqual(fromHome.map((c) => c.id));
      expect(vm.home).not.toBeNull();
      // First the home's ordinary reload, then the quiet one after the chat communities.
      expect(silentReloads).toEqual([false, true]);
      expect(vm.pageLoading.value).toBe(false);
    });

    it('runs while the home holds the flag', async () => {
      // The home stays in flight for 200 ms, so the chat load starts while the flag is taken; it
      // is sent only because it is forced.
      h.fault({ path: HOME, delayMs: 200 });
      const { vm } = tab();
      const home = vm.loadHome();
      await vm.loadChatCommunities();
      await home;
      expect(h.requestsTo(CHAT)).toHaveLength(1);
    });

    it("keeps the later return's list when the earlier reply comes in last", async () => {
      // With `times: 1` only the first request is slowed and given the name "stale". The second
      // reply arrives first and is stored; the first comes in up to 300 ms later and must be
      // dropped.
      h.fault({ path: CHAT, delayMs: 300, replace: { 'with_chat.0.name': 'stale' }, times: 1 });
      const { vm } = tab();
      const earlier = vm.loadChatCommunities();
      await vm.loadChatCommunities();
      // Waiting for the slow call too gives its reply the chance to overwrite the list before the
      // check.
      await earlier;
      expect(h.requestsTo(CHAT)).toHaveLength(2);
      expect(vm.chatCommunities[0]!.name).not.toBe('stale');
    });

    it("keeps the list on a failure and stores it for the tab's listener", async () => {
      const { vm } = tab();
      await vm.loadChatCommunities();
      const last = vm.chatCommunities;
      h.fault({ path: CHAT, status: 590 });
      await vm.loadChatCommunities();
      expect(vm.chatCommunities).toBe(last);
      // Unlike a banner failure, this one is kept in `error`.
      expect((vm.error as AppPlatformException).status).toBe(590);
      expect(vm.pageLoading.value).toBe(false);
    });
  });
});
