import { listable, nowSeconds } from './rules';
import type { DevState } from './store';
import type { ChatRecord, ReactionRecord } from './store/communityChats';
import { EventStatus } from './store/events';
import { SUMMARY_KEYS, type CommunityJson, type MemberRecord } from './store/members';
import { communityItem, memberSummary } from './views';

/*
 * Community replies as the member who asks sees them, and who may see what: a proposed
 * community only by its proposer until it is approved, and no member or message of
 * someone in a block with the viewer.
 */

/** A community the viewer may open: known, and approved or proposed by him. */
export function visibleCommunity(state: DevState, viewerId: number, id: number): boolean {
  if (!state.communities.get(id)) return false;
  const proposer = state.communities.proposerOf(id);
  return proposer === undefined || proposer === viewerId;
}

/** A community every member may find in lists and searches. */
export function publicCommunity(state: DevState, id: number): boolean {
  return state.communities.get(id) !== undefined && state.communities.proposerOf(id) === undefined;
}

/** The id a path or query names, when it is a community the viewer may open. */
export function communityIdIn(state: DevState, viewerId: number, text: string): number | undefined {
  return /^\d+$/.test(text) && visibleCommunity(state, viewerId, Number(text)) ? Number(text) : undefined;
}

/** Whether the viewer sees what the member wrote: his own, or a listable member's. */
export function seesAuthor(state: DevState, viewerId: number, memberId: number): boolean {
  return memberId === viewerId || listable(state, viewerId, memberId);
}

/** Whether the member shows in the viewer's member lists; one in secret mode only when he liked the viewer. */
export function findsMember(state: DevState, viewerId: number, memberId: number): boolean {
  if (memberId === viewerId) return state.members.get(memberId)?.state === 1;
  const member = state.members.get(memberId);
  return (
    member !== undefined &&
    listable(state, viewerId, memberId) &&
    (!member.secret_mode || state.relations.likeOf(memberId, viewerId) !== undefined)
  );
}

/** The member's summary with every key written, null for what he has not got (as the app writes it). */
export function summaryOf(state: DevState, viewerId: number, memberId: number): Partial<MemberRecord> {
  const member = state.members.get(memberId);
  if (!member) throw new Error(`member ${memberId} is not in the store`);
  const summary: Record<string, unknown> = memberSummary(state, viewerId, member);
  return Object.fromEntries(SUMMARY_KEYS.map((key) => [key, summary[key] ?? null]));
}

export function itemsOf(state: DevState, viewerId: number, ids: readonly number[]): CommunityJson[] {
  return ids.flatMap((id) => communityItem(state, viewerId, id) ?? []);
}

/** What the service warns readers about: links, contact ids and phone numbers. */
const SUSPICIOUS = /https?:\/\/|\bline\s*(id)?\s*[:：]|\d{2,4}-?\d{3,4}-?\d{4}/i;

/** Whether a chat message is flagged "alert", however it was posted. */
export function flagsChat(text: string): boolean {
  return SUSPICIOUS.test(text);
}

/** The stamps the client is configured with, in the order it shows them. */
export function configuredStamps(state: DevState): string[] {
  const stamps = state.clientEnv.community_chat_reaction_stamps;
  return Array.isArray(stamps) ? stamps.filter((stamp): stamp is string => typeof stamp === 'string') : [];
}

/** A message's stamp counts, with the viewer's own marked; null before anyone ever reacted. */
export function reactionCount(state: DevState, viewerId: number, chat: ChatRecord) {
  if (chat.countId === null) return null;
  const given = state.communityChats.reactionsTo(chat.id);
  const order = configuredStamps(state);
  const rank = (name: string) => (order.includes(name) ? order.indexOf(name) : order.length);
  const names = [...new Set(given.flatMap((reaction) => reaction.stamps))].sort((a, b) => rank(a) - rank(b));
  return {
    id: chat.countId,
    community_chat_id: chat.id,
    stamps: names.map((name) => ({
      name,
      count: given.filter((reaction) => reaction.stamps.includes(name)).length,
      reacted: given.some((reaction) => reaction.memberId === viewerId && reaction.stamps.includes(name)),
    })),
  };
}

export function chatJson(state: DevState, viewerId: number, chat: ChatRecord) {
  return {
    id: chat.id,
    body: chat.body,
    alert: chat.alert,
    user: summaryOf(state, viewerId, chat.authorId),
    created_at: chat.createdAt,
    community_chat_reaction_count: reactionCount(state, viewerId, chat),
  };
}

/** A room's messages the viewer may read, newest first. */
export function readableChats(state: DevState, viewerId: number, communityId: number): ChatRecord[] {
  return state.communityChats
    .chatsIn(communityId)
    .filter((chat) => seesAuthor(state, viewerId, chat.authorId));
}

/** The community as the chat lists show it: with its newest message, when it has one. */
export function communityWithChat(state: DevState, viewerId: number, id: number) {
  const item = communityItem(state, viewerId, id);
  if (!item) throw new Error(`community ${id} is not in the store`);
  const latest = readableChats(state, viewerId, id)[0];
  return { ...item, latest_chat: latest ? chatJson(state, viewerId, latest) : null };
}

/**
 * What a member without age verification reads in the chat lists in place of a room's
 * latest text: he sees which rooms there are, never what is said in them.
 */
