/** @jest-environment node */
import type { MessageRecord } from '../store/messages';
import { useDevServer } from '../testing';

const CHANNEL = 9101;
const OTHER_CHANNEL = 9999;
const PAGE = 20;
/**
 * Far above the page size, so a handler that walks a whole conversation breaks the limit checked
 * below.
 */
const PER_CHANNEL = 2_000;

/** Watches a stored message: any read or write of one of its keys puts it in `touched`. */
function watch(record: MessageRecord, touched: Set<MessageRecord>): void {
  // Each key's value moves into a closure variable of its own, and accessors take the key's place
  // on the same object, so the store keeps holding the record it made.
  for (const key of Object.keys(record) as (keyof MessageRecord)[]) {
    let value = record[key];
    Object.defineProperty(record, key, {
      enumerable: true,
      // The comma expression notes the access and then yields the value. Staying enumerable keeps
      // the key visible to spreading and JSON.
      get: () => (touched.add(record), value),
      set: (next) => {
        touched.add(record);
        value = next;
      },
    });
  }
}

describe('a long conversation', () => {
  const dev = useDevServer({ pageSize: PAGE });
  const touched = new Set<MessageRecord>();
  let ids: number[] = [];

  beforeEach(() => {
    // Two long conversations, their messages interleaved, every one of them read.
    const { messages } = dev.server.state;
    ids = [];
    // Even numbers go to CHANNEL, and there the sender alternates: 0 is from 100, 2 from 101, 4
    // from 100. The last one, 3998, is therefore from 101.
    for (let n = 0; n < PER_CHANNEL * 2; n++) {
      const channelId = n % 2 === 0 ? CHANNEL : OTHER_CHANNEL;
      const record = messages.add({
        channelId,
        senderId: n % 4 === 0 ? 100 : 101,
        body: `message ${n}`,
        photoUrl: null,
        createdAt: 1_800_000_000 + n,
        messageType: 1,
        metaData: null,
        metaType: null,
        replied: false,
        alert: false,
        read: true,
      });
      // Oldest first, and ids[i] belongs to the text `message ${2 * i}`.
      if (channelId === CHANNEL) ids.push(record.id);
      watch(record, touched);
    }
    // Adding later messages may touch earlier ones that are already watched, so the count starts
    // only after the fill.
    touched.clear();
  });

  // A function, like the paths in the table, because the table is built before beforeEach has
  // filled ids.
  const newest = () => ids.at(-1)!;

  // A reply costs the page it carries: it reads only the messages it returns, and a few more
  // to find them, never the whole store.
  it.each([
    ['the newest page', 'GET', () => `/api/v1/channels/${CHANNEL}?first_id=`, undefined, PAGE],
    ['an older page', 'GET', () => `/api/v1/channels/${CHANNEL}?first_id=${ids[1000]}`, undefined, PAGE],
    ['the channel list', 'GET', () => '/api/v1/channels?page=1&message_type=2', undefined, 0],
    [
      'a message sent after the newest',
      'POST',
      () => '/api/v1/messages',
      () => ({ channel_id: CHANNEL, body: 'はい', from_id: 100, to_id: 101, last_id: newest() }),
      0,
    ],
  ])('%s reads only what it returns', async (_name, method, path, body, returned) => {
    const reply = await dev.call(method, path(), { token: dev.token, body: body?.() });
    expect(reply.status).toBe(200);
    // The set counts messages, not accesses, so reading one message ten times costs one. A page of
    // 20 may touch 60 of the 4,000 added messages, and the channel list 40.
    expect(touched.size).toBeLessThanOrEqual(returned + 40);
  });

  it('pages the conversation newest first, without the other one', async () => {
    const first = (
      await dev.call('GET', `/api/v1/channels/${CHANNEL}?first_id=`, { token: dev.token })
    ).json();
    expect(first.messages.map((message: { id: number }) => message.id)).toEqual(ids.slice(-PAGE).reverse());
    // "first_id" is exclusive: asking from ids[1000] gives ids[999] down to ids[980], and the
    // reply's own "first_id" is that last one, ready for the next request.
    const older = (
      await dev.call('GET', `/api/v1/channels/${CHANNEL}?first_id=${ids[1000]}`, { token: dev.token })
    ).json();
    expect(older.messages.map((message: { id: number }) => message.id)).toEqual(
      ids.slice(1000 - PAGE, 1000).reverse(),
    );
    expect([older.first_id, older.ended]).toEqual([ids[1000 - PAGE], false]);
    const oldest = (
      await dev.call('GET', `/api/v1/channels/${CHANNEL}?first_id=${ids[5]}`, { token: dev.token })
    ).json();
    // The seeded conversation's eight come before the added ones, and end it.
    expect(oldest.messages.map((message: { id: number }) => message.id)).toEqual([
      ...ids.slice(0, 5).reverse(),
      50008,
      50007,
      50006,
      50005,
      50004,
      50003,
      50002,
      50001,
    ]);
    // Five added messages and the eight seeded ones make 13, fewer than a page of 20, so the list
    // has ended.
    expect([oldest.first_id, oldest.ended]).toEqual([50001, true]);
  });

  it('counts and answers a send after a deleted message', async () => {
    // The newest is his partner's; the one before it is his own.
    const deleted = await dev.call('DELETE', `/api/v1/messages/${ids.at(-2)}`, { token: dev.token });
    expect(deleted.status).toBe(200);
    // "last_id" names the message before the deleted one, so the reply holds what came after it:
    // the partner's newest and the new text, without the deleted message.
    const reply = (
      await dev.call('POST', '/api/v1/messages', {
        token: dev.token,
        body: { channel_id: CHANNEL, body: 'はい', from_id: 100, to_id: 101, last_id: ids.at(-3) },
      })
    ).json();
    expect(reply.messages.map((message: { body: string }) => message.body)).toEqual(['はい', 'message 3998']);
    expect(reply.ended).toBe(false);
    const { channels } = (
      await dev.call('GET', '/api/v1/channels?page=1&message_type=2', { token: dev.token })
    ).json();
    const channel = channels.find((entry: { id: number }) => entry.id === CHANNEL);
    // The deletion takes one away and the send adds one, so the count is back at 2,008.
    expect([channel.message, channel.messages_count]).toEqual(['はい', 8 + PER_CHANNEL]);
  });
});
