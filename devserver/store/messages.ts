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

/** Conversations and their messages, newest first. */
export class MessageStore {
  private readonly conversations = new Map<number, ConversationRecord>();
  private messages: MessageRecord[] = [];
  private nextId = 1;

  constructor(seed: MessagesFixture) {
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
        this.messages.push({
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
    this.nextId = Math.max(0, ...this.messages.map((message) => message.id)) + 1;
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
    return this.messages.filter((message) => message.channelId === channelId).sort((a, b) => b.id - a.id);
  }

  message(id: number): MessageRecord | undefined {
    return this.messages.find((message) => message.id === id);
  }

  add(message: Omit<MessageRecord, 'id'>): MessageRecord {
    const added = { id: this.nextId++, ...message };
    this.messages.push(added);
    return added;
  }

  remove(id: number): void {
    this.messages = this.messages.filter((message) => message.id !== id);
  }

  /** Marks every message sent to `reader` in the channel read. */
  markRead(channelId: number, reader: number): void {
    for (const message of this.messages) {
      if (message.channelId === channelId && message.senderId !== reader) message.read = true;
    }
  }
}
