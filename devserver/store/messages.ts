import type { JsonObject } from './json';

/** One message as a conversation reply carries it, "sender_type" being the viewer's. */
export interface MessageJson {
  id: number;
  body: string | null;
  read: boolean;
  photo_url: string | null;
  created_at: number;
  sender_type: number;
  message_type: number;
  meta_data: JsonObject | null;
  meta_type: number | null;
  replied: boolean;
  alert: boolean;
}

/** A conversation reply as the seed viewer got it; the seed holds one per channel id. */
export interface MessageChannelJson {
  channel_id: number;
  status: number;
  use_read_msg: boolean;
  from: { id: number };
  to: { id: number };
  messages: MessageJson[];
  event: JsonObject | null;
}

export type MessagesFixture = Record<string, MessageChannelJson>;

/** The server's message kinds. */
export const MessageKind = { text: 1, photo: 2 } as const;

export interface MessageRecord {
  id: number;
  channelId: number;
  senderId: number;
  body: string | null;
  photoUrl: string | null;
  createdAt: number;
  messageType: number;
  metaData: JsonObject | null;
  metaType: number | null;
  replied: boolean;
  alert: boolean;
  /** Whether the member it was sent to has read it. */
  read: boolean;
}

/**
 * What the server keeps of a conversation beside its messages. The channel itself, and
 * whether its pair is matched, stays with the relations; a cancelled match leaves this
 * record behind, so the partner still sees the conversation closed until he ends it.
 */
export interface ConversationRecord {
  channelId: number;
  members: number[];
  /** The event the conversation is about, held as seeded. */
  event: JsonObject | null;
  /** Members who switched the conversation to read marks. */
  readMarksFor: number[];
  /** The member who cancelled the match, while it stays cancelled. */
  cancelledBy: number | null;
  /** Members who ended the closed conversation: it is gone for them. */
  endedFor: number[];
}

/** A page of a conversation, newest first, with the id of its oldest message. */
export interface MessagePage {
  items: MessageRecord[];
  firstId: number | null;
  ended: boolean;
}

/** One channel's messages, oldest first, and the counts its replies carry. */
interface ChannelMessages {
  /** Ordered by id: ids only grow, so a new message goes to the end. */
  list: MessageRecord[];
  /** By sender, the messages their recipient has not read yet; each leaves once, when he reads it. */
  unreadFrom: Map<number, Set<MessageRecord>>;
  sentBy: Map<number, number>;
}

/**
 * Conversations and their messages, indexed by channel and kept in order, so a reply
 * costs the page it carries rather than every message stored.
 */
export class MessageStore {
  private readonly conversations = new Map<number, ConversationRecord>();
  private readonly channels = new Map<number, ChannelMessages>();
  private readonly byId = new Map<number, MessageRecord>();
  private nextId = 1;

  constructor(seed: MessagesFixture) {
    const seeded: MessageRecord[] = [];
    for (const channel of Object.values(seed)) {
      const viewer = channel.from.id;
      const partner = channel.to.id;
      this.conversations.set(channel.channel_id, {
        channelId: channel.channel_id,
        members: [viewer, partner],
        event: channel.event,
        readMarksFor: channel.use_read_msg ? [viewer] : [],
        // The seed's closed conversations are those the partner cancelled.
        cancelledBy: channel.status > 2 ? partner : null,
        endedFor: [],
      });
      for (const message of channel.messages) {
        seeded.push({
          id: message.id,
          channelId: channel.channel_id,
          senderId: message.sender_type === 1 ? viewer : partner,
          body: message.body,
          photoUrl: message.photo_url,
          createdAt: message.created_at,
          messageType: message.message_type,
          metaData: message.meta_data,
          metaType: message.meta_type,
          replied: message.replied,
          alert: message.alert,
          read: message.read,
        });
      }
    }
    for (const message of seeded.sort((a, b) => a.id - b.id)) this.index(message);
    this.nextId = (seeded.at(-1)?.id ?? 0) + 1;
  }

  private channel(channelId: number): ChannelMessages {
    let channel = this.channels.get(channelId);
    if (!channel) {
      channel = { list: [], unreadFrom: new Map(), sentBy: new Map() };
      this.channels.set(channelId, channel);
    }
    return channel;
  }

