/** @jest-environment node */
import communityChatsJson from '../fixtures/communityChats.json';
import { useDevServer } from '../testing';

const ROOM = (community: number | string, firstId = '') =>
  `/api/v1/community_chats?community_id=${community}&first_id=${firstId}`;
const LATEST = (community: number, lastId: number | string) =>
  `/api/v1/community_chats/latest?community_id=${community}&last_id=${lastId}`;
const MY_CHAT = '/api/v1/community_chat_reactions/my_chat?period=';
const SWITCH = '/api/v1/community_chat_reactions/switch_reaction';

const ids = (list: { id: number }[]) => list.map((entry) => entry.id);

describe('community chat rooms of the stand-in server', () => {
  const dev = useDevServer();
  const { call, signIn, signInVerified105, asSeeded } = dev;
  // Reads as member 100 unless another token is given, and fails at once on any status but 200, so
  // callers can go straight to the JSON.
  const get = async (path: string, as = dev.token) => {
    const reply = await call('GET', path, { token: as });
    expect(reply.status).toBe(200);
    return reply.json();
  };
  // Hands back the raw reply, since some tests expect a refusal. A null "lastId" is answered with
  // the newest page of the room, a number with every message after that id.
  const post = (body: string, lastId: number | null, community = 11, as = dev.token) =>
    call('POST', '/api/v1/community_chats', {
      token: as,
      body: { community_id: community, body, last_id: lastId },
    });

  describe('the seed', () => {
    // Makes one test per room in the fixture, so a room added to the JSON is checked without a
    // change here.
    it.each(Object.entries(communityChatsJson.rooms))(
      'room %s is what the server answers member 100',
      async (id, room) => {
        expect(asSeeded(await get(ROOM(id)))).toEqual(room);
      },
    );

    it('the reactions are what member 100 is answered, and agree with the rooms’ counts', async () => {
      expect(asSeeded(await get(MY_CHAT))).toEqual(communityChatsJson.reactions);
    });
  });

  // Each case breaks one rule of an otherwise valid request: 51 characters is one over the limit
  // of 50, "last_id" may be null but not left out, and a numeric text does not pass for an integer
  // id. The unknown stamp is refused by the handler, not by the schema.
  it.each<[string, string, string, unknown]>([
    [
      'a message of 51 characters',
      'POST',
      '/api/v1/community_chats',
      { community_id: 11, body: 'a'.repeat(51), last_id: null },
    ],
    ['an empty message', 'POST', '/api/v1/community_chats', { community_id: 11, body: '', last_id: null }],
    ['a message without "last_id"', 'POST', '/api/v1/community_chats', { community_id: 11, body: 'hi' }],
    [
      'a community id as text',
      'POST',
      '/api/v1/community_chats',
      { community_id: '11', body: 'hi', last_id: null },
    ],
    ['a stamp the app does not have', 'POST', SWITCH, { chat_id: 1105, stamp: '💩' }],
    ['a room without "first_id"', 'GET', '/api/v1/community_chats?community_id=11', undefined],
  ])('answers %s with 400 and keeps the room', async (_name, method, path, body) => {
    // Deep copies, taken before the call: if the store changed its records in place, a plain
    // reference would change with them and the comparison would prove nothing.
    const before = structuredClone(dev.server.state.communityChats.chatsIn(11));
    const reactions = structuredClone(dev.server.state.communityChats.reactionsTo(1105));
    expect((await call(method, path, { token: dev.token, body })).status).toBe(400);
    expect(dev.server.state.communityChats.chatsIn(11)).toEqual(before);
    expect(dev.server.state.communityChats.reactionsTo(1105)).toEqual(reactions);
  });

  // A community that exists but has no room (13) is answered like one that does not exist (999).
  // The id "abc" is turned away by the route's digit check before the store is asked.
  it.each<[string, string, string, unknown]>([
    ['the room of a community without one', 'GET', ROOM(13), undefined],
    ['the room of an unknown community', 'GET', ROOM(999), undefined],
    ['the newer messages of an unknown community', 'GET', LATEST(999, ''), undefined],
    [
      'a post to a community without a room',
      'POST',
      '/api/v1/community_chats',
      { community_id: 13, body: 'hi', last_id: null },
    ],
    ['deleting an unknown message', 'DELETE', '/api/v1/community_chats/9999', undefined],
    ['deleting a message id that is no number', 'DELETE', '/api/v1/community_chats/abc', undefined],
    ['a stamp on an unknown message', 'POST', SWITCH, { chat_id: 9999, stamp: 'stamp_good.png' }],
  ])('answers %s with 404', async (_name, method, path, body) => {
    const reply = await call(method, path, { token: dev.token, body });
    expect(reply.status).toBe(404);
    expect(reply.json()).toEqual({ title: 'Not Found', error: expect.any(String) });
  });

  it('keeps the rooms to age-verified members', async () => {
    const unverified = await signIn('local-user-105');
    // These requests have to be well formed, because the schema is checked before the handler
    // runs; a malformed one would give 400 and never reach the age check.
    for (const [method, path, body] of [
      ['GET', ROOM(11), undefined],
      ['GET', LATEST(11, ''), undefined],
      ['POST', '/api/v1/community_chats', { community_id: 11, body: 'hi', last_id: null }],
      ['POST', SWITCH, { chat_id: 1105, stamp: 'stamp_good.png' }],
    ] as const) {
      expect((await call(method, path, { token: unverified, body })).status).toBe(403);
    }
    // The lists still show the rooms and their latest messages; the app blurs them.
    expect(ids((await get('/api/v1/communities/chat', unverified)).with_chat)).toEqual([11, 12, 14, 16, 17]);
  });

  it('lets only members of the community post, and only its author delete a message', async () => {
    const outsider = await signInVerified105();
    // Member 105 is age-verified here but has not joined community 11, so this 403 comes from the
    // membership check and not from the age check.
    expect((await post('hi', null, 11, outsider)).status).toBe(403);
    expect((await call('DELETE', '/api/v1/community_chats/1105', { token: dev.token })).status).toBe(403);
    expect(ids((await get(ROOM(11))).chats)).toContain(1105);
  });

  it('answers a post with every message after "last_id", the new one first, and its action event', async () => {
    const other = await signInVerified105();
    // Without joining first, the post of member 105 on the next line would be refused with 403.
    await call('POST', `/api/v1/users/105/communities`, { token: other, body: { community_id: 11 } });
    expect((await post('私も行きたい', 1106, 11, other)).status).toBe(200);
    // Sends 1106 although 105 has posted since, so the reply has to carry both messages: the one
    // this member had not yet seen and his own.
    const reply = await post('では土曜に', 1106);
    expect(reply.status).toBe(200);
    const page = reply.json();
    expect(page.chats.map((chat: { body: string }) => chat.body)).toEqual(['では土曜に', '私も行きたい']);
    expect(page.chats[0]).toEqual(
      expect.objectContaining({
        alert: false,
        user: expect.objectContaining({ id: 100 }),
        community_chat_reaction_count: null,
      }),
    );
    // The count covers the member's messages in this room, the new one included: two from the seed
    // plus this one give 3. The message of 105 does not count.
    expect(page.action_events).toEqual([{ name: 'post_community_chat', user_id: 100, count: 3 }]);
    // Others read them as newer than what they hold, and at the head of the room.
    expect((await get(LATEST(11, 1106), other)).chats.map((chat: { body: string }) => chat.body)).toEqual([
      'では土曜に',
      '私も行きたい',
    ]);
    // The cursor is exclusive: asking for what is newer than the newest message gives an empty
    // list, not that message again.
    expect((await get(LATEST(11, page.chats[0].id))).chats).toEqual([]);
    expect(ids((await get(ROOM(11))).chats).slice(0, 3)).toEqual([...ids(page.chats), 1106]);
  });

  it('flags a message that gives a link or a contact id', async () => {
    // With a null "last_id" the reply is the newest page, whose first entry is the message just
    // posted.
    const flagged = (await post('LINE ID: kenji_88 で連絡ください', null)).json();
    expect(flagged.chats[0].alert).toBe(true);
    expect((await post('また来週！', flagged.chats[0].id)).json().chats[0].alert).toBe(false);
  });

  it('switches a stamp on and off, counted for everyone and listed for the author', async () => {
    // Message 1103 was written by member 105, so the stamp of member 100 has to turn up in the
    // reaction list of 105.
    const author = await signInVerified105();
    const on = (
      await call('POST', SWITCH, { token: dev.token, body: { chat_id: 1103, stamp: 'stamp_good.png' } })
    ).json();
    expect(on).toEqual({
      id: 8103,
      community_chat_id: 1103,
      stamps: [{ name: 'stamp_good.png', count: 1, reacted: true }],
    });
    // The count is shared by all viewers while "reacted" depends on who asks: the same stamp is
    // true for 100, who set it, and false for the author.
    const seen = (await get(ROOM(11), author)).chats.find((chat: { id: number }) => chat.id === 1103);
    expect(seen.community_chat_reaction_count.stamps).toEqual([
      { name: 'stamp_good.png', count: 1, reacted: false },
    ]);
    const listed = (await get(MY_CHAT, author)).reactions;
    expect(listed.map((r: { user: { id: number }; stamps: string[] }) => [r.user.id, r.stamps])).toEqual([
      [100, ['stamp_good.png']],
    ]);

    // The very same request as before; the second call takes the stamp back.
    const off = (
      await call('POST', SWITCH, { token: dev.token, body: { chat_id: 1103, stamp: 'stamp_good.png' } })
    ).json();
    expect(off.stamps).toEqual([]);
    // Taking back the last stamp empties the reaction but keeps its entry in the author's list,
    // which is why index 0 still exists.
    expect((await get(MY_CHAT, author)).reactions[0].stamps).toEqual([]);
  });

  it('takes a deleted message out of the room and out of the reactions to it', async () => {
    expect((await call('DELETE', '/api/v1/community_chats/1106', { token: dev.token })).json()).toEqual({
      message: 'success',
    });
    expect(ids((await get(ROOM(11))).chats)).not.toContain(1106);
    // The untouched list is 8003, 8002, 8004, 8001, 8011. The first two belong to message 1106 and
    // go with it.
    expect(ids((await get(MY_CHAT)).reactions)).toEqual([8004, 8001, 8011]);
    expect((await call('DELETE', '/api/v1/community_chats/1106', { token: dev.token })).status).toBe(404);
  });

  it('hides the messages and stamps of a blocked member', async () => {
    await call('PUT', '/api/v1/users/100/blocks/103', { token: dev.token });
    expect(ids((await get(ROOM(11))).chats)).not.toContain(1105);
    // Only 8003 is missing, the reaction of the blocked member; 8002 to the same message stays.
    expect(ids((await get(MY_CHAT)).reactions)).toEqual([8002, 8004, 8001, 8011]);
    // Message 1105 still exists in the store, but its author is hidden from this member, so the
    // answer is the same 404 as for an unknown message.
    expect(
      (await call('POST', SWITCH, { token: dev.token, body: { chat_id: 1105, stamp: 'stamp_good.png' } }))
        .status,
    ).toBe(404);
  });

  it('lets the room follow another member’s post and stamp made from the dev controls', async () => {
    const chat = (
      await call('POST', '/__dev/communities/11/chats', { body: { from: 101, body: '観ました！' } })
    ).json();
    expect((await get(LATEST(11, 1106))).chats.map((entry: { id: number }) => entry.id)).toEqual([chat.id]);
    await call('POST', `/__dev/communities/chats/1106/stamps`, {
      body: { from: 106, stamp: 'stamp_thanks.png' },
    });
    // The list runs from the latest change back, so the reaction added last to 1106 must lead it.
    // Its id is read from the store because it is only given out during the test.
    expect(ids((await get(MY_CHAT)).reactions)[0]).toBe(
      dev.server.state.communityChats.reactionsTo(1106).at(-1)!.id,
    );
  });
});
