/** The message sent with a like. */
export interface SuperLikeRecord {
  id: number;
  message: string;
  usedAt: number;
}

/** One member's like of another; the receiver may skip it, which keeps the like on record. */
export interface LikeRecord {
  from: number;
  to: number;
  likedAt: number;
  referrer: string | null;
  likePurposeId: number | null;
  communityId: number | null;
  superLike: SuperLikeRecord | null;
  paymentType: number | null;
  freeMessage: boolean | null;
  /** Liked again after the receiver skipped the first like. */
  relike: boolean;
  skippedAt: number | null;
}

export interface BlockRecord {
  from: number;
  to: number;
  blockedAt: number;
}

/**
 * The message channel of two members. It is made with their first like, so every like
 * names it, and opens for messages when they match.
 */
export interface ChannelRecord {
  id: number;
  /** The two members, in no particular order. */
  members: number[];
  createdAt: number;
  matchedAt: number | null;
  likePurposeId: number | null;
  /** Members who have not seen the match yet. */
  newMatchFor: number[];
}

export interface FavoriteRecord {
  id: number;
  owner: number;
  target: number;
  createdAt: number;
  referrer: string | null;
}

/** The footprint of one member on another's profile: one per pair, counted up on each visit. */
export interface VisitRecord {
  id: number;
  visitor: number;
  visited: number;
  visitedAt: number;
  count: number;
  referrer: string | null;
}

export interface RelationsFixture {
  likes: LikeRecord[];
  blocks: BlockRecord[];
  channels: ChannelRecord[];
  favorites: FavoriteRecord[];
  visits: VisitRecord[];
  nextIds: { superLike: number; channel: number; favorite: number; visit: number };
}

const pairKey = (ids: readonly number[]) => [...ids].sort((a, b) => a - b).join(':');

/** How members stand to each other: likes, skips, blocks, matches, favourites, footprints. */
export class RelationStore {
  private readonly likes: LikeRecord[];
  private readonly blocks: BlockRecord[];
  private readonly channels: ChannelRecord[];
  private favorites: FavoriteRecord[];
  private visits: VisitRecord[];
  private readonly nextIds: RelationsFixture['nextIds'];

  constructor(seed: RelationsFixture) {
    this.likes = seed.likes;
    this.blocks = seed.blocks;
    this.channels = seed.channels;
    this.favorites = seed.favorites;
    this.visits = seed.visits;
    this.nextIds = seed.nextIds;
  }

  likeOf(from: number, to: number): LikeRecord | undefined {
    return this.likes.find((like) => like.from === from && like.to === to);
  }

  likesTo(member: number): LikeRecord[] {
    return this.likes.filter((like) => like.to === member);
  }

  likesFrom(member: number): LikeRecord[] {
    return this.likes.filter((like) => like.from === member);
  }

  /** Records the like, replacing an earlier one of the same pair and direction. */
  putLike(like: LikeRecord): LikeRecord {
    const at = this.likes.findIndex((other) => other.from === like.from && other.to === like.to);
    if (at >= 0) this.likes[at] = like;
    else this.likes.push(like);
    return like;
  }

  newSuperLikeId(): number {
    return this.nextIds.superLike++;
  }

  blockOf(from: number, to: number): BlockRecord | undefined {
    return this.blocks.find((block) => block.from === from && block.to === to);
  }

  /** The block between the two, whichever made it. */
  blockBetween(a: number, b: number): BlockRecord | undefined {
    return this.blockOf(a, b) ?? this.blockOf(b, a);
  }

  block(from: number, to: number, at: number): BlockRecord {
    const existing = this.blockOf(from, to);
    if (existing) return existing;
    const block = { from, to, blockedAt: at };
    this.blocks.push(block);
    return block;
  }

  channelOf(a: number, b: number): ChannelRecord | undefined {
    return this.channels.find((channel) => pairKey(channel.members) === pairKey([a, b]));
  }

  /** The pair's channel, made now when they have none. */
  ensureChannel(a: number, b: number, at: number, likePurposeId: number | null): ChannelRecord {
    const existing = this.channelOf(a, b);
    if (existing) return existing;
    const channel: ChannelRecord = {
      id: this.nextIds.channel++,
      members: [a, b],
      createdAt: at,
      matchedAt: null,
      likePurposeId,
      newMatchFor: [],
    };
    this.channels.push(channel);
    return channel;
  }

  matchedChannel(a: number, b: number): ChannelRecord | undefined {
    const channel = this.channelOf(a, b);
    return channel?.matchedAt != null ? channel : undefined;
  }

  /** Channels of the member's matches. */
  matchesOf(member: number): ChannelRecord[] {
    return this.channels.filter((channel) => channel.matchedAt !== null && channel.members.includes(member));
  }

  favoriteOf(owner: number, target: number): FavoriteRecord | undefined {
    return this.favorites.find((favorite) => favorite.owner === owner && favorite.target === target);
  }

  favoriteById(id: number): FavoriteRecord | undefined {
    return this.favorites.find((favorite) => favorite.id === id);
  }

  /** Newest first. */
  favoritesOf(owner: number): FavoriteRecord[] {
    return this.favorites
      .filter((favorite) => favorite.owner === owner)
      .sort((a, b) => b.createdAt - a.createdAt || b.id - a.id);
  }

  addFavorite(owner: number, target: number, at: number, referrer: string | null): FavoriteRecord {
    const favorite = { id: this.nextIds.favorite++, owner, target, createdAt: at, referrer };
    this.favorites.push(favorite);
    return favorite;
  }

  removeFavorite(id: number): void {
    this.favorites = this.favorites.filter((favorite) => favorite.id !== id);
  }

  visitById(id: number): VisitRecord | undefined {
    return this.visits.find((visit) => visit.id === id);
  }

  /** One more visit of `visitor` to `visited`'s profile. */
  recordVisit(visitor: number, visited: number, at: number, referrer: string | null): VisitRecord {
    const existing = this.visits.find((visit) => visit.visitor === visitor && visit.visited === visited);
    if (existing) {
      existing.count++;
      existing.visitedAt = at;
      existing.referrer = referrer;
      return existing;
    }
    const visit = { id: this.nextIds.visit++, visitor, visited, visitedAt: at, count: 1, referrer };
    this.visits.push(visit);
    return visit;
  }

  /** Latest first. */
  visitsTo(member: number): VisitRecord[] {
    return this.visits
      .filter((visit) => visit.visited === member)
      .sort((a, b) => b.visitedAt - a.visitedAt || b.id - a.id);
  }

  /** Latest first. */
  visitsBy(member: number): VisitRecord[] {
    return this.visits
      .filter((visit) => visit.visitor === member)
      .sort((a, b) => b.visitedAt - a.visitedAt || b.id - a.id);
  }

  removeVisit(id: number): void {
    this.visits = this.visits.filter((visit) => visit.id !== id);
  }
}
