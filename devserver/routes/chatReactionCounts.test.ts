/** @jest-environment node */
import { useDevServer } from '../testing';

/**
 * Left without an argument, period is empty, which asks for the first page and so resets the
 * count.
 */
const MY_CHAT = (period: number | string = '') => `/api/v1/community_chat_reactions/my_chat?period=${period}`;
const SWITCH = '/api/v1/community_chat_reactions/switch_reaction';

describe('the count of new reactions to his chats ("chat_reaction")', () => {
  // Two to a page, so that the five seeded reactions do not fit on the first page and there is a
  // cursor to follow.
  const dev = useDevServer({ pageSize: 2 });
  // Reads the number from the member's amounts, which does not itself mark anything as read.
  const chatReactions = async (token = dev.token) =>
    (await dev.call('GET', '/api/v1/users/100/amount', { token })).json().chat_reaction;
  const readFirstPage = async () => (await dev.call('GET', MY_CHAT(), { token: dev.token })).json();
  // Stamps in the name of any member through the dev control, without that member's token.
  const stamp = (chat: number, from: number, name: string) =>
    dev.call('POST', `/__dev/communities/chats/${chat}/stamps`, { body: { from, stamp: name } });

  it('counts the seeded reactions of others until he reads the first page, a later page resetting nothing', async () => {
    expect(await chatReactions()).toBe(5);
    const first = await readFirstPage();
    expect(await chatReactions()).toBe(0);
    // Stamped after the first page was read: the next page's reading leaves it new.
    await stamp(1102, 103, 'stamp_laugh.png');
    // Uses the cursor from the first page, so this is a later page. The count goes from 0 to 1 for
    // the new stamp and must stay there.
    await dev.call('GET', MY_CHAT(first.period), { token: dev.token });
    expect(await chatReactions()).toBe(1);
  });

  // Each row is an action and the count expected after it. The first row matters for timing: a
  // stamp in the same second as the reading must still count as new. A second stamp from a member
  // who had reacted before counts too.
  it.each<[string, () => Promise<unknown>, number]>([
    ["another's new stamp on his chat, in the second he read", () => stamp(1106, 106, 'stamp_love.png'), 1],
    ['a second stamp of a member who had reacted', () => stamp(1106, 103, 'stamp_party.png'), 1],
    ['a stamp on his own chat from himself', () => stamp(1106, 100, 'stamp_love.png'), 0],
    ["his stamp on another's chat", () => stamp(1105, 100, 'stamp_love.png'), 0],
    ['a stamp taken back to none', () => stamp(1202, 104, 'stamp_party.png'), 0],
    [
      'a stamp from a member he then blocks',
      async () => {
        // Stamped first and blocked afterwards, so a reaction that was already new has to drop out
        // of the count.
        await stamp(1106, 106, 'stamp_love.png');
        await dev.call('PUT', '/api/v1/users/100/blocks/106', { token: dev.token });
      },
      0,
    ],
    [
      'the reactions to a chat he then deletes',
      async () => {
        // The same order as above: the reaction exists before its chat goes.
        await stamp(1106, 106, 'stamp_love.png');
        await dev.call('DELETE', '/api/v1/community_chats/1106', { token: dev.token });
      },
      0,
    ],
  ])('after reading: %s', async (_name, change, count) => {
    // Brings the count to 0, so the number checked is due to the row's action alone.
    await readFirstPage();
    await change();
    expect(await chatReactions()).toBe(count);
  });

  it('counts a stamp given through the app’s own call as one from the control', async () => {
    await readFirstPage();
    const verified105 = await dev.signInVerified105();
    // Member 105 stamps member 100's chat through the app's own call.
    const reply = await dev.call('POST', SWITCH, {
      token: verified105,
      body: { chat_id: 1106, stamp: 'stamp_good.png' },
    });
    expect(reply.status).toBe(200);
    // Read with the default token, member 100's, not with that of the member who stamped.
    expect(await chatReactions()).toBe(1);
  });
});

describe('a violation report on a community chat message', () => {
  // A server of its own with the default page size, apart from the one above.
  const dev = useDevServer();
  // Only the chat id varies, so a differing status comes from the chat and not from the other
  // fields.
  const report = (chat: number) =>
    dev.call('POST', '/api/v1/query_reports', {
      token: dev.token,
      body: {
        target_user_id: null,
        target_community_id: null,
        target_class: 'CommunityChat',
        target_id: chat,
        query_type: '誹謗中傷',
        confirmed_by: null,
        title: '違反報告',
        detail: 'Rude.',
        device_description: 'Android 14 (SDK 34), Google Pixel 8',
      },
    });

  it('is kept for a chat that is there and refused once it has been deleted', async () => {
    expect((await report(1105)).status).toBe(200);
    await dev.call('POST', '/__dev/communities/11/chats', { body: { from: 103, body: 'すぐ消します' } });
    // The first entry is taken to be the message just posted, so the test relies on chatsIn giving
    // the newest first.
    const [newest] = dev.server.state.communityChats.chatsIn(11);
    // Deleted directly in the state, with no request in between.
    dev.server.state.communityChats.delete(newest!.id);
    expect((await report(newest!.id)).status).toBe(400);
    // The refused report must leave nothing behind: only the one on chat 1105 is kept.
    expect(dev.server.state.accounts.queryReports.map((kept) => kept.target_id)).toEqual([1105]);
  });
});