export const UNVERIFIED_CHAT_FILLER = '年齢確認をすると、このチャットを読むことができます。';

/** A community as the chat lists give it to the viewer: the filler for his latest text unless he is verified. */
export function chatListEntry(state: DevState, viewerId: number, id: number) {
  const entry = communityWithChat(state, viewerId, id);
  if (entry.latest_chat === null || state.members.get(viewerId)?.age_verification) return entry;
  return { ...entry, latest_chat: { ...entry.latest_chat, body: UNVERIFIED_CHAT_FILLER } };
}

/** When a community's room last saw a message; 0 for a silent room. */
export function latestChatTime(state: DevState, viewerId: number, id: number): number {
  return readableChats(state, viewerId, id)[0]?.createdAt ?? 0;
}

/** The public communities with a chat room, the one talked in last first. */
export function chatCommunityIds(state: DevState, viewerId: number): number[] {
  return state.communityChats
    .roomIds()
    .filter((id) => publicCommunity(state, id))
    .sort((a, b) => latestChatTime(state, viewerId, b) - latestChatTime(state, viewerId, a) || a - b);
}

/** Others' reactions to the member's chats, latest first, leaving out members in a block with him. */
export function reactionsToChatsOf(state: DevState, memberId: number): ReactionRecord[] {
  return state.communityChats
    .reactionsToChatsOf(memberId)
    .filter((reaction) => seesAuthor(state, memberId, reaction.memberId));
}

/**
 * The count of "chat_reaction": others' stamps on his chats switched since he last read
 * the first page of them; a reaction taken back to no stamp is none.
 */
export function newChatReactionCount(state: DevState, memberId: number, seenSeq: number): number {
  return reactionsToChatsOf(state, memberId).filter(
    (reaction) => reaction.stamps.length > 0 && reaction.seq > seenSeq,
  ).length;
}

export function reactionJson(state: DevState, viewerId: number, reaction: ReactionRecord) {
  const chat = state.communityChats.get(reaction.chatId);
  if (!chat) throw new Error(`chat ${reaction.chatId} is not in the store`);
  return {
    id: reaction.id,
    user: summaryOf(state, viewerId, reaction.memberId),
    community_chat: {
      id: chat.id,
      body: chat.body,
      community_chat_reaction_count: reactionCount(state, viewerId, chat),
    },
    stamps: reaction.stamps,
    updated_at: reaction.updatedAt,
  };
}

export interface CommunityMessageEntry {
  member: number;
  community: number;
  message: string;
  postedAt: number;
  priority: number;
}

/**
 * The best-community messages the viewer may read, newest first: a member's message in
 * a community he registered as one of his best communities.
 */
export function communityMessages(
  state: DevState,
  viewerId: number,
  communityId: number | null,
): CommunityMessageEntry[] {
  return state.communities
    .allMessages()
    .filter(
      (entry) =>
        (communityId === null || entry.community === communityId) &&
        publicCommunity(state, entry.community) &&
        findsMember(state, viewerId, entry.member),
    )
    .flatMap((entry) => {
      const best = state.members
        .get(entry.member)
        ?.best_communities?.find((candidate) => candidate.community.id === entry.community);
      return best ? [{ ...entry, priority: best.priority }] : [];
    })
    .sort((a, b) => b.postedAt - a.postedAt || a.member - b.member);
}

export function communityMessageJson(state: DevState, viewerId: number, entry: CommunityMessageEntry) {
  const community = state.communities.get(entry.community);
  if (!community) throw new Error(`community ${entry.community} is not in the store`);
  return {
    message: entry.message,
    priority: entry.priority,
    community: { id: community.id, name: community.name, image_path: community.image_path },
    user: summaryOf(state, viewerId, entry.member),
  };
}

/**
 * The events the communities tab shows: published ones by organisers the viewer may see,
 * with his entry state. Mirrors the event list's view of them, which its module keeps to itself.
 */
export function homeEvents(state: DevState, viewerId: number, now = nowSeconds()) {
  return state.events
    .all()
    .filter((event) => event.publish_at <= now && seesAuthor(state, viewerId, event.organiserId))
    .map((event) => {
      const { organiserId, communityId, recruitmentEnded: _ended, ...fields } = event;
      const entry = state.events.entryOf(event.id, viewerId);
      const other = state.events.otherEntryWith(event, viewerId);
      const matched = state.relations.matchedChannel(viewerId, organiserId);
      const [status, channelId] =
        organiserId === viewerId
          ? [EventStatus.self, null]
          : entry
            ? [EventStatus.already, entry.channelId]
            : other
              ? [EventStatus.duplicate, other.channelId]
              : matched
                ? [EventStatus.mutual, matched.id]
                : [EventStatus.notYet, null];
      return {
        id: fields.id,
        title: fields.title,
        event_at: fields.event_at,
        event_end_at: fields.event_end_at,
        expire_at: fields.expire_at,
        publish_at: fields.publish_at,
        description: fields.description,
        location: fields.location,
        web_page_url: fields.web_page_url,
        image_path: fields.image_path,
        thumbnail_path: fields.thumbnail_path,
        user: summaryOf(state, viewerId, organiserId),
        status,
        message: fields.message,
        channel_id: channelId,
        button_title: fields.button_title,
        contact_type: fields.contact_type,
        community: communityId === null ? null : (communityItem(state, viewerId, communityId) ?? null),
      };
    });
}
