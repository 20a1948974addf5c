/** @jest-environment node */
import { UNVERIFIED_CHAT_FILLER } from '../communityViews';
import { type Part, useDevServer } from '../testing';

const ME = '/api/v1/users/100';
/**
 * An empty "user_sort_order" names no order, so the server uses the one it keeps for this member
 * and community. The page has to be given.
 */
const DETAIL = (id: number | string, query = 'page=1&user_sort_order=') =>
  `/api/v1/communities/${id}?${query}`;
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/**
 * Builds the multipart form of a proposal. Without a picture the "photo" part is still sent, as
 * empty text instead of a file.
 */
const proposal = (name: string, category: string, photo?: Part): Part[] => [
  { name: 'name', value: name },
  { name: 'community_categories_id', value: category },
  photo ?? { name: 'photo', value: '' },
];

const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

describe('community directory of the stand-in server', () => {
  const dev = useDevServer();
  const { call, signIn } = dev;
  // Also asserts the status, so a refused read fails here and not later on a missing key.
  const get = async (path: string, as = dev.token) => {
    const reply = await call('GET', path, { token: as });
    expect(reply.status).toBe(200);
    return reply.json();
  };

  it('matches the literal paths before a community id in the same place', async () => {
    // Comparing the key lists checks two things: that the literal route answered and not the one
    // for an id, and that the keys come in this order.
    expect(Object.keys(await get('/api/v1/communities/home'))).toEqual([
      'event',
      'with_chat',
      'event_ended',
      'personalize',
      'recently_joined',
    ]);
    expect(Object.keys(await get('/api/v1/communities/chat'))).toEqual(['with_chat']);
    expect(Object.keys(await get('/api/v1/communities/personalize?period='))).toEqual([
      'communities',
      'period',
      'ended',
    ]);
    expect(Object.keys(await get('/api/v1/community_categories/home'))).toEqual([
      'newest',
      'popular',
      'recommend',
      'category',
      'best_community_message',
    ]);
    // Search is a POST: a GET of its path names no community.
    expect((await call('GET', DETAIL('search'), { token: dev.token })).status).toBe(404);
  });

  it.each([
    ['GET', '/api/v1/communities?type=chat&period='],
    ['GET', '/api/v1/communities/home'],
    ['GET', DETAIL(11)],
    ['GET', '/api/v1/community_categories/1?page=1'],
    ['GET', '/api/v1/community_messages?community_id=&period='],
    ['POST', '/api/v1/communities/search'],
  ])('answers %s %s without a session with 401', async (method, path) => {
    // The search body is invalid on purpose. The 401 shows that the session is checked before the
    // body; the other way round this would be a 400.
    const reply = await call(method, path, { body: method === 'POST' ? { page: 'x' } : undefined });
    expect(reply.status).toBe(401);
  });

  it.each([
    ['an unknown community', DETAIL(999)],
    ['a community id that is no number', DETAIL('abc')],
    ['an unknown category', '/api/v1/community_categories/99?page=1'],
    ['the messages of an unknown community', '/api/v1/community_messages?community_id=999&period='],
  ])('answers %s with 404', async (_name, path) => {
    const reply = await call('GET', path, { token: dev.token });
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ title: 'Not Found', error: expect.any(String) });
  });

  // In the search cases the values are just outside what is accepted: an empty key, page 0, the
  // page as text, one key too many. The others leave out a required query key or give it a value
  // outside its list.
  it.each<[string, string, string, unknown]>([
    ['a search without a key', 'POST', '/api/v1/communities/search', { page: 1, key: '' }],
    ['a search for page 0', 'POST', '/api/v1/communities/search', { page: 0, key: '映画' }],
    ['a search with the page as text', 'POST', '/api/v1/communities/search', { page: '1', key: '映画' }],
    ['a search with an unknown key', 'POST', '/api/v1/communities/search', { page: 1, key: '映画', sort: 1 }],
    ['a member order that does not exist', 'GET', DETAIL(11, 'page=1&user_sort_order=9'), undefined],
    ['a detail without its page', 'GET', DETAIL(11, 'user_sort_order='), undefined],
    ['a list of another type', 'GET', '/api/v1/communities?type=all&period=', undefined],
    ['a list without its type', 'GET', '/api/v1/communities?period=', undefined],
  ])('answers %s with 400', async (_name, method, path, body) => {
    // Asking for a member order also stores it, so a refused request must leave the stored order
    // as it was.
    const before = dev.server.state.communities.memberOrderOf(100, 11);
    const reply = await call(method, path, { token: dev.token, body });
    expect(reply.status).toBe(400);
    expect(dev.server.state.communities.memberOrderOf(100, 11)).toBe(before);
  });

  // Malformed fields give 400, while a well-formed id of a category that does not exist gives 404.
  // For "no category" the part is filtered out of the form altogether, not sent empty.
  it.each<[string, Part[], number]>([
    ['a name of 17 characters', proposal('あ'.repeat(17), '1'), 400],
    ['a name of only spaces', proposal('   ', '1'), 400],
    [
      'no category',
      proposal('週末ハイキング', '1').filter((part) => part.name !== 'community_categories_id'),
      400,
    ],
    ['an unknown category', proposal('週末ハイキング', '99'), 404],
  ])('refuses a proposal with %s and records nothing', async (_name, form, status) => {
    // Counted in the store and not through a list route, because a community under review would
    // not show up in the lists.
    const before = dev.server.state.communities.all().length;
    expect((await call('POST', '/api/v1/communities', { token: dev.token, form })).status).toBe(status);
    expect(dev.server.state.communities.all()).toHaveLength(before);
  });

  it('keeps a proposed community to its proposer until it is approved', async () => {
    const created = await call('POST', '/api/v1/communities', {
      token: dev.token,
      form: proposal('週末ハイキング', '4'),
    });
    expect(created.status).toBe(200);
    // The proposer does not become a member by proposing: "join" is false and the amount is 0, and
    // the detail read next shows no members.
    const { id, review, join, amount, image_path: imagePath } = created.json();
    // Without a picture of its own it shows its category's.
    expect([review, join, amount, imagePath]).toEqual([
      true,
      false,
      0,
      `${dev.server.url}/photos/category-4.jpg`,
    ]);
    const own = await get(DETAIL(id));
    expect([own.community.name, own.members, own.ended]).toEqual(['週末ハイキング', [], true]);

    const other = await signIn('local-user-105');
    const search = { page: 1, key: 'ハイキング' };
    // To anyone but the proposer a community under review looks as if it did not exist.
    expect((await call('GET', DETAIL(id), { token: other })).status).toBe(404);
    expect((await call('POST', '/api/v1/communities/search', { token: other, body: search })).json()).toEqual(
      expect.objectContaining({ communities: [] }),
    );
    // Even the proposer does not find it in the category; only its detail is open to him before
    // approval.
    expect(ids((await get('/api/v1/community_categories/4?page=1', dev.token)).communities)).not.toContain(
      id,
    );

    // The dev control needs no session. The checks after it repeat the earlier ones as member 105,
    // now with the opposite result.
    await call('POST', `/__dev/communities/${id}/approve`);
    expect((await get(DETAIL(id), other)).community.review).toBe(false);
    expect(
      ids(
        (await call('POST', '/api/v1/communities/search', { token: other, body: search })).json().communities,
      ),
    ).toEqual([id]);
    expect(ids((await get('/api/v1/community_categories/4?page=1', other)).communities)).toContain(id);
    // In the category home the approved community leads the newest ones.
    expect(ids((await get('/api/v1/community_categories/home', other)).newest)[0]).toBe(id);
  });

  it('serves the picture of a proposal back as it was sent', async () => {
    const photo = { name: 'photo', value: JPEG, filename: 'icon.jpg', type: 'image/jpeg' };
    const created = await call('POST', '/api/v1/communities', {
      token: dev.token,
      form: proposal('山登り', '4', photo),
    });
    const address: string = created.json().image_path;
    // An uploaded picture gets an address under the proposer's id, unlike the category picture
    // used when none was sent.
    expect(address.startsWith(`${dev.server.url}/photos/u100-`)).toBe(true);
    // `call` takes a path, so the server's own address is cut off the front. No token is passed:
    // pictures are served without a session.
    const picture = await call('GET', address.slice(dev.server.url.length));
    expect([picture.status, picture.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // Compares the raw bytes, since decoding them as text could hide a change.
    expect(picture.bytes.equals(JPEG)).toBe(true);
  });

  it('lists a member who joins first among the recent members, and no longer once he leaves', async () => {
    const before = await get(DETAIL(13));
    expect(ids(before.members)).toEqual([102]);
    await call('POST', `${ME}/communities`, { token: dev.token, body: { community_id: 13 } });
    const after = await get(DETAIL(13));
    // The newcomer stands before 102, who was there already: recent members run from the last to
    // join backwards.
    expect(ids(after.recent_members)).toEqual([100, 102]);
    expect(ids(after.members)).toContain(100);
    // Measured against the amount read before joining, so the test does not depend on the seed's
    // number.
    expect([after.community.join, after.community.amount]).toEqual([true, before.community.amount + 1]);
    await call('DELETE', `${ME}/communities/13`, { token: dev.token });
    // Leaving brings back exactly the list from the start of the test.
    expect(ids((await get(DETAIL(13))).members)).toEqual([102]);
  });

  it('orders members as asked, keeps the order for later pages, and keeps the distance order for verified members', async () => {
    // Nothing has been chosen yet, so the server answers with order 0.
    expect((await get(DETAIL(11))).user_sort_order).toBe(0);
    const byRegistration = await get(DETAIL(11, 'page=1&user_sort_order=3'));
    expect([byRegistration.user_sort_order, ids(byRegistration.members)]).toEqual([3, [106, 101, 100]]);
    // This request names no order, yet 3 comes back: the choice made by the previous request was
    // stored for the member.
    expect((await get(DETAIL(11))).user_sort_order).toBe(3);
    const unverified = await signIn('local-user-105');
    // Only order 4 is refused here; an unverified member may open the detail itself, as other
    // orders do not need age verification.
    expect((await call('GET', DETAIL(11, 'page=1&user_sort_order=4'), { token: unverified })).status).toBe(
      403,
    );
    expect(ids((await get(DETAIL(11, 'page=1&user_sort_order=4'))).members)).toEqual([101, 106, 100]);
  });

  it('lists the best-community messages of the members, newest first, and of one community', async () => {
    const all = await get('/api/v1/community_messages?community_id=&period=');
    expect(all.messages.map((entry: { user: { id: number } }) => entry.user.id)).toEqual([
      103, 106, 101, 100, 102, 104,
    ]);
    const ofOne = await get('/api/v1/community_messages?community_id=12&period=');
    // Of the six members listed above, only the two with a message for community 12 remain, in the
    // same relative order.
    expect(ofOne.messages.map((entry: { user: { id: number } }) => entry.user.id)).toEqual([101, 104]);
    // Takes back the message of member 100, which leaves that of 106 as the only one for community
    // 11.
    await call('DELETE', `${ME}/communities/11/message`, { token: dev.token });
    expect((await get('/api/v1/community_messages?community_id=11&period=')).messages).toEqual([
      expect.objectContaining({ user: expect.objectContaining({ id: 106 }) }),
    ]);
  });

  type Latest = { id: number; latest_chat: { id: number; body: string } | null };
  // Four routes give latest chats under two different keys, so each case brings a function that
  // picks its list out of the reply.
  it.each<[string, string, (reply: any) => Latest[]]>([
    ['the chat list', '/api/v1/communities?type=chat&period=', (reply) => reply.communities],
    ['the chat communities', '/api/v1/communities/chat', (reply) => reply.with_chat],
    ['the home', '/api/v1/communities/home', (reply) => reply.with_chat],
    ['the recommended communities', '/api/v1/communities/personalize?period=', (reply) => reply.communities],
  ])(
    'gives %s without age verification the filler for every latest chat text',
    async (_name, path, listOf) => {
      // Reduces each community to its id, the latest chat's id and its text; the last two are
      // undefined when nothing has been said there.
      const latest = async (token: string) =>
        listOf(await get(path, token)).map((entry) => [
          entry.id,
          entry.latest_chat?.id,
          entry.latest_chat?.body,
        ]);
      // Keeps the rows whose second entry, the chat id, is set. Without at least one such row the
      // checks on the texts would pass without testing anything.
      const chatsIn = (list: unknown[][]) => list.filter(([, id]) => id !== undefined);
      const verified = await latest(dev.token);
      expect(chatsIn(verified).length).toBeGreaterThan(0);
      expect(verified.map(([, , body]) => body)).not.toContain(UNVERIFIED_CHAT_FILLER);

      const unverified = await signIn('local-user-105');
      const hidden = await latest(unverified);
      // Verifies the member between the two reads. The token stays the same, so the replies can
      // differ only by the age verification.
      await call('PATCH', '/__dev/members/105', { body: { age_verification: true } });
      const shown = await latest(unverified);
      expect(chatsIn(shown).length).toBeGreaterThan(0);
      expect(shown.map(([, , body]) => body)).not.toContain(UNVERIFIED_CHAT_FILLER);
      // Same rooms, same latest ids (the app compares them), only the texts hidden.
      expect(hidden).toEqual(
        shown.map(([id, chat, body]) => [id, chat, body === undefined ? undefined : UNVERIFIED_CHAT_FILLER]),
      );
    },
  );
});

