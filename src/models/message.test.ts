/*
 * Checks how conversation messages, conversations and the conversation list are read, written and
 * copied. The centre of it is the quotation: `Message` derives it in its constructor from the meta
 * type and the raw "meta_data", so a malformed quotation already fails `fromJson`, and with it the
 * conversation holding the message. The tests follow that path from a single message up to a whole
 * conversation, then cover `copyWith`, which builds a new channel from the fields of an old one.
 * Fixtures come from builder functions or are spread with the one value under test.
 */
import {
  channelJson,
  channelListJson,
  messageChannelJson,
  messageJson,
  quotingMessageJson,
} from './__fixtures__/message';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import { Channel, ChannelList, Message, MessageChannel, QuotedMessage, QuotedMessageBody } from './message';

type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

/**
 * Copies the object without one key. The rest pattern leaves the argument untouched, so shared
 * fixtures keep their keys, and calls can be nested to drop two.
 */
const without = (json: JsonObject, key: string): JsonObject => {
  const { [key]: _, ...rest } = json;
  return rest;
};

describe('message models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['a text message', Message, messageJson(1)],
    ['a quoting message', Message, quotingMessageJson(2, 4)],
    ['a quoted message', QuotedMessage, { message: { body: 'q' } }],
    ['a quoted message body', QuotedMessageBody, { body: 'q' }],
    ['a conversation', MessageChannel, messageChannelJson],
    ['a channel', Channel, channelJson(55)],
    ['a channel list', ChannelList, channelListJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  describe('a message', () => {
    it('holding only "sender_type" reads, with every other field null and no quotation', () => {
      const message = Message.fromJson({ sender_type: 1.0 });
      expect(message.senderType).toBe(1);
      // With the nulls filtered out, only the sender type is left. A field that fell back to
      // false, 0 or an empty text instead of null would appear in this list and fail the test.
      expect(Object.values(message.toJson()).filter((value) => value !== null)).toEqual([1]);
      expect([message.quotedMessage, message.hasQuotedMessage, message.isCenteredNotice]).toEqual([
        null,
        false,
        false,
      ]);
    });

    it.each<[number, boolean, boolean]>([
      [4, true, false],
      [5, false, true],
    ])('with meta type %i and a quoted message: quotes %p, centred notice %p', (metaType, quotes, notice) => {
      const message = Message.fromJson(quotingMessageJson(1, metaType, 'quoted'));
      expect(message.hasQuotedMessage).toBe(quotes);
      expect(message.isCenteredNotice).toBe(notice);
      // Both meta types carry the body in the same place, so this getter works for a quoting
      // message and a notice alike; only the two flags tell them apart.
      expect(message.quotedMessageBody).toBe('quoted');
    });

    it.each<[string, JsonObject]>([
      ['meta type 6 with a quotation', quotingMessageJson(1, 6)],
      ['no meta type with a quotation', { ...quotingMessageJson(1, 4), meta_type: null }],
      ['meta type 4 and no meta data', messageJson(1, { meta_type: 4 })],
      ['meta type 5 and no meta data', messageJson(1, { meta_type: 5 })],
    ])('with %s is an ordinary message', (_, json) => {
      // Each row breaks one of the two conditions for a quotation: a meta type of 4 or 5, and
      // "meta_data" that is not null. Missing either gives null, not a failure.
      const message = Message.fromJson(json);
      expect([message.quotedMessage, message.hasQuotedMessage, message.isCenteredNotice]).toEqual([
        null,
        false,
        false,
      ]);
      // The getter throws instead of returning an empty text, so callers must ask one of the flags
      // first. The arrow function lets `expect` catch the error.
      expect(() => message.quotedMessageBody).toThrow('quotes nothing');
    });

    it('holds "meta_data" unchanged and writes it back without the quotation it derived', () => {
      const json = quotingMessageJson(1, 4);
      const message = Message.fromJson(json);
      expect(message.metaData).toEqual(json.meta_data);
      expect(message.toJson()).toEqual(json);
      // `quotedMessage` is set on the instance but is not in the field table, so writing leaves it
      // out. Were it written, the server would get the quotation twice.
      expect(Object.keys(message.toJson())).not.toContain('quotedMessage');
      // Meta type 6 is not parsed for a quotation, yet its data is still kept as it came.
      expect(Message.fromJson(quotingMessageJson(1, 6)).metaData).toEqual(quotingMessageJson(1, 6).meta_data);
    });

    it.each<[string, JsonObject, string]>([
      [
        'no "message"',
        { other: 1 },
        'QuotedMessage: "message" is required but missing (in Message "meta_data")',
      ],
      ['a text as "message"', { message: 'x' }, 'QuotedMessage: "message" must be an object, got string'],
      [
        'a number as "body"',
        { message: { body: 3 } },
        'QuotedMessageBody: "body" must be a text, got number (in Message "meta_data" > QuotedMessage "message")',
      ],
    ])('quoting with %s fails the reading', (_, metaData, message) => {
      const json = messageJson(1, { meta_type: 5, meta_data: metaData });
      // `quotationOf` wraps the reader's error to add the outer site and must rethrow it as a
      // TypeError, or this check fails.
      expect(() => Message.fromJson(json)).toThrow(TypeError);
      // For the "body" row the inner site is already in the message, so the two are joined into
      // one path, outermost first: Message "meta_data" > QuotedMessage "message".
      expect(() => Message.fromJson(json)).toThrow(message);
    });
  });

  describe('a conversation', () => {
    it('reads its page, cursor and partner', () => {
      const channel = MessageChannel.fromJson(messageChannelJson);
      expect(channel.firstId).toBe(201);
      expect(channel.to.name).toBe('Member 7');
      // Of the four messages, 203 quotes and 201 is a notice; no message is both, since each flag
      // wants a different meta type.
      expect(channel.messages.map((m) => [m.id, m.hasQuotedMessage, m.isCenteredNotice])).toEqual([
        [204, false, false],
        [203, true, false],
        [202, false, false],
        [201, false, true],
      ]);
      expect(channel.event?.id).toBe(31);
    });

    it.each<[string, JsonObject, string]>([
      [
        'a message without "sender_type"',
        { ...messageChannelJson, messages: [without(messageJson(1), 'sender_type')] },
        'Message: "sender_type" is required but missing (in MessageChannel "messages"[0])',
      ],
      [
        'a quoting message without a body',
        { ...messageChannelJson, messages: [messageJson(1, { meta_type: 4, meta_data: { message: {} } })] },
        'QuotedMessageBody: "body" is required but missing',
      ],
      ['no "use_read_msg"', without(messageChannelJson, 'use_read_msg'), 'MessageChannel: "use_read_msg"'],
    ])('with %s fails as a whole', (_, json, message) => {
      // One unreadable message costs the whole conversation, including when the fault lies inside
      // its quotation.
      expect(() => MessageChannel.fromJson(json)).toThrow(message);
    });

    it.each<[string, JsonObject]>([
      ['absent', without(without(messageChannelJson, 'event'), 'action_events')],
      ['null', { ...messageChannelJson, event: null, action_events: null, first_id: null }],
    ])('with its event and events to log %s has none', (_, json) => {
      const channel = MessageChannel.fromJson(json);
      expect(channel.event).toBeNull();
      expect(channel.actionEvents).toBeNull();
      expect(channel.toJson()).toMatchObject({ event: null, action_events: null });
    });

    describe('copyWith', () => {
      // Shared by the three tests below, which works because `copyWith` returns a new channel and
      // leaves this one as it was.
      const channel = MessageChannel.fromJson(messageChannelJson);

      it('with neither value gives a new channel holding the same fields', () => {
        const copy = channel.copyWith();
        expect(copy).not.toBe(channel);
        expect(copy).toBeInstanceOf(MessageChannel);
        const fields = (record: MessageChannel) => record as unknown as Record<string, unknown>;
        for (const field of Object.keys(MessageChannel.fields)) {
          // `toBe` asks for the same reference, so nested records and lists must be carried over
          // as they are, not rebuilt as equal copies.
          expect(fields(copy)[field]).toBe(fields(channel)[field]);
        }
      });

      it('takes the read-mark flag and the message list, keeping everything else', () => {
        const read = channel.copyWith({ useReadMsg: true });
        expect([read.useReadMsg, read.messages, read.from]).toEqual([true, channel.messages, channel.from]);

        const lessOne = channel.messages.filter((m) => m.id !== 203);
        const afterDelete = channel.copyWith({ messages: lessOne });
        expect(afterDelete.messages.map((m) => m.id)).toEqual([204, 202, 201]);
        // The flag is false again because this copy starts from the original channel, not from
        // `read`, where it was set to true.
        expect([afterDelete.useReadMsg, afterDelete.status, afterDelete.event]).toEqual([
          false,
          1,
          channel.event,
        ]);
        // Removing message 203 from the copy must leave the original with all four.
        expect(channel.messages).toHaveLength(4);
      });

      it('keeps a false read-mark flag given explicitly', () => {
        // `copyWith` falls back with `??`, which passes false through. With `||` the explicit
        // false would count as left out and the old true would stay.
        expect(channel.copyWith({ useReadMsg: true }).copyWith({ useReadMsg: false }).useReadMsg).toBe(false);
      });
    });
  });

  it('a channel list carries the page number to request next', () => {
    const list = ChannelList.fromJson(channelListJson);
    expect([list.page, list.ended]).toEqual([2, false]);
    // An event id may be null, as on channel 55, while each row still has a partner to show.
    expect(list.channels.map((c) => [c.id, c.eventId, c.partner.id])).toEqual([
      [55, null, 7],
      [56, 31, 8],
    ]);
  });
});
