/** @jest-environment node */
import { request } from 'node:http';

import favoritesJson from './fixtures/favorites.json';
import likesJson from './fixtures/likes.json';
import membersJson from './fixtures/members.json';
import visitorsJson from './fixtures/visitors.json';
import { startDevServer, type DevServerHandle } from './server';
import type { DevState } from './store';

const ME = '/api/v1/users/100';
const SEED_ORIGIN = 'http://127.0.0.1:8787';

interface Reply {
  status: number;
  headers: Record<string, unknown>;
  json(): any;
}

// The test preset swaps the global fetch, so talk plain HTTP.
function send(
  url: string,
  method: string,
  headers: Record<string, string>,
  body?: string,
): Promise<{ status: number; headers: Record<string, unknown>; bytes: Buffer }> {
  return new Promise((resolve, reject) => {
    const all =
      body === undefined ? headers : { ...headers, 'Content-Length': String(Buffer.byteLength(body)) };
    const req = request(url, { method, headers: all, agent: false }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, headers: res.headers, bytes: Buffer.concat(chunks) }),
      );
    });
    req.on('error', reject);
    req.end(body);
  });
}

async function inject(
  server: DevServerHandle,
  method: string,
  path: string,
  options: { token?: string; body?: unknown } = {},
): Promise<Reply> {
  const headers: Record<string, string> = options.token ? { 'X-Zelvo-Request-Token': options.token } : {};
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  const body = options.body === undefined ? undefined : JSON.stringify(options.body);
  const reply = await send(`${server.url}${path}`, method, headers, body);
  return {
    status: reply.status,
    headers: reply.headers,
    json: () => JSON.parse(reply.bytes.toString('utf8')),
  };
}

async function signIn(server: DevServerHandle, uid = 'local-user-100'): Promise<string> {
  const { idToken } = (await inject(server, 'POST', '/__dev/auth/id-token', { body: { uid } })).json();
  const login = await inject(server, 'POST', '/api/v1/auth/login', {
    body: { provider_id: uid, provider: 'firebase-password', token: idToken, device_id: 'device-1' },
  });
  return login.json().token;
}

const fetchBytes = (url: string) => send(url, 'GET', { Origin: 'http://127.0.0.1:8081' });

function* photoAddressesIn(value: unknown): Generator<string> {
  if (typeof value === 'string' && value.includes('/photos/')) yield value;
  else if (Array.isArray(value)) for (const item of value) yield* photoAddressesIn(item);
  else if (typeof value === 'object' && value !== null)
    for (const item of Object.values(value)) yield* photoAddressesIn(item);
}

