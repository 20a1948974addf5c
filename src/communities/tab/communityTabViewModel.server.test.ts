/** @jest-environment node */
import { useServerHarness } from '../../api/testing';
import { AppPlatformException } from '../../api/client/appPlatformException';
import { CommunityTabViewModel } from './communityTabViewModel';

const HOME = '/api/v1/communities/home';
const BANNERS = '/api/v1/banners';

function tab() {
  const reloads: number[] = [];
  const vm = new CommunityTabViewModel({ value: false }, { reload: async () => void reloads.push(1) });
  return { vm, reloads };
}

describe('CommunityTabViewModel against the stand-in', () => {
  const h = useServerHarness();

  beforeEach(async () => {
    await h.signIn();
  });

  it('loads home and banners side by side, copies "with_chat" and reloads the member', async () => {
    const { vm, reloads } = tab();
    await Promise.all([vm.loadBanners(), vm.loadHome()]);
    expect(vm.home).not.toBeNull();
    expect(vm.home!.recentlyJoined.length).toBeGreaterThan(0);
    expect(vm.chatCommunities.length).toBeGreaterThan(0);
    expect(vm.chatCommunities.map((c) => c.id)).toEqual(vm.home!.withChat.map((c) => c.id));
    expect(vm.banners?.banners.length).toBeGreaterThan(0);
    expect(h.requestsTo(BANNERS).map((r) => r.query.position)).toEqual(['']);
    expect(reloads).toHaveLength(1);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('sends nothing for a second load while one runs', async () => {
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
    expect(vm.home).toBe(last);
    expect(vm.error).toBeInstanceOf(AppPlatformException);
    expect((vm.error as AppPlatformException).status).toBe(status);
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
    expect(vm.error).toBeNull();
    const records = h.crash.nonFatalRecords.map((r) => String(r.error));
    expect(records.filter((r) => r.startsWith('[Exception] '))).toHaveLength(1);
  });

  it('records an undecodable home and keeps what it had', async () => {
    const { vm } = tab();
    await vm.loadHome();
    const last = vm.home;
    h.fault({ path: HOME, replace: { personalize: 'none' } });
    await vm.loadHome();
    expect(vm.home).toBe(last);
    expect(h.crash.nonFatalRecords.map((r) => r.error)).toContainEqual(expect.any(TypeError));
    expect(vm.pageLoading.value).toBe(false);
  });
});
