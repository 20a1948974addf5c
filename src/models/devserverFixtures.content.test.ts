/*
 * Checks that the seeded chats, conversations, banners, articles and topics decode with the app's
 * models and encode back to the same JSON. expectServedAs does that comparison and hands back the
 * model, so a test can go on to check how the files refer to each other. Those checks lean on
 * lookups built once at load time: memberById holds the member records after forViewer, and
 * summaryOf cuts one down to the keys a list carries.
 */
import articles from '../../devserver/fixtures/articles.json';
import banners from '../../devserver/fixtures/banners.json';
import channels from '../../devserver/fixtures/channels.json';
import communities from '../../devserver/fixtures/communities.json';
import communityChats from '../../devserver/fixtures/communityChats.json';
import events from '../../devserver/fixtures/events.json';
import members from '../../devserver/fixtures/members.json';
import messages from '../../devserver/fixtures/messages.json';
import topics from '../../devserver/fixtures/topics.json';
import { forViewer } from '../../devserver/views';
import { CommunityChatList, CommunityChatReactionList } from './communityChat';
import { ArticleList, BannerList, TopicList } from './content';
import { Event } from './event';
import type { JsonObject } from './kit';
import { ChannelList, MessageChannel } from './message';
import { UserDetail, UserSummary } from './user';

// The stand-in server sends these as they stand, so each must read with the app's
// reader and write back to exactly itself: no key missing, none extra, none misspelt.
function expectServedAs(Model: { fromJson(json: unknown): { toJson(): JsonObject } }, json: unknown) {
  // Model is typed by shape alone, so the various list and record classes fit; the result has that
  // bare shape too, which is why callers cast it before reading fields.
  const model = Model.fromJson(json);
  // toEqual does not take null for absent, so an optional key that the model writes back as null
  // must stand in the file as null.
  expect(model.toJson()).toEqual(json);
  return model;
}

// Each member as the signed-in member 100 gets him: another's own-only keys left out.
const memberById = new Map<number, JsonObject>(
  [members.me, ...members.members].map((member) => [
    member.id,
    forViewer(member as JsonObject, members.me.id),
  ]),
);
/**
 * The keys come from the model's own field table, so a field added to UserSummary is expected in
 * the seeded lists without a change here.
 */
const summaryKeys = Object.values(UserSummary.fields).map((field) => field.key as string);

/** A member as a list carries one: the summary part of the seeded record. */
function summaryOf(id: number): JsonObject {
  const member = memberById.get(id);
  // Naming the id here beats the TypeError that reading a key of undefined would give.
  if (!member) throw new Error(`no seeded member ${id}`);
  // A key the member record lacks becomes null, because the comparison tells null from a missing
  // key.
  return Object.fromEntries(summaryKeys.map((key) => [key, member[key] ?? null]));
}

/**
 * An unknown id gives undefined, which then fails the comparison with the room's community.
 */
function communityOf(id: number): unknown {
  return communities.communities.find((community) => community.id === id);
}