describe('stand-in server foundation', () => {
  let server: DevServerHandle;
  let token: string;

  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  beforeEach(async () => {
    server.reset();
    token = await signIn(server);
  });
  afterAll(() => server.close());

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
      const reply = await inject(server, method, path, { body });
      expect(reply.status).toBe(401);
      expect(reply.json()).toEqual({ title: 'Unauthorized', error: expect.any(String) });
    });

    it("answers a path of another member's own lists with 404", async () => {
      const reply = await inject(server, 'GET', '/api/v1/users/101/amount', { token });
      expect(reply.status).toBe(404);
    });
  });

  describe('bad bodies and queries', () => {
    const likeBody = {
      referrer: 'find',
      community_id: null,
      message: null,
      payment_type: null,
      relike: null,
      free_message: null,
      like_purpose_id: null,
    };
    const likesOf = (state: DevState) => state.relations.likesFrom(100).length;
    const favoritesOf = (state: DevState) => state.relations.favoritesOf(100).length;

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
        const before = structuredClone(read(server.state));
        const reply = await inject(server, method, path, { token, body });
        expect(reply.status).toBe(400);
        expect(reply.json()).toEqual({ title: 'Bad request', error: expect.stringContaining(reason) });
        expect(read(server.state)).toEqual(before);
      },
    );
  });

  describe('ids it does not know', () => {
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
      const reply = await inject(server, method, path, { token, body });
      expect(reply.status).toBe(404);
      expect(reply.json()).toEqual({ title: 'Not Found', error: expect.any(String) });
    });
  });

  it('matches literal paths before the member id in the same place', async () => {
    expect((await inject(server, 'GET', '/api/v1/users/verify_version', { token })).json()).toEqual({});
    const reorder = await inject(server, 'PUT', `${ME}/sub_photos/order`, {
      token,
      body: { photos: [1003, 1002] },
    });
    expect(reorder.json().user_sub_photos.map((photo: { id: number }) => photo.id)).toEqual([1003, 1002]);
  });

  describe('photos', () => {
    it('serves every photo a reply lists, at the port it really listens on, to another origin', async () => {
      const home = await inject(server, 'GET', '/api/v1/users/101/home', { token });
      const addresses = [...photoAddressesIn(home.json())];
      expect(addresses.length).toBeGreaterThan(3);
      for (const address of new Set(addresses)) {
        expect(address.startsWith(`${server.url}/photos/`)).toBe(true);
        const picture = await fetchBytes(address);
        expect(picture.status).toBe(200);
        expect(picture.headers['content-type']).toBe('image/png');
        expect(picture.headers['access-control-allow-origin']).toBe('http://127.0.0.1:8081');
        expect(picture.bytes.subarray(1, 4).toString()).toBe('PNG');
      }
      expect((await fetchBytes(`${server.url}/photos/nobody.jpg`)).status).toBe(404);
    });

    it('gives the photos of a member who protects them as grey stand-ins to a viewer without age verification', async () => {
      const unverified = await signIn(server, 'local-user-105');
      const seen = (await inject(server, 'GET', '/api/v1/users/103/home', { token: unverified })).json();
      expect(seen.photo_url).toBe(`${server.url}/photos/protected/u103-1.jpg`);
      expect(seen.photo_original_url).toBe(seen.photo_url);
      expect(seen.user_sub_photos.map((photo: { photo_url: string }) => photo.photo_url)).toEqual([
        `${server.url}/photos/protected/u103-2.jpg`,
      ]);
      // The album photos the member record carries follow the same rule.
      const albums = seen.photo_albums.albums as { photo_url: string; thumbnail_url: string }[];
      expect(albums.length).toBeGreaterThan(0);
      for (const photo of albums) {
        expect(photo.photo_url).toMatch(`${server.url}/photos/protected/`);
        expect(photo.thumbnail_url).toMatch(`${server.url}/photos/protected/`);
      }
      const plain = (await inject(server, 'GET', '/api/v1/users/103/home', { token })).json();
      expect([plain.photo_url, plain.photo_original_url]).toEqual([`${server.url}/photos/u103-1.jpg`, '']);
      // The member himself sees his own record as such a viewer would in view mode 1.
      const own = await signIn(server, 'local-user-100');
      server.state.members.get(100)!.photo_invisible = true;
      const preview = (await inject(server, 'GET', `${ME}/home?view_mode=1`, { token: own })).json();
      expect(preview.photo_original_url).toBe(`${server.url}/photos/protected/u100-1.jpg`);
    });
  });

  describe('the seed', () => {
    const seedOrigin = (value: unknown) =>
      JSON.parse(JSON.stringify(value).replaceAll(server.url, SEED_ORIGIN));

    it('holds every member as member 100 sees him', async () => {
      for (const member of [membersJson.me, ...membersJson.members]) {
        const reply = await inject(server, 'GET', `/api/v1/users/${member.id}/home`, { token });
        expect({ ...seedOrigin(reply.json()), communities: member.communities }).toEqual(member);
      }
    });

    it.each([
      ['likes.json "receive"', `${ME}/likes/receive`, likesJson.receive],
      ['likes.json "receive_all"', `${ME}/likes/receive_all?period=`, likesJson.receive_all[0]],
      ['visitors.json', `${ME}/visitors?page=1&type=0`, visitorsJson[0]],
      ['favorites.json', `${ME}/favorites?page=1`, favoritesJson[0]],
    ])('%s is what the server answers member 100', async (_name, path, sample) => {
      expect(seedOrigin((await inject(server, 'GET', path, { token })).json())).toEqual(sample);
    });
  });
});

