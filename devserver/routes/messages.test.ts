/** @jest-environment node */
import { type Part, useDevServer } from '../testing';

/** A multipart form of text fields and, when given, one file part "photo". */
function multipart(fields: Record<string, string>, photo?: { type: string; bytes: Buffer }): Part[] {
  // Text fields come first and the file last, in the order the form is sent.
  const parts: Part[] = Object.entries(fields).map(([name, value]) => ({ name, value }));
  if (photo) parts.push({ name: 'photo', value: photo.bytes, filename: 'photo', type: photo.type });
  return parts;
}

const JPEG = { type: 'image/jpeg', bytes: Buffer.from([0xff, 0xd8, 0xff, 0xd9]) };
const TEXT = { channel_id: 9101, body: 'はい', from_id: 100, to_id: 101, last_id: 50008 };
/**
 * Form fields are text, so the ids are strings here, while the JSON body in TEXT must carry
 * numbers.
 */
const PHOTO_FIELDS = { channel_id: '9101', from_id: '100', to_id: '101', last_id: '50008' };

describe('stand-in message endpoints', () => {
  // A page size of 3 splits the eight seeded messages into pages of 3, 3 and 2.
  const dev = useDevServer({ pageSize: 3 });
  const { signIn } = dev;
  // A list of parts goes as a multipart form, anything else as JSON.
  const call = (method: string, path: string, body?: unknown, as = dev.token) =>
    dev.call(method, path, Array.isArray(body) ? { token: as, form: body } : { token: as, body });

  it('pages a conversation by "first_id" down to its oldest message', async () => {
    const pages: number[][] = [];
    // The empty start asks for the newest page; after that each reply's "first_id" leads to the
    // next older one until "ended" stops the loop.
    for (let firstId = '', ended = false; !ended;) {
      const reply = (await call('GET', `/api/v1/channels/9101?first_id=${firstId}`)).json();
      pages.push(reply.messages.map((message: { id: number }) => message.id));
      // The parentheses are needed, as a statement that starts with a brace would be read as a
      // block.
      ({ ended } = reply);
      firstId = String(reply.first_id);
    }
    expect(pages).toEqual([
      [50008, 50007, 50006],
      [50005, 50004, 50003],
      [50002, 50001],
    ]);
  });

  it('pages the channel list by "page"', async () => {
    // Five new matches for member 100: 103 and 106 liked him in the seed, the others now.
    for (const id of [102, 104, 105]) await call('POST', `/__dev/members/${id}/likes`, { to: 100 });
    // A match needs a like from the other side, so the likes of 102, 104 and 105 have to be in
    // place before this.
    for (const id of [102, 103, 104, 105, 106]) await call('PUT', `/api/v1/users/100/matches/${id}`);
    const pages: number[][] = [];
    // The loop never counts up itself: "page" is overwritten with the number from the reply, which
    // has to be the next page to ask for.
    for (let page = 1, ended = false; !ended;) {
      const reply = (await call('GET', `/api/v1/channels?page=${page}&message_type=1`)).json();
      pages.push(reply.channels.map((channel: { partner: { id: number } }) => channel.partner.id));
      ({ page, ended } = reply);
    }
    expect(pages.map((ids) => ids.length)).toEqual([3, 2]);
    // sort() without a comparer orders numbers as text, which is harmless here as each id has
    // three digits.
    expect(pages.flat().sort()).toEqual([102, 103, 104, 105, 106]);
  });

  // Channel 9103 exists but its pair is unmatched, and it gets the same answer as an id that does
  // not exist.
  it.each([
    ['a channel of a pair not matched yet', 'GET', '/api/v1/channels/9103?first_id='],
    ['an id that is no number', 'GET', '/api/v1/channels/abc?first_id='],
    ['an unknown channel', 'GET', '/api/v1/channels/1?first_id='],
    ['read marks of an unknown channel', 'POST', '/api/v1/channels/1/begin_read_msg'],
    ['cancelling an unknown channel', 'PUT', '/api/v1/channels/1/cancel'],
    ['ending an unknown channel', 'PUT', '/api/v1/channels/1/terminate'],
    ['deleting an unknown message', 'DELETE', '/api/v1/messages/1'],
  ])('answers %s with 404', async (_name, method, path) => {
    expect((await call(method, path)).status).toBe(404);
  });

  it("keeps a pair's conversation from any third member", async () => {
    // Member 105 has a valid session, so the refusals below are about the conversation and not the
    // sign-in.
    const other = await signIn('local-user-105');
    expect((await call('GET', '/api/v1/channels/9101?first_id=', undefined, other)).status).toBe(404);
    expect((await call('DELETE', '/api/v1/messages/50007', undefined, other)).status).toBe(404);
    // "from_id" is set to the caller himself; otherwise the check on the sender could answer with
    // 403 before the channel is looked at.
    expect((await call('POST', '/api/v1/messages', { ...TEXT, from_id: 105 }, other)).status).toBe(404);
  });

  it('hides the conversation with a member who blocks the viewer', async () => {
    // Written straight into the state because the block comes from 101, while the calls here are
    // made as 100.
    dev.server.state.relations.block(101, 100, 1_797_900_000);
    expect((await call('GET', '/api/v1/channels/9101?first_id=')).status).toBe(404);
    expect((await call('GET', '/api/v1/channels?page=1&message_type=2')).json().channels).toEqual([]);
  });

  // Each case changes as little as it can from a message that would pass. An undefined "last_id"
  // is dropped when the body becomes JSON, so the key is really missing; 1001 characters is one
  // over the limit; "another sender" swaps both ids, so the pair still fits the channel and only
  // the sender is wrong.
  it.each([
    ['no body', undefined, 400],
    ['a key missing', { ...TEXT, last_id: undefined }, 400],
    ['a text id', { ...TEXT, channel_id: '9101' }, 400],
    ['an empty text', { ...TEXT, body: '' }, 400],
    ['a text over 1000 characters', { ...TEXT, body: 'あ'.repeat(1001) }, 400],
    ['a key too many', { ...TEXT, photo: null }, 400],
    ['another sender', { ...TEXT, from_id: 101, to_id: 100 }, 403],
    ['another receiver', { ...TEXT, to_id: 103 }, 400],
    ['an unknown channel', { ...TEXT, channel_id: 9999 }, 404],
    ['a form without the photo', multipart(PHOTO_FIELDS), 400],
    ['a form with a text id', multipart({ ...PHOTO_FIELDS, channel_id: 'x' }, JPEG), 400],
    [
      'a form whose file is no picture',
      multipart(PHOTO_FIELDS, { type: 'text/plain', bytes: Buffer.from('hi') }),
      400,
    ],
  ])('refuses a message with %s', async (_name, body, status) => {
    expect((await call('POST', '/api/v1/messages', body)).status).toBe(status);
    // The status alone would not show a message stored before the refusal; the count still being
    // the seeded eight does.
    expect(dev.server.state.messages.messagesOf(9101)).toHaveLength(8);
  });

  it('takes a photo message whose form names no message yet', async () => {
    // An empty form field stands for "no message yet", since a form cannot carry null. With the
    // page size of 3, the photo is followed by the two newest seeded texts.
    const reply = await call('POST', '/api/v1/messages', multipart({ ...PHOTO_FIELDS, last_id: '' }, JPEG));
    expect(reply.status).toBe(200);
    // Without "last_id" the reply is the newest page, the photo on top.
    expect(reply.json().messages.map((message: { message_type: number }) => message.message_type)).toEqual([
      2, 1, 1,
    ]);
  });

  it.each([
    ['a list without its kind', '/api/v1/channels?page=1'],
    ['a list of an unknown kind', '/api/v1/channels?page=1&message_type=3'],
    ['a list from page 0', '/api/v1/channels?page=0&message_type=2'],
    ['a page without "first_id"', '/api/v1/channels/9101'],
    ['a page from a text "first_id"', '/api/v1/channels/9101?first_id=new'],
  ])('refuses %s with 400', async (_name, path) => {
    expect((await call('GET', path)).status).toBe(400);
  });

  it('lets the partner write and cancel only in an open conversation of his own', async () => {
    const write = (from: number, channel = 9101) =>
      call('POST', `/__dev/channels/${channel}/messages`, { from, body: 'やあ' });
    // Two different refusals: 105 is not in channel 9101 at all, while 103 belongs to 9103, whose
    // pair is not matched.
    expect((await write(105)).status).toBe(404);
    expect((await write(103, 9103)).status).toBe(404);
    expect((await write(101)).json()).toMatchObject({ body: 'やあ', sender_type: 1 });
    // The order matters from here on. The partner's write has to succeed before the cancel,
    // because afterwards both a write and a second cancel find no open conversation.
    expect((await call('PUT', '/__dev/channels/9101/cancel', { from: 101 })).status).toBe(200);
    expect((await write(101)).status).toBe(404);
    expect((await call('PUT', '/__dev/channels/9101/cancel', { from: 101 })).status).toBe(404);
  });

  it('asks for a session first', async () => {
    expect((await call('GET', '/api/v1/channels?page=1&message_type=2', undefined, 'stale')).status).toBe(
      401,
    );
    // The body is invalid as well, so getting 401 and not 400 shows that the session is checked
    // before the body.
    expect((await call('POST', '/api/v1/messages', { nonsense: true }, 'stale')).status).toBe(401);
  });
});
