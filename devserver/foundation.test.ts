/** @jest-environment node */
import favoritesJson from './fixtures/favorites.json';
import likesJson from './fixtures/likes.json';
import membersJson from './fixtures/members.json';
import visitorsJson from './fixtures/visitors.json';
import type { DevState } from './store';
import type { MemberRecord } from './store/members';
import { send, useDevServer } from './testing';
import { forViewer } from './views';

/**
 * The server cases act as member 100, whose session `dev.token` carries. Paths under this prefix
 * are therefore his own lists, which the server refuses for another member's id.
 */
const ME = '/api/v1/users/100';

// The stand-in draws the pictures it serves in plain JS, which Jest's sandbox slows some
// thirty times (a blurred copy takes two seconds here, 60 ms under tsx): the cases that
// fetch pictures get the time that drawing takes on a loaded machine.
const DRAWING_TIMEOUT_MS = 30_000;

/**
 * Photo addresses in replies are absolute, so this calls `send` directly instead of `dev.call`. It
 * sends no session token, and the Origin header makes the request cross-origin so that the CORS
 * header of the reply can be checked.
 */
const fetchBytes = (url: string) => send(url, 'GET', { Origin: 'http://127.0.0.1:8081' });

/**
 * Walks a parsed JSON value depth first and yields each string that holds "/photos/", as often as
 * it occurs. Numbers, booleans and null yield nothing. The null test matters because `typeof null`
 * is "object" and `Object.values(null)` would throw.
 */
function* photoAddressesIn(value: unknown): Generator<string> {
  if (typeof value === 'string' && value.includes('/photos/')) yield value;
  else if (Array.isArray(value)) for (const item of value) yield* photoAddressesIn(item);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) yield* photoAddressesIn(item);
}

