/*
 * Exercises the chat models from a single stamp up to whole pages. Fixture functions build fresh
 * JSON, `fromJson` turns it into nested models, and the tests look at three things: what an absent
 * or null key becomes, which readings of equal JSON count as equal, and what message a bad value
 * gives. Equality depends on nesting: values made of numbers, texts and other values compare by
 * content, while a `UserSummary` anywhere inside makes two separate readings unequal.
 */
import {
  chatCommunityJson,
  chatCommunityListJson,
  chatReactionCountJson,
  chatReactionJson,
  chatReactionListJson,
  chatStampJson,
  communityChatJson,
  communityChatListJson,
  communityListWithChatJson,
  communityWithChatJson,
} from './__fixtures__/communityChat';
import { CommunityItem } from './community';
import {
  CommunityChat,
  CommunityChatBody,
  CommunityChatList,
  CommunityChatReaction,
  CommunityChatReactionCount,
  CommunityChatReactionList,
  CommunityChatReactionStamp,
  CommunityList,
  CommunityListWithChat,
  CommunityWithChat,
} from './communityChat';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';

type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

describe('community chat models', () => {
  // The chat body row spells out its null reaction count because an optional field that reads as
  // null is written back with its key, not left out.
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['CommunityChatReactionStamp', CommunityChatReactionStamp, chatStampJson('like', 2, true)],
    ['CommunityChatReactionCount', CommunityChatReactionCount, chatReactionCountJson(1)],
    ['CommunityChat', CommunityChat, communityChatJson(1)],
    ['CommunityChatBody', CommunityChatBody, { id: 1, body: 'b', community_chat_reaction_count: null }],
    ['CommunityChatReaction', CommunityChatReaction, chatReactionJson(1)],
    ['CommunityChatReactionList', CommunityChatReactionList, chatReactionListJson],
    ['CommunityChatList', CommunityChatList, communityChatListJson],
    ['CommunityWithChat', CommunityWithChat, communityWithChatJson(5)],
    ['CommunityList', CommunityList, chatCommunityListJson],
    ['CommunityListWithChat', CommunityListWithChat, communityListWithChatJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  describe('a chat', () => {
    // The first row drops the key by destructuring and the second sends it as null; both have to
    // end as the same null property.
    it.each([
      ['absent', (({ community_chat_reaction_count: _, ...rest }) => rest)(communityChatJson(1))],
      ['null', { ...communityChatJson(1), community_chat_reaction_count: null }],
    ])('with its reaction count %s has none', (_, json) => {
      expect(CommunityChat.fromJson(json).communityChatReactionCount).toBeNull();
    });

    it('with no stamps has a count holding an empty list', () => {
      const json = {
        ...communityChatJson(1),
        community_chat_reaction_count: { ...chatReactionCountJson(1), stamps: [] },
      };
      // No stamps is a different state from no count. Were the count null, `?.` would give
      // undefined and the comparison with `[]` would fail.
      expect(CommunityChat.fromJson(json).communityChatReactionCount?.stamps).toEqual([]);
    });

    it('equals only itself, since its author is a plain record', () => {
      const chat = CommunityChat.fromJson(communityChatJson(1));
      // The same instance holds the same author object, so identity comparison of the author
      // succeeds here.
      expect(chat.equals(chat)).toBe(true);
      // The second reading builds another `UserSummary`, and that alone makes the chats differ
      // although their JSON is alike.
      expect(chat.equals(CommunityChat.fromJson(communityChatJson(1)))).toBe(false);
      // A reaction also carries a `UserSummary`, so it follows the same rule as a chat.
      expect(
        CommunityChatReaction.fromJson(chatReactionJson(1)).equals(
          CommunityChatReaction.fromJson(chatReactionJson(1)),
        ),
      ).toBe(false);
    });
  });

  describe('stamps', () => {
    it('read from the same object are equal and hash alike', () => {
      const a = CommunityChatReactionStamp.fromJson(chatStampJson('like', 3, true));
      const b = CommunityChatReactionStamp.fromJson(chatStampJson('like', 3, true));
      expect(a.equals(b)).toBe(true);
      // Equal values must share a hash code, or a hash-based lookup would miss one of them.
      expect(a.hashCode()).toBe(b.hashCode());
    });

    it('counts compare their stamps by value and in order', () => {
      const json = chatReactionCountJson(1);
      // Copied before reversing, since `reverse` works in place: without the copy `json.stamps`
      // would turn round too, and the two counts compared last would be in the same order.
      const reversed = { ...json, stamps: [...(json.stamps as JsonObject[])].reverse() };
      expect(
        CommunityChatReactionCount.fromJson(json).equals(CommunityChatReactionCount.fromJson(json)),
      ).toBe(true);
      expect(
        CommunityChatReactionCount.fromJson(json).equals(CommunityChatReactionCount.fromJson(reversed)),
      ).toBe(false);
    });

    it('given as a number in a reaction fail the reading', () => {
      // 'like' at index 0 is accepted and the number at index 1 is not, so the message names
      // position 1. The error object given to `toThrow` asks for the whole message, where a string
      // would accept any message containing it.
      expect(() => CommunityChatReaction.fromJson({ ...chatReactionJson(1), stamps: ['like', 2] })).toThrow(
        new TypeError('CommunityChatReaction: "stamps"[1] must be a text, got number'),
      );
    });
  });

  describe('the chat page', () => {
    it('carries its older-page cursor, truncated, and the events to log', () => {
      const page = CommunityChatList.fromJson({ ...communityChatListJson, first_id: 102.9 });
      // The fraction is cut, not rounded: 102.9 gives 102, which is also the id of the oldest chat
      // on this page.
      expect(page.firstId).toBe(102);
      expect(page.ended).toBe(false);
      expect(page.chats.map((chat) => chat.id)).toEqual([103, 102]);
      // With `actionEvents` null, `?.` would yield undefined and fail the comparison, so this also
      // proves that the events were read.
      expect(page.actionEvents?.map((event) => [event.name, event.userId, event.count])).toEqual([
        ['community_chat_post', 7, 1],
      ]);
    });

    it('without a cursor or events reads them as null and writes the keys in order with nulls', () => {
      const json = { chats: [], community: chatCommunityJson(5), ended: true };
      const page = CommunityChatList.fromJson(json);
      expect(page.firstId).toBeNull();
      expect(page.actionEvents).toBeNull();
      // Comparing strings pins the key order, which `toEqual` would ignore. The two missing keys
      // are spread in last because the model declares them last.
      expect(JSON.stringify(page)).toBe(JSON.stringify({ ...json, first_id: null, action_events: null }));
    });

    it('compares its community by value: two empty last pages are equal', () => {
      // The chats are left empty on purpose: a single message would bring in an author and make
      // the two pages unequal.
      const json = { chats: [], community: chatCommunityJson(5), ended: true };
      const a = CommunityChatList.fromJson(json);
      const b = CommunityChatList.fromJson(json);
      expect(a.equals(b)).toBe(true);
      expect(a.hashCode()).toBe(b.hashCode());
      // A new name changes the community's value, so the pages differ even though the rest is the
      // same.
      expect(
        a.equals(CommunityChatList.fromJson({ ...json, community: chatCommunityJson(5, 'renamed') })),
      ).toBe(false);
    });

    // Each row leaves out the key it names and keeps the other two required ones, so the error can
    // come from that key alone.
    it.each<[string, JsonObject]>([
      ['community', { chats: [], ended: true }],
      ['ended', { chats: [], community: chatCommunityJson(5) }],
      ['chats', { community: chatCommunityJson(5), ended: true }],
    ])('without "%s" fails', (key, json) => {
      expect(() => CommunityChatList.fromJson(json)).toThrow(
        `CommunityChatList: "${key}" is required but missing`,
      );
    });
  });

  // The structural type asks just for a `fromJson` whose result has `ended` and `period`, which
  // lets both list classes share one test.
  it.each<[string, { fromJson(json: unknown): { ended: boolean; period: number } }, JsonObject]>([
    ['reaction list', CommunityChatReactionList, { reactions: [], period: 0, ended: true }],
    ['community list', CommunityList, { communities: [], period: 0, ended: true }],
  ])('a last %s page with no entries reads', (_, Model, json) => {
    // A period of 0 has to survive as a number and not be taken for a missing value.
    expect(Model.fromJson(json)).toMatchObject({ ended: true, period: 0 });
  });

  describe('a community with chat', () => {
    it('without a latest chat has none', () => {
      // Destructuring removes the key, so the model sees it as absent rather than null.
      const { latest_chat: _, ...json } = communityWithChatJson(5);
      expect(CommunityWithChat.fromJson(json).latestChat).toBeNull();
    });

    it('made from an item equals one read from the same eight keys', () => {
      const item = CommunityItem.fromJson(chatCommunityJson(5));
      // `fromCommunityItem` copies the fields one by one and sets `latestChat` to null; a field
      // copied wrongly would break the equality below.
      const made = CommunityWithChat.fromCommunityItem(item);
      const read = CommunityWithChat.fromJson(chatCommunityJson(5));
      expect(made.equals(read)).toBe(true);
      expect(made.hashCode()).toBe(read.hashCode());
      // The JSON has nine keys: the item's eight and `latest_chat`, written as null.
      expect(made.toJson()).toEqual({ ...chatCommunityJson(5), latest_chat: null });
    });
  });
});
