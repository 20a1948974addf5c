/** @jest-environment node */
import { SEEDED_USER_ID, useServerHarness } from '../../api/testing';
import { UserRepository } from '../../api/user/userRepository';
import { FavoriteViewModel } from './favoriteViewModel';

/**
 * GET and POST share this path and DELETE adds the bookmark's id to it, so the checks below name
 * the method as well.
 */
const FAVORITES = `/api/v1/users/${SEEDED_USER_ID}/favorites`;

describe('FavoriteViewModel against the stand-in (2 a page)', () => {
  // With 2 a page, the four bookmarks fill two pages exactly: 104 and 102, then 101 and 103.
  const h = useServerHarness({ pageSize: 2 });

  // The seed's one bookmark is 103; these come after it, so the newest first: 104, 102, 101, 103.
  beforeEach(async () => {
    await h.signIn();
    const users = new UserRepository();
    for (const id of [101, 102, 104]) await users.addFavorite(id, 'profile');
    // Forgets the requests made by signing in and seeding, so the counts below hold only what the
    // view model sends.
    h.server.clearRequests();
  });

  // Gives each test a fresh view model with a plain object as its loading flag. The ids are a
  // function so that they are read from the list at the moment of the check.
  const listOf = () => {
    const vm = new FavoriteViewModel({ value: false });
    const ids = () => vm.favorites.map((favorite) => favorite.user.id);
    return { vm, ids };
  };
  const pagesAsked = () => h.requestsTo(FAVORITES, 'GET').map((request) => request.query.page);

  it('asks page 1, then the page the reply named, and nothing once a reply said "ended"', async () => {
    const { vm, ids } = listOf();
    await vm.load();
    expect(ids()).toEqual([104, 102]);
    // Taken before the second load, whose reply replaces lastReply.
    const cursor = vm.lastReply!.page;
    await vm.load();
    expect(vm.lastReply!.ended).toBe(true);
    // This third call must add no request, which is why only two pages are expected below.
    await vm.load();
    expect(pagesAsked()).toEqual(['1', String(cursor)]);
    expect(ids()).toEqual([104, 102, 101, 103]);
    expect(vm.pageLoading.value).toBe(false);
  });

  it('a second trigger while a page loads asks nothing', async () => {
    const { vm } = listOf();
    // Holds the first reply back so that the second load surely starts while the first is still
    // running.
    h.fault({ method: 'GET', path: FAVORITES, delayMs: 100, times: 1 });
    await Promise.all([vm.load(), vm.load()]);
    expect(pagesAsked()).toEqual(['1']);
  });

  it('a pull while page 2 is on its way starts again at page 1 and holds each member once', async () => {
    const { vm, ids } = listOf();
    await vm.load();
    // Page 2 is held back so that the refresh can overtake it. The fault applies once, so the
    // refresh's own request for page 1 is not delayed.
    h.fault({ method: 'GET', path: FAVORITES, delayMs: 150, times: 1 });
    const paging = vm.load();
    await h.server.waitForRequest({ method: 'GET', path: FAVORITES });
    await vm.refresh();
    await paging;
    // If the late page 2 had been kept, 101 and 103 would already be here. The next load asks for
    // that page again and adds them once.
    expect(ids()).toEqual([104, 102]);
    await vm.load();
    expect(ids()).toEqual([104, 102, 101, 103]);
  });

  it('removes and adds again from one card: two requests for the same member, the record follows', async () => {
    const { vm } = listOf();
    await vm.load();
    // Member 102, second in the list. The reference is kept because the model writes favoriteId
    // into this same object.
    const member = vm.favorites[1]!.user;
    const entry = member.favoriteId!;

    await expect(vm.toggle(member)).resolves.toBe(true);
    expect(member.favoriteId).toBeNull();
    // A removed bookmark leaves its card in the list, which is what lets the same card add it
    // again.
    expect(vm.favorites.map((favorite) => favorite.user.id)).toEqual([104, 102]);

    await expect(vm.toggle(member)).resolves.toBe(true);
    // The removal names the old bookmark's id in its path, while the add names the member, 102, in
    // its body.
    expect(h.requestsTo(`${FAVORITES}/${entry}`, 'DELETE')).toHaveLength(1);
    const adds = h.requestsTo(FAVORITES, 'POST');
    expect(adds.map((request) => request.body)).toEqual([{ to_id: 102, referrer: 'favorite' }]);
    expect(member.favoriteId).not.toBeNull();
    // Adding again creates a new bookmark with a new id, so the record must take the id from the
    // reply and not bring back the old one.
    expect(member.favoriteId).not.toBe(entry);
    expect(h.server.state.relations.favoriteOf(SEEDED_USER_ID, 102)?.id).toBe(member.favoriteId);
  });

  it.each(['add', 'remove'] as const)('a second tap while the %s runs sends nothing', async (change) => {
    const { vm } = listOf();
    await vm.load();
    const member = vm.favorites[0]!.user;
    // The add case needs a card without a bookmark, and remove leaves one in the list. Clearing
    // the requests afterwards keeps this preparation out of the count.
    if (change === 'add') await vm.remove(member);
    h.server.clearRequests();
    // The trailing star lets one pattern match both the POST to the list path and the DELETE with
    // an id after it.
    h.fault({ path: `${FAVORITES}*`, method: change === 'add' ? 'POST' : 'DELETE', delayMs: 100, times: 1 });

    // Both taps happen before any reply, so both see the same favoriteId and choose the same
    // change. The second finds a request running and resolves to false.
    const answers = await Promise.all([vm.toggle(member), vm.toggle(member)]);
    expect(answers).toEqual([true, false]);
    expect(h.server.requests.filter((request) => request.method !== 'GET')).toHaveLength(1);
    expect(member.favoriteId == null).toBe(change === 'remove');
    expect(h.server.state.relations.favoritesOf(SEEDED_USER_ID).filter((f) => f.target === 104)).toHaveLength(
      change === 'add' ? 1 : 0,
    );
  });

  // The last column is the status expected on the error. A dropped connection brings no HTTP
  // reply, so there it is null.
  it.each([
    ['add', 'maintenance', { status: 590 }, 590],
    ['remove', 'maintenance', { status: 590 }, 590],
    ['add', 'a lost connection', { drop: true }, null],
    ['remove', 'a server error', { status: 500 }, 500],
  ] as const)(
    'a failed %s (%s) leaves "favorite_id" and keeps the error',
    async (change, _case, fault, status) => {
      const { vm } = listOf();
      await vm.load();
      const member = vm.favorites[0]!.user;
      if (change === 'add') await vm.remove(member);
      // Null in the add cases and an id in the remove cases. The model writes the field only when
      // storing a successful reply, so a failure must leave either value as it was.
      const before = member.favoriteId;
      h.fault({ path: `${FAVORITES}*`, method: change === 'add' ? 'POST' : 'DELETE', ...fault });

      // A failed change resolves to false and does not reject, so a caller learns the cause from
      // the model's error.
      await expect(vm.toggle(member)).resolves.toBe(false);
      expect(member.favoriteId).toBe(before);
      expect(vm.error).not.toBeNull();
      expect(vm.error!.status).toBe(status);
      expect(vm.pageLoading.value).toBe(false);
    },
  );

  it('a failed page keeps the list and its cursor', async () => {
    const { vm, ids } = listOf();
    await vm.load();
    const cursor = vm.lastReply!.page;
    h.fault({ method: 'GET', path: FAVORITES, status: 500, times: 1 });
    await expect(vm.load()).resolves.toBe(false);
    expect(ids()).toEqual([104, 102]);
    expect(vm.error?.status).toBe(500);
    await vm.load();
    // The cursor appears twice, once for the failed request and once for the retry, because a
    // failure does not replace lastReply.
    expect(pagesAsked()).toEqual(['1', String(cursor), String(cursor)]);
    expect(ids()).toEqual([104, 102, 101, 103]);
  });
});
