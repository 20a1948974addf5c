/** @jest-environment node */
import { useDevServer } from '../testing';

/**
 * The route's schema demands the "first_id" key, so it is sent even when empty; an empty value
 * asks for the newest page.
 */
const ROOM = (community: number, firstId: number | '' = '') =>
  `/api/v1/community_chats?community_id=${community}&first_id=${firstId}`;

interface ChatJson {
  id: number;
  alert: boolean;
  created_at: number;
  user: { id: number };
  community_chat_reaction_count: { stamps: { name: string; count: number; reacted: boolean }[] } | null;
}

describe('the long and the empty chat room of the seed', () => {
  const dev = useDevServer();
  const { call } = dev;
  const get = async (path: string) => {
    const reply = await call('GET', path, { token: dev.token });
    expect(reply.status).toBe(200);
    return reply.json();
  };

  /** Every page of a room by "first_id", as the room asks for them. */
  async function pagesOf(community: number): Promise<{ chats: ChatJson[]; ended: boolean }[]> {
    const pages = [];
    let firstId: number | '' = '';
    for (;;) {
      const page = await get(ROOM(community, firstId));
      pages.push(page);
      // Stops at a sixth page at the latest, so a room that never reports its end fails the page
      // counts in the test instead of looping forever.
      if (page.ended || pages.length > 5) return pages;
      // This is the oldest id shown so far. The route takes only smaller ids, so no chat comes
      // twice.
      firstId = page.first_id;
    }
  }

  it('room 16 gives 45 chats of other members over several days, in three pages', async () => {
    const pages = await pagesOf(16);
    // The pages hold 20 chats here: 45 leave 25 after the first page and 5 after the second, so
    // only the third page shows everything that is left and ends the room.
    expect(pages.map((page) => page.chats.length)).toEqual([20, 20, 5]);
    expect(pages.map((page) => page.ended)).toEqual([false, false, true]);
    const chats = pages.flatMap((page) => page.chats);
    expect(chats.map((chat) => chat.id)).toEqual(Array.from({ length: 45 }, (_, i) => 1645 - i));
    expect(chats.every((chat) => chat.user.id !== 100)).toBe(true);
    // "created_at" counts seconds while Date takes milliseconds; the first ten characters of the
    // ISO text are the UTC day.
    const days = new Set(chats.map((chat) => new Date(chat.created_at * 1000).toISOString().slice(0, 10)));
    expect(days.size).toBeGreaterThanOrEqual(3);
    // Flagged chats of others, one of them on the page the room opens with.
    expect(pages[0].chats.some((chat) => chat.alert)).toBe(true);
    expect(chats.filter((chat) => chat.alert).length).toBeGreaterThan(1);
    const counts = chats.flatMap((chat) => chat.community_chat_reaction_count?.stamps ?? []);
    expect(counts).toContainEqual({ name: 'stamp_party.png', count: 12, reacted: false });
  });

  it('room 17 is empty, and member 100 has joined neither', async () => {
    expect(await get(ROOM(17))).toEqual(
      expect.objectContaining({
        chats: [],
        ended: true,
        first_id: null,
        community: expect.objectContaining({ join: false }),
      }),
    );
    // Reading needs no membership, as the 200 checked inside "get" shows. Posting passes the same
    // age check, so the 403 below comes from the missing membership.
    expect((await get(ROOM(16))).community.join).toBe(false);
    const post = await call('POST', '/api/v1/community_chats', {
      token: dev.token,
      body: { community_id: 16, body: 'こんにちは', last_id: null },
    });
    expect(post.status).toBe(403);
  });

  it.each([
    ['a link', '攻略は https://example.com/guide', true],
    ['a LINE id', 'LINE ID: kenji_88', true],
    ['a phone number', '090-1234-5678 まで', true],
    ['plain words', 'また来週！', false],
  ])('flags a chat the control posts with %s as a post is flagged', async (_name, body, alert) => {
    const chat = (await call('POST', '/__dev/communities/11/chats', { body: { from: 101, body } })).json();
    expect(chat.alert).toBe(alert);
    // The newest chat leads the room, so the one just posted must be the first entry, with the
    // same flag as in the control's own reply.
    expect((await get(ROOM(11))).chats[0]).toEqual(expect.objectContaining({ id: chat.id, alert }));
  });
});
