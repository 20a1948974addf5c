/** A chat message as the seed writes it: the room page as member 100 is answered. */
interface SeedChat {
  id: number;
  body: string;
  alert: boolean;
  user: { id: number };
  created_at: number;
  community_chat_reaction_count: { id: number } | null;
}

/** One member's stamps on one chat message. */
interface SeedReaction {
  id: number;
  community_chat_id: number;
  user_id: number;
  stamps: string[];
  updated_at: number;
}

/**
 * "rooms" and "reactions" are what the server answers member 100 at seed (a test checks
 * them): the rooms hold the chats, "reactions" the stamps others gave his chats, and
 * "other_reactions" the stamps on everybody else's chats.
 */
export interface CommunityChatsFixture {
  rooms: Record<string, { chats: SeedChat[] }>;
  reactions: {
    reactions: {
      id: number;
      user: { id: number };
      community_chat: { id: number };
      stamps: string[];
      updated_at: number;
    }[];
  };
  other_reactions: SeedReaction[];
}

export interface ChatRecord {
  id: number;
  communityId: number;
  body: string;
  alert: boolean;
  authorId: number;
  createdAt: number;
  /** The id of the message's stamp count; null until anyone first reacts. */
  countId: number | null;
}

export interface ReactionRecord {
  id: number;
  chatId: number;
  memberId: number;
  /** Stays, empty, when the member takes back his last stamp. */
  stamps: string[];
  updatedAt: number;
  /** Rises with every switch in the store, so what came after a reading is told apart within one second. */
  seq: number;
}

/** The chat rooms of the communities that have one, and the stamps on their messages. */
export class CommunityChatStore {
  private readonly rooms = new Map<number, ChatRecord[]>();
  private readonly chats = new Map<number, ChatRecord>();
  private reactions: ReactionRecord[] = [];
  private nextChatId: number;
  private nextReactionId: number;
  private lastSeq = 0;

  constructor(seed: CommunityChatsFixture) {
    for (const [room, { chats }] of Object.entries(seed.rooms)) {
      const communityId = Number(room);
      const records = chats.map((chat): ChatRecord => ({
        id: chat.id,
        communityId,
        body: chat.body,
        alert: chat.alert,
        authorId: chat.user.id,
        createdAt: chat.created_at,
        countId: chat.community_chat_reaction_count?.id ?? null,
      }));
      this.rooms.set(communityId, records);
      for (const record of records) this.chats.set(record.id, record);
    }
    const seeded = [
      ...seed.reactions.reactions.map((r) => ({ ...r, chatId: r.community_chat.id, memberId: r.user.id })),
      ...seed.other_reactions.map((r) => ({ ...r, chatId: r.community_chat_id, memberId: r.user_id })),
    ];
    this.reactions = seeded
      .sort((a, b) => a.updated_at - b.updated_at || a.id - b.id)
      .map(({ id, chatId, memberId, stamps, updated_at }) => ({
        id,
        chatId,
        memberId,
        stamps: [...stamps],
        updatedAt: updated_at,
        seq: ++this.lastSeq,
      }));
    this.nextChatId = Math.max(0, ...this.chats.keys()) + 1;
    this.nextReactionId = Math.max(0, ...this.reactions.map((reaction) => reaction.id)) + 1;
  }

  hasRoom(communityId: number): boolean {
    return this.rooms.has(communityId);
  }

  /** The communities that have a chat room. */
  roomIds(): number[] {
    return [...this.rooms.keys()];
  }

  /** A room's messages, newest first. */
  chatsIn(communityId: number): ChatRecord[] {
    return [...(this.rooms.get(communityId) ?? [])].sort((a, b) => b.id - a.id);
  }

  get(chatId: number): ChatRecord | undefined {
    return this.chats.get(chatId);
  }

  post(communityId: number, authorId: number, body: string, alert: boolean, at: number): ChatRecord {
    const record: ChatRecord = {
      id: this.nextChatId++,
      communityId,
      body,
      alert,
      authorId,
      createdAt: at,
      countId: null,
    };
    this.rooms.get(communityId)?.push(record);
    this.chats.set(record.id, record);
    return record;
  }

  delete(chatId: number): void {
    const chat = this.chats.get(chatId);
    if (!chat) return;
    this.chats.delete(chatId);
    const room = this.rooms.get(chat.communityId);
    if (room)
      this.rooms.set(
        chat.communityId,
        room.filter((other) => other.id !== chatId),
      );
    this.reactions = this.reactions.filter((reaction) => reaction.chatId !== chatId);
  }

  /** Every member's reaction to a message, the earliest first. */
  reactionsTo(chatId: number): ReactionRecord[] {
    return this.reactions
      .filter((reaction) => reaction.chatId === chatId)
      .sort((a, b) => a.updatedAt - b.updatedAt || a.id - b.id);
  }

  /** What others did to the member's messages, the latest first. */
  reactionsToChatsOf(memberId: number): ReactionRecord[] {
    return this.reactions
      .filter(
        (reaction) =>
          reaction.memberId !== memberId && this.chats.get(reaction.chatId)?.authorId === memberId,
      )
      .sort((a, b) => b.updatedAt - a.updatedAt || b.id - a.id);
  }

  /** The mark of the latest switch: reactions switched after it have a higher `seq`. */
  get latestSeq(): number {
    return this.lastSeq;
  }

  /** Gives the stamp when the member has not given it to the message yet, else takes it back. */
  switchStamp(chatId: number, memberId: number, stamp: string, at: number): void {
    const chat = this.chats.get(chatId);
    if (!chat) return;
    // The count's id follows from the message's, as the seed's do.
    chat.countId ??= chat.id + 7000;
    let reaction = this.reactions.find((r) => r.chatId === chatId && r.memberId === memberId);
    if (!reaction) {
      reaction = { id: this.nextReactionId++, chatId, memberId, stamps: [], updatedAt: at, seq: 0 };
      this.reactions.push(reaction);
    }
    reaction.stamps = reaction.stamps.includes(stamp)
      ? reaction.stamps.filter((given) => given !== stamp)
      : [...reaction.stamps, stamp];
    reaction.updatedAt = at;
    reaction.seq = ++this.lastSeq;
  }
}