describe('community lists paged by their cursors', () => {
  // Two entries a page make even the short lists of the seed run over several pages.
  const dev = useDevServer({ pageSize: 2 });
  const { call } = dev;

  /** Every page of a list: `next` gives the following request from a reply. */
  async function pages(
    first: { method: string; path: string; body?: unknown },
    next: (reply: any) => { path: string; body?: unknown },
    entries: (reply: any) => number[],
  ): Promise<number[][]> {
    const seen: number[][] = [];
    let request = first;
    for (;;) {
      const reply = await call(request.method, request.path, { token: dev.token, body: request.body });
      expect(reply.status).toBe(200);
      const json = reply.json();
      seen.push(entries(json));
      // Looked at before the next request is built, because the cursor of a finished list is not
      // meant to be followed.
      if (json.ended) return seen;
      // The method stays, while path and body are replaced together; a `next` that gives no body
      // sends none.
      request = { method: request.method, ...next(json) };
      // Thrown after a sixth page that has not ended, so a cursor that stands still fails with a
      // clear message and does not loop. The longest list expected here has four pages.
      if (seen.length > 5) throw new Error('paging does not end');
    }
  }

  const communities = (reply: { communities: { id: number }[] }) => ids(reply.communities);

  // Each row holds the first path, how to build the next one from a reply, which ids to read, and
  // the pages expected. Some cursors are times or positions ("period"), some page numbers, and the
  // chat room uses an id: its first page ends with 1105, so the next one starts at 1104. Its six
  // chats fill three pages exactly, and the third must already say "ended", with no empty fourth.
  it.each<[string, string, (reply: any) => string, (reply: any) => number[], number[][]]>([
    [
      'chat communities by "period", the latest talked in first',
      '/api/v1/communities?type=chat&period=',
      (reply) => `/api/v1/communities?type=chat&period=${reply.period}`,
      communities,
      // The empty room of 17 has never been talked in: it comes last.
      [[11, 12], [14, 16], [17]],
    ],
    [
      'suggested communities by "period", the largest first',
      '/api/v1/communities/personalize?period=',
      (reply) => `/api/v1/communities/personalize?period=${reply.period}`,
      communities,
      [[16, 13], [15, 17], [18, 19], [20]],
    ],
    [
      'a category by "page"',
      '/api/v1/community_categories/1?page=1',
      (reply) => `/api/v1/community_categories/1?page=${reply.page}`,
      communities,
      [[14, 16], [11]],
    ],
    [
      'the members of a community by "page", the last signed in first',
      DETAIL(11),
      (reply) => DETAIL(11, `page=${reply.page}&user_sort_order=`),
      (reply) => ids(reply.members),
      [[106, 100], [101]],
    ],
    [
      'best-community messages by "period"',
      '/api/v1/community_messages?community_id=&period=',
      (reply) => `/api/v1/community_messages?community_id=&period=${reply.period}`,
      (reply) => reply.messages.map((entry: { user: { id: number } }) => entry.user.id),
      [
        [103, 106],
        [101, 100],
        [102, 104],
      ],
    ],
    [
      'a chat room by "first_id", newest first',
      '/api/v1/community_chats?community_id=11&first_id=',
      (reply) => `/api/v1/community_chats?community_id=11&first_id=${reply.first_id}`,
      (reply) => ids(reply.chats),
      [
        [1106, 1105],
        [1104, 1103],
        [1102, 1101],
      ],
    ],
    [
      'reactions to the member’s chats by "period"',
      '/api/v1/community_chat_reactions/my_chat?period=',
      (reply) => `/api/v1/community_chat_reactions/my_chat?period=${reply.period}`,
      (reply) => ids(reply.reactions),
      [[8003, 8002], [8004, 8001], [8011]],
    ],
  ])('pages %s until "ended"', async (_name, first, next, entries, expected) => {
    // Comparing the pages as nested lists checks the order and the page borders too, and catches
    // an entry that is skipped or given twice.
    expect(await pages({ method: 'GET', path: first }, (reply) => ({ path: next(reply) }), entries)).toEqual(
      expected,
    );
  });

  it('pages a search by "page"', async () => {
    // The search takes its page number in the body, so the path stays the same and only the body
    // changes. The "page" of a reply is the number to ask for next, not the one just read.
    const body = (page: number) => ({ page, key: '趣味' });
    expect(
      await pages(
        { method: 'POST', path: '/api/v1/communities/search', body: body(1) },
        (reply) => ({ path: '/api/v1/communities/search', body: body(reply.page) }),
        communities,
      ),
    ).toEqual([[14, 16], [11]]);
  });
});