  /** Files a message at the end of its channel; its id must be the highest there. */
  private index(message: MessageRecord): void {
    const channel = this.channel(message.channelId);
    channel.list.push(message);
    if (!message.read) {
      const unread = channel.unreadFrom.get(message.senderId) ?? new Set();
      channel.unreadFrom.set(message.senderId, unread.add(message));
    }
    channel.sentBy.set(message.senderId, (channel.sentBy.get(message.senderId) ?? 0) + 1);
    this.byId.set(message.id, message);
  }

  conversation(channelId: number): ConversationRecord | undefined {
    return this.conversations.get(channelId);
  }

  conversationsOf(member: number): ConversationRecord[] {
    return [...this.conversations.values()].filter((conversation) => conversation.members.includes(member));
  }

  /** The channel's conversation, made now for a channel that has none yet. */
  ensureConversation(channelId: number, members: readonly number[]): ConversationRecord {
    const existing = this.conversations.get(channelId);
    if (existing) return existing;
    const conversation: ConversationRecord = {
      channelId,
      members: [...members],
      event: null,
      readMarksFor: [],
      cancelledBy: null,
      endedFor: [],
    };
    this.conversations.set(channelId, conversation);
    return conversation;
  }

  /** Newest first. */
  messagesOf(channelId: number): MessageRecord[] {
    return [...(this.channels.get(channelId)?.list ?? [])].reverse();
  }

  count(channelId: number): number {
    return this.channels.get(channelId)?.list.length ?? 0;
  }

  latest(channelId: number): MessageRecord | undefined {
    return this.channels.get(channelId)?.list.at(-1);
  }

  /** How many of the channel's messages `sender` wrote. */
  sentCount(channelId: number, sender: number): number {
    return this.channels.get(channelId)?.sentBy.get(sender) ?? 0;
  }

  /** How many messages sent to `reader` in the channel he has not read. */
  unreadCount(channelId: number, reader: number): number {
    let count = 0;
    for (const [sender, unread] of this.channels.get(channelId)?.unreadFrom ?? []) {
      if (sender !== reader) count += unread.size;
    }
    return count;
  }

  /** The page before `firstId` (the newest page for null), newest first. */
  olderPage(channelId: number, firstId: number | null, size: number): MessagePage {
    const list = this.channels.get(channelId)?.list ?? [];
    const end = firstId === null ? list.length : firstIndexFrom(list, firstId);
    const start = Math.max(0, end - size);
    const items = list.slice(start, end).reverse();
    return { items, firstId: items.at(-1)?.id ?? firstId, ended: start === 0 };
  }

  /** Every message after `lastId`, newest first. */
  newerThan(channelId: number, lastId: number): MessagePage {
    const list = this.channels.get(channelId)?.list ?? [];
    const start = firstIndexFrom(list, lastId + 1);
    const items = list.slice(start).reverse();
    const firstId = items.at(-1)?.id ?? null;
    return { items, firstId, ended: firstId === null || start === 0 };
  }

  message(id: number): MessageRecord | undefined {
    return this.byId.get(id);
  }

  add(message: Omit<MessageRecord, 'id'>): MessageRecord {
    const added = { id: this.nextId++, ...message };
    this.index(added);
    return added;
  }

  remove(id: number): void {
    const message = this.byId.get(id);
    if (!message) return;
    const channel = this.channel(message.channelId);
    const at = firstIndexFrom(channel.list, id);
    if (channel.list[at] === message) channel.list.splice(at, 1);
    channel.unreadFrom.get(message.senderId)?.delete(message);
    channel.sentBy.set(message.senderId, (channel.sentBy.get(message.senderId) ?? 1) - 1);
    this.byId.delete(id);
  }

  /** Marks every message sent to `reader` in the channel read. */
  markRead(channelId: number, reader: number): void {
    const channel = this.channels.get(channelId);
    if (!channel) return;
    for (const [sender, unread] of channel.unreadFrom) {
      if (sender === reader) continue;
      for (const message of unread) message.read = true;
      unread.clear();
    }
  }
}

/** The index of the first message whose id is `id` or higher (the length when none is). */
function firstIndexFrom(list: readonly MessageRecord[], id: number): number {
  let low = 0;
  let high = list.length;
  while (low < high) {
    const middle = (low + high) >>> 1;
    if (list[middle].id < id) low = middle + 1;
    else high = middle;
  }
  return low;
}