describe('paged lists', () => {
  let server: DevServerHandle;
  let token: string;

  beforeAll(async () => {
    server = await startDevServer({ port: 0, pageSize: 2 });
  });
  beforeEach(async () => {
    server.reset();
    token = await signIn(server);
  });
  afterAll(() => server.close());

  it('pages visitors by "page" until "ended"', async () => {
    const pages = [];
    for (let page = 1, ended = false; !ended;) {
      const reply = (await inject(server, 'GET', `${ME}/visitors?page=${page}&type=0`, { token })).json();
      pages.push(reply.visitors.map((visitor: { user: { id: number } }) => visitor.user.id));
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
      await inject(server, 'POST', `/__dev/members/${from}/likes`, {
        body: { to: 100, like_purpose_id: purpose },
      });
      await inject(server, 'PUT', `${ME}/skips/${from}`, { token });
    }
    const pages = [];
    for (let period = '', ended = false; !ended;) {
      const reply = (
        await inject(server, 'GET', `${ME}/likes/receive_all?period=${period}`, { token })
      ).json();
      pages.push(reply.likes.map((like: { user: { id: number } }) => like.user.id).sort());
      ({ ended } = reply);
      period = String(reply.period);
    }
    // The two skipped now share a second, so they stay on one page.
    expect(pages).toEqual([[102, 105], [106]]);
  });
});

describe('rules the service keeps', () => {
  let server: DevServerHandle;
  let token: string;

  beforeAll(async () => {
    server = await startDevServer({ port: 0 });
  });
  beforeEach(async () => {
    server.reset();
    token = await signIn(server);
  });
  afterAll(() => server.close());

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
    const unverified = await signIn(server, 'local-user-105');
    const reply = await inject(server, 'PUT', '/api/v1/users/105/likes/102', {
      token: unverified,
      body: messageLike('hi'),
    });
    expect(reply.status).toBe(403);
    expect(server.state.relations.likeOf(105, 102)).toBeUndefined();
  });

  it('counts likes with a message against the daily number', async () => {
    const left = async () =>
      (await inject(server, 'GET', `${ME}/amount`, { token })).json().remain_message_likes_count;
    expect(await left()).toBe(3);
    for (const id of [102, 106]) {
      expect(
        (await inject(server, 'PUT', `${ME}/likes/${id}`, { token, body: messageLike('hi') })).status,
      ).toBe(200);
    }
    expect(await left()).toBe(1);
    server.state.clientEnv.max_number_message_likes = 2;
    const refused = await inject(server, 'PUT', `${ME}/likes/103`, { token, body: messageLike('hi') });
    expect(refused.status).toBe(403);
  });

  it.each([
    ['sorting by distance', '/api/v1/users?page=&completed=&end_of_date=&user_sort_order=4&exclude='],
    ['reading a translated self-introduction', '/api/v1/users/102/translate_profile?langcode=en'],
  ])('keeps %s to age-verified members', async (_name, path) => {
    const unverified = await signIn(server, 'local-user-105');
    expect((await inject(server, 'GET', path, { token: unverified })).status).toBe(403);
    expect((await inject(server, 'GET', path, { token })).status).toBe(200);
  });

  it('shows a member in secret mode only to the members he liked', async () => {
    server.state.members.get(102)!.secret_mode = true;
    const found = async () => {
      const ids: number[] = [];
      let query = 'page=&completed=&end_of_date=&user_sort_order=0&exclude=';
      for (let ended = false; !ended;) {
        const reply = (await inject(server, 'GET', `/api/v1/users?${query}`, { token })).json();
        ids.push(
          ...reply.sections
            .flatMap((section: { users?: { id: number }[] }) => section.users ?? [])
            .map((user: { id: number }) => user.id),
        );
        ended = reply.ended;
        query = `page=${reply.page}&completed=${reply.completed}&end_of_date=${reply.end_of_date}&user_sort_order=&exclude=${reply.exclude}`;
      }
      return ids;
    };
    expect(await found()).not.toContain(102);
    await inject(server, 'POST', '/__dev/members/102/likes', { body: { to: 100 } });
    expect(await found()).toContain(102);
  });
});