describe('stand-in server foundation', () => {
  // Cases here reorder photos and flip settings in `dev.server.state`, while the seed cases
  // further down compare replies with the fixtures. The cases therefore depend on each one
  // starting from the seeded state.
  const dev = useDevServer();

  describe('the session check before every member endpoint', () => {
    it.each([
      ['GET', '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=&exclude=', undefined],
      ['GET', '/api/v1/users/101/home', undefined],
      ['GET', `${ME}/amount`, undefined],
      ['GET', `${ME}/likes/receive`, undefined],
      // The body is not looked at before the session is.
      ['PUT', `${ME}/likes/101`, { referrer: 7 }],
      ['POST', `${ME}/favorites`, {}],
      ['DELETE', `${ME}/visitors/6204`, undefined],
      ['GET', '/api/v1/pickups', undefined],
    ])('answers %s %s without a session with 401', async (method, path, body) => {
      const reply = await dev.call(method, path, { body });
      expect(reply.status).toBe(401);
      // `toEqual` covers the whole body, so an additional key would fail the case, while the
      // wording of the error stays free.
      expect(reply.json()).toEqual({ title: 'Unauthorized', error: expect.any(String) });
    });

    // Member 101 exists, since his home is served elsewhere in these cases, and the session is
    // valid. The 404 is therefore about whose list it is, not about an unknown id.
    it("answers a path of another member's own lists with 404", async () => {
      const reply = await dev.call('GET', '/api/v1/users/101/amount', { token: dev.token });
      expect(reply.status).toBe(404);
    });
  });

  describe('bad bodies and queries', () => {
    // A complete body with all seven keys, so that each row built from it is wrong in just one
    // way. A null value still counts as a key that is present; leaving the key out is what gets
    // refused.
    const likeBody = {
      referrer: 'find',
      community_id: null,
      message: null,
      payment_type: null,
      relike: null,
      free_message: null,
      like_purpose_id: null,
    };
    // State is read through functions because Jest evaluates the `it.each` tables while collecting
    // the cases, before the server state they need can be read.
    const likesOf = (state: DevState) => state.relations.likesFrom(100).length;
    const favoritesOf = (state: DevState) => state.relations.favoritesOf(100).length;

    // Each row gives a name, method, path, body, a fragment the error text must contain, and a
    // reader for the state that the request could have touched.
    it.each<[string, string, string, unknown, string, (state: DevState) => unknown]>([
      [
        'a like without one of its seven keys',
        'PUT',
        `${ME}/likes/102`,
        { referrer: 'find' },
        'community_id',
        likesOf,
      ],
      [
        'a like with a key too many',
        'PUT',
        `${ME}/likes/102`,
        { ...likeBody, extra: 1 },
        'additional',
        likesOf,
      ],
      [
        'a like purpose sent as text',
        'PUT',
        `${ME}/likes/102`,
        { ...likeBody, like_purpose_id: '2' },
        'like_purpose_id',
        likesOf,
      ],
      [
        'a favourite of a member id sent as text',
        'POST',
        `${ME}/favorites`,
        { to_id: '102', referrer: null },
        'to_id',
        favoritesOf,
      ],
      [
        'two settings in one update',
        'PUT',
        ME,
        { secret_mode: true, photo_invisible: true },
        'properties',
        (s) => [s.members.get(100)!.secret_mode, s.members.get(100)!.photo_invisible],
      ],
      [
        'a latitude without its longitude',
        'PUT',
        ME,
        { latitude: 35.6 },
        'longitude',
        (s) => s.members.get(100)!.latitude,
      ],
      [
        'a filter without its keys',
        'PUT',
        `${ME}/filter`,
        { profile: 'x' },
        'communities',
        (s) => s.filters.of(100),
      ],
      [
        'a reorder that loses a photo',
        'PUT',
        `${ME}/sub_photos/order`,
        { photos: [1002] },
        'photos',
        (s) => s.members.get(100)!.user_sub_photos,
      ],
      [
        'visitors without their list kind',
        'GET',
        `${ME}/visitors?page=1`,
        undefined,
        'type',
        (s) => s.accounts.accounts[0].visitorsSeenAt,
      ],
      [
        'a search page that is no number',
        'GET',
        '/api/v1/users?page=two&completed=&end_of_date=&user_sort_order=&exclude=',
        undefined,
        'page',
        (s) => s.members.get(100)!.user_sort_order,
      ],
    ])(
      'answers %s with 400 and the reason, and keeps the state',
      async (_name, method, path, body, reason, read) => {
        // Some readers return live objects, such as the filter or the photo list. Without the
        // copy, `before` and the later read could be the same object, and a change made by the
        // request would go unnoticed.
        const before = structuredClone(read(dev.server.state));
        const reply = await dev.call(method, path, { token: dev.token, body });
        expect(reply.status).toBe(400);
        // The fragment ties the 400 to the check the row is about; a body refused for some other
        // reason fails the case.
        expect(reply.json()).toEqual({ title: 'Bad request', error: expect.stringContaining(reason) });
        expect(read(dev.server.state)).toEqual(before);
      },
    );
  });

  describe('ids it does not know', () => {
    // The bodies are well formed, with numeric ids, so it is the lookup that refuses them and not
    // the body check. An id that is no number ("abc") also gets 404 rather than 400. Member 102
    // does exist, so his row is not about an unknown member: the paging case below has him send a
    // like before it skips him.
    it.each([
      ['GET', '/api/v1/users/999/home', undefined],
      ['GET', '/api/v1/users/abc/similars', undefined],
      ['PUT', `${ME}/matches/999`, undefined],
      ['PUT', `${ME}/skips/102`, undefined],
      ['PUT', `${ME}/blocks/999`, undefined],
      ['DELETE', `${ME}/visitors/999`, undefined],
      ['DELETE', `${ME}/favorites/999`, undefined],
      ['DELETE', `${ME}/communities/999`, undefined],
      ['POST', `${ME}/favorites`, { to_id: 999, referrer: null }],
      ['POST', `${ME}/communities`, { community_id: 999 }],
    ])('answers %s %s with 404', async (method, path, body) => {
      const reply = await dev.call(method, path, { token: dev.token, body });
      expect(reply.status).toBe(404);
      expect(reply.json()).toEqual({ title: 'Not Found', error: expect.any(String) });
    });
  });

  // If the parameter route won, "verify_version" would be read as a member id and "order" as a
  // photo id. The reorder names all three photos, because a list that loses one is refused with
  // 400.
  it('matches literal paths before the member id in the same place', async () => {
    expect((await dev.call('GET', '/api/v1/users/verify_version', { token: dev.token })).json()).toEqual({});
    const reorder = await dev.call('PUT', `${ME}/sub_photos/order`, {
      token: dev.token,
      body: { photos: [1003, 1002, 1001] },
    });
    expect(reorder.json().user_sub_photos.map((photo: { id: number }) => photo.id)).toEqual([
      1003, 1002, 1001,
    ]);
  });

  describe('photos', () => {
    it(
      'serves every photo a reply lists, at the port it really listens on, to another origin',
      async () => {
        const home = await dev.call('GET', '/api/v1/users/101/home', { token: dev.token });
        const addresses = [...photoAddressesIn(home.json())];
        // Guards the loop below, which would pass without checking anything if the reply held no
        // addresses.
        expect(addresses.length).toBeGreaterThan(3);
        // The same picture can appear under several keys; the set fetches each address once, which
        // matters because drawing is slow.
        for (const address of new Set(addresses)) {
          expect(address.startsWith(`${dev.server.url}/photos/`)).toBe(true);
          const picture = await fetchBytes(address);
          expect(picture.status).toBe(200);
          expect(picture.headers['content-type']).toBe('image/png');
          expect(picture.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
          // A PNG file starts with the byte 0x89 followed by the letters "PNG". `subarray(1, 4)`
          // takes bytes 1 to 3, so this checks the real content and not just the declared type.
          expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');
        }
        expect((await fetchBytes(`${dev.server.url}/photos/nobody.jpg`)).status).toBe(404);
      },
      DRAWING_TIMEOUT_MS,
    );

    it(
      'gives the photos of a member who protects them as blurred copies to a viewer without age verification',
      async () => {
        // Member 105 is the viewer without age verification; `dev.token` below stands for a
        // verified one, so both views of member 103 can be compared.
        const unverified = await dev.signIn('local-user-105');
        const seen = (await dev.call('GET', '/api/v1/users/103/home', { token: unverified })).json();
        expect(seen.photo_url).toBe(`${dev.server.url}/photos/protected/u103-1.jpg`);
        // The original address must be the blurred one too, or the clear picture would be
        // reachable through the second key.
        expect(seen.photo_original_url).toBe(seen.photo_url);
        expect(seen.user_sub_photos.map((photo: { photo_url: string }) => photo.photo_url)).toEqual([
          `${dev.server.url}/photos/protected/u103-1.jpg`,
          `${dev.server.url}/photos/protected/u103-2.jpg`,
        ]);
        // The album photos the member record carries follow the same rule.
        const albums = seen.photo_albums.albums as { photo_url: string; thumbnail_url: string }[];
        expect(albums.length).toBeGreaterThan(0);
        for (const photo of albums) {
          expect(photo.photo_url).toMatch(`${dev.server.url}/photos/protected/`);
          expect(photo.thumbnail_url).toMatch(`${dev.server.url}/photos/protected/`);
        }
        const plain = (await dev.call('GET', '/api/v1/users/103/home', { token: dev.token })).json();
        // The verified viewer gets the clear picture through `photo_url` alone, as a signed
        // address, and an empty original address.
        expect(plain.photo_original_url).toBe('');
        expect(plain.photo_url).toMatch(
          new RegExp(`^${dev.server.url}/photos/u103-1\\.jpg\\?sig=[0-9a-f]{32}$`),
        );
        // The clear file only at the signed address; the blurred copy is another picture.
        expect((await fetchBytes(`${dev.server.url}/photos/u103-1.jpg`)).status).toBe(403);
        // A signature of the right length and alphabet is not enough: it is refused just like a
        // missing one.
        expect((await fetchBytes(`${dev.server.url}/photos/u103-1.jpg?sig=${'0'.repeat(32)}`)).status).toBe(
          403,
        );
        const clear = await fetchBytes(plain.photo_url);
        const blurred = await fetchBytes(seen.photo_url);
        expect([clear.status, blurred.status]).toEqual([200, 200]);
        // Two different addresses could still serve the same file, so the bytes themselves are
        // compared.
        expect(clear.bytes.equals(blurred.bytes)).toBe(false);
        // The member himself sees his own record as such a viewer would in view mode 1.
        const own = await dev.signIn('local-user-100');
        // Switched on directly in the server's state, since this part tests only how the record is
        // shown and not the settings endpoint.
        dev.server.state.members.get(100)!.photo_invisible = true;
        const preview = (await dev.call('GET', `${ME}/home?view_mode=1`, { token: own })).json();
        expect(preview.photo_original_url).toBe(`${dev.server.url}/photos/protected/u100-1.jpg`);
      },
      DRAWING_TIMEOUT_MS,
    );
  });

  describe('the seed', () => {
    it('holds every member as member 100 sees him', async () => {
      for (const member of [membersJson.me, ...membersJson.members]) {
        const reply = await dev.call('GET', `/api/v1/users/${member.id}/home`, { token: dev.token });
        // What only he himself gets stays with his own record.
        const seen = forViewer(member as unknown as MemberRecord, 100);
        // The reply's `communities` are overwritten with the fixture's before the comparison, so
        // this case says nothing about that list; the other keys must match exactly.
        expect({ ...dev.asSeeded(reply.json()), communities: member.communities }).toEqual(seen);
      }
    });

    // The paged fixtures are arrays of pages, so index 0 is compared with the first request, made
    // with page 1 or an empty period. "receive" is compared whole.
    it.each([
      ['likes.json "receive"', `${ME}/likes/receive`, likesJson.receive],
      ['likes.json "receive_all"', `${ME}/likes/receive_all?period=`, likesJson.receive_all[0]],
      ['visitors.json', `${ME}/visitors?page=1&type=0`, visitorsJson[0]],
      ['favorites.json', `${ME}/favorites?page=1`, favoritesJson[0]],
    ])('%s is what the server answers member 100', async (_name, path, sample) => {
      expect(dev.asSeeded((await dev.call('GET', path, { token: dev.token })).json())).toEqual(sample);
    });
  });
});

describe('paged lists', () => {
  // With two entries a page, the four visitors of the seed fill exactly two pages, enough to cover
  // both a continued and an ended reply.
  const dev = useDevServer({ pageSize: 2 });

  it('pages visitors by "page" until "ended"', async () => {
    const pages = [];
    // The reply supplies both the next page to ask for and the end flag. A server that never said
    // `ended` would keep the loop going until Jest's time limit fails the case.
    for (let page = 1, ended = false; !ended;) {
      const reply = (
        await dev.call('GET', `${ME}/visitors?page=${page}&type=0`, { token: dev.token })
      ).json();
      pages.push(reply.visitors.map((visitor: { user: { id: number } }) => visitor.user.id));
      // The parentheses are needed, because a statement that starts with a brace would be parsed
      // as a block and not as an assignment.
      ({ page, ended } = reply);
    }
    expect(pages).toEqual([
      [105, 106],
      [103, 101],
    ]);
  });

  it('pages skipped likes by "period", starting without one', async () => {
    for (const [from, purpose] of [
      [102, 1],
      [105, 2],
    ]) {
      // First the like is sent on behalf of the other member through the development route, which
      // needs no session, then member 100 skips it. Without the like there would be nothing to
      // skip.
      await dev.call('POST', `/__dev/members/${from}/likes`, {
        body: { to: 100, like_purpose_id: purpose },
      });
      await dev.call('PUT', `${ME}/skips/${from}`, { token: dev.token });
    }
    const pages = [];
    for (let period = '', ended = false; !ended;) {
      const reply = (
        await dev.call('GET', `${ME}/likes/receive_all?period=${period}`, { token: dev.token })
      ).json();
      // Sorted because the order of likes within one page is not what this case tests. The default
      // sort compares as text, which is fine for ids of equal length.
      pages.push(reply.likes.map((like: { user: { id: number } }) => like.user.id).sort());
      ({ ended } = reply);
      period = String(reply.period);
    }
    // The two skipped now share a second, so they stay on one page.
    expect(pages).toEqual([[102, 105], [106]]);
  });
});

describe('rules the service keeps', () => {
  const dev = useDevServer();

  // All seven keys are present, so the body check passes and a refusal comes from the rule under
  // test, as 403 and not 400.
  const messageLike = (message: string) => ({
    referrer: 'profile',
    community_id: null,
    message,
    payment_type: null,
    relike: null,
    free_message: true,
    like_purpose_id: null,
  });

  it('refuses a like with a message from a member whose age is not verified, and sends nothing', async () => {
    const unverified = await dev.signIn('local-user-105');
    const reply = await dev.call('PUT', '/api/v1/users/105/likes/102', {
      token: unverified,
      body: messageLike('hi'),
    });
    expect(reply.status).toBe(403);
    // Read from the state itself, since a 403 alone would not prove that the like was not stored.
    expect(dev.server.state.relations.likeOf(105, 102)).toBeUndefined();
  });

  it('counts likes with a message against the daily number', async () => {
    const left = async () =>
      (await dev.call('GET', `${ME}/amount`, { token: dev.token })).json().remain_message_likes_count;
    expect(await left()).toBe(3);
    for (const id of [102, 106]) {
      expect(
        (await dev.call('PUT', `${ME}/likes/${id}`, { token: dev.token, body: messageLike('hi') })).status,
      ).toBe(200);
    }
    expect(await left()).toBe(1);
    // Two message likes are already sent, so lowering the limit from 3 to 2 leaves none. The next
    // one, to a member not liked yet, must be refused.
    dev.server.state.clientEnv.max_number_message_likes = 2;
    const refused = await dev.call('PUT', `${ME}/likes/103`, { token: dev.token, body: messageLike('hi') });
    expect(refused.status).toBe(403);
  });

  it.each([
    ['sorting by distance', '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=4&exclude='],
    ['reading a translated self-introduction', '/api/v1/users/102/translate_profile?langcode=en'],
  ])('keeps %s to age-verified members', async (_name, path) => {
    // The same path is asked by both viewers, so the 403 can only come from the missing age
    // verification and not from the address.
    const unverified = await dev.signIn('local-user-105');
    expect((await dev.call('GET', path, { token: unverified })).status).toBe(403);
    expect((await dev.call('GET', path, { token: dev.token })).status).toBe(200);
  });

  it('shows a member in secret mode only to the members he liked', async () => {
    dev.server.state.members.get(102)!.secret_mode = true;
    // Collects the ids from all result pages, since a member missing from the first page alone
    // could still turn up on a later one.
    const found = async () => {
      const ids: number[] = [];
      let query = 'page=&completed=&end_of_date=&user_sort_order=0&exclude=';
      for (let ended = false; !ended;) {
        const reply = (await dev.call('GET', `/api/v1/users?${query}`, { token: dev.token })).json();
        ids.push(
          ...reply.sections
            .flatMap((section: { users?: { id: number }[] }) => section.users ?? [])
            .map((user: { id: number }) => user.id),
        );
        ended = reply.ended;
        // The values of the last reply go back as the position for the next page. The sort order
        // is named only in the first request and left empty afterwards.
        query = `page=${reply.page}&completed=${reply.completed}&end_of_date=${reply.end_of_date}&user_sort_order=&exclude=${reply.exclude}`;
      }
      return ids;
    };
    // The search before the like is the baseline: without it, finding him afterwards would not
    // show that the like made the difference.
    expect(await found()).not.toContain(102);
    await dev.call('POST', '/__dev/members/102/likes', { body: { to: 100 } });
    expect(await found()).toContain(102);
  });
});