describe('the stand-in server fixtures of chats, messages and content', () => {
  describe('community chats', () => {
    it.each(Object.entries(communityChats.rooms))(
      'room %s reads as a chat page of its own community',
      (id, room) => {
        const page = expectServedAs(CommunityChatList, room) as CommunityChatList;
        // Rooms are keyed by community id, which arrives as text because it is an object key.
        expect(room.community).toEqual(communityOf(Number(id)));
        expect(page.community.join).toBe(true);
        for (const chat of room.chats) expect(chat.user).toEqual(summaryOf(chat.user.id));
        // Newest first, the cursor naming the oldest.
        const ids = page.chats.map((chat) => chat.id);
        // A copy is sorted, since sort works in place and would otherwise compare ids with itself.
        // Ids 9, 7, 4 pass; 9, 4, 7 do not.
        expect(ids).toEqual([...ids].sort((a, b) => b - a));
        expect(page.firstId).toBe(ids[ids.length - 1]);
      },
    );

    it("the reactions are to the signed-in member's chats, as those chats stand", () => {
      const list = expectServedAs(
        CommunityChatReactionList,
        communityChats.reactions,
      ) as CommunityChatReactionList;
      // A reaction names its chat by id without the room, so chat ids must differ across rooms: a
      // repeated id would keep only the later chat.
      const chats = new Map(
        Object.values(communityChats.rooms).flatMap((room) => room.chats.map((chat) => [chat.id, chat])),
      );
      for (const reaction of communityChats.reactions.reactions) {
        // The mark is for the type checker alone; an id found in no room leaves undefined, and the
        // next line throws.
        const chat = chats.get(reaction.community_chat.id)!;
        expect(chat.user.id).toBe(members.me.id);
        // The reaction embeds a cut-down copy of the chat, so a changed body or count in a room
        // has to be changed here as well.
        expect(reaction.community_chat).toEqual({
          id: chat.id,
          body: chat.body,
          community_chat_reaction_count: chat.community_chat_reaction_count,
        });
        expect(reaction.user).toEqual(summaryOf(reaction.user.id));
      }
      // With no reactions the loop above would pass without checking anything.
      expect(list.reactions.length).toBeGreaterThan(0);
    });
  });

  describe('conversations', () => {
    it('the channels read as a channel list, each partner a seeded member', () => {
      // The seed is a bare array, so the page keys are added here to form the reply that
      // ChannelList reads.
      const list = expectServedAs(ChannelList, { page: 1, ended: true, channels }) as ChannelList;
      for (const channel of channels) expect(channel.partner).toEqual(summaryOf(channel.partner.id));
      // Object.keys puts whole-number keys in ascending order whatever the file's order: "12", "3"
      // come out as 3, 12. The channels must therefore be listed by ascending id, with one
      // conversation for each.
      expect(list.channels.map((channel) => channel.id)).toEqual(Object.keys(messages).map(Number));
    });

    it.each(Object.entries(messages))(
      'conversation %s reads, between the signed-in member and the partner',
      (id, json) => {
        const conversation = expectServedAs(MessageChannel, json) as MessageChannel;
        const channel = channels.find((c) => c.id === Number(id))!;
        expect(conversation.channelId).toBe(channel.id);
        // The member records as the server writes them, every key present.
        expect(json.from).toEqual(UserDetail.fromJson(members.me).toJson());
        // Reading the viewer's copy and writing it back fills the optional keys it lacks with
        // null.
        expect(json.to).toEqual(UserDetail.fromJson(memberById.get(channel.partner.id)).toJson());
        expect(conversation.to).toBeInstanceOf(UserDetail);
        // An event_id that events.json does not hold makes find return undefined, so the
        // comparison fails.
        expect(json.event).toEqual(events.find((event) => event.id === channel.event_id));
        expect(conversation.event).toBeInstanceOf(Event);
        // The list shows the newest message; the page ends with its oldest.
        expect(channel.message).toBe(json.messages[0].body);
        expect(conversation.firstId).toBe(json.messages[json.messages.length - 1].id);
      },
    );

    it('hold a quoting message, a centred notice and a photo message', () => {
      // The three kinds are looked for across the conversations together; no single conversation
      // has to hold them.
      const all = Object.values(messages).flatMap((json) => MessageChannel.fromJson(json).messages);
      expect(all.some((m) => m.hasQuotedMessage)).toBe(true);
      expect(all.some((m) => m.isCenteredNotice)).toBe(true);
      expect(all.some((m) => m.messageType === 2 && m.photoUrl !== null)).toBe(true);
    });
  });

  it.each(Object.entries(banners))('the %s banners read as a banner list', (_, json) => {
    const list = expectServedAs(BannerList, json) as BannerList;
    expect(list.banners.length).toBeGreaterThan(0);
  });

  it('the articles read as an article page', () => {
    // The file holds only the array; period and ended complete the page for the reader.
    expectServedAs(ArticleList, { articles, period: 0, ended: true });
  });

  it('the topics read as a topic page about seeded members', () => {
    expectServedAs(TopicList, { topics, period: 0, ended: true });
    for (const topic of topics) expect(topic.user).toEqual(summaryOf(topic.user.id));
  });
});
