import type { CommunityJson, MemberRecord } from './members';

export interface CommunityCategoryJson {
  id: number;
  name: string;
  image_path: string;
  amount: number;
  amount_text: string;
}

/** Seeded as member 100 sees them: "join" says whether he belongs. */
export interface CommunitiesFixture {
  categories: CommunityCategoryJson[];
  communities: CommunityJson[];
  /** The communities of each category, by category id. */
  category_communities: Record<string, number[]>;
}

export type CommunityRecord = Omit<CommunityJson, 'join'>;

/** Communities, who belongs to which (in the order they joined), and their messages in them. */
export class CommunityStore {
  readonly categories: CommunityCategoryJson[];
  private readonly byId = new Map<number, CommunityRecord>();
  private readonly joined = new Map<number, number[]>();
  private readonly messages = new Map<string, { message: string; postedAt: number }>();
  private readonly categoryOf = new Map<number, number>();
  private readonly joinedAt = new Map<string, number>();
  /** Communities proposed by a member and not yet approved, with who proposed them. */
  private readonly proposers = new Map<number, number>();
  /** The member order a viewer last chose on a community's page. */
  private readonly memberOrders = new Map<string, number>();

  constructor(seed: CommunitiesFixture, members: readonly MemberRecord[]) {
    this.categories = seed.categories;
    for (const { join: _join, ...community } of seed.communities) this.byId.set(community.id, community);
    for (const [category, ids] of Object.entries(seed.category_communities))
      for (const id of ids) this.categoryOf.set(id, Number(category));
    for (const member of members) {
      const ids = (member.communities ?? []).map((community) => community.id);
      this.joined.set(member.id, ids);
      // Seeded members joined in the order listed, right after they signed up.
      ids.forEach((id, i) => this.joinedAt.set(`${member.id}:${id}`, member.created_at + i));
      for (const best of member.best_communities ?? []) {
        if (best.message !== null)
          this.setMessage(member.id, best.community.id, best.message, member.created_at);
      }
    }
  }

  get(id: number): CommunityRecord | undefined {
    return this.byId.get(id);
  }

  all(): CommunityRecord[] {
    return [...this.byId.values()];
  }

  idsOf(member: number): number[] {
    return this.joined.get(member) ?? [];
  }

  isMember(member: number, community: number): boolean {
    return this.idsOf(member).includes(community);
  }

  join(member: number, id: number): void {
    const community = this.byId.get(id);
    if (!community || this.isMember(member, id)) return;
    this.joined.set(member, [...this.idsOf(member), id]);
    this.joinedAt.set(`${member}:${id}`, Math.floor(Date.now() / 1000));
    this.setAmount(community, community.amount + 1);
  }

  leave(member: number, id: number): void {
    const community = this.byId.get(id);
    if (!community || !this.isMember(member, id)) return;
    this.joined.set(
      member,
      this.idsOf(member).filter((other) => other !== id),
    );
    this.messages.delete(`${member}:${id}`);
    this.joinedAt.delete(`${member}:${id}`);
    this.setAmount(community, Math.max(0, community.amount - 1));
  }

  messageOf(member: number, id: number): { message: string; postedAt: number } | undefined {
    return this.messages.get(`${member}:${id}`);
  }

  setMessage(member: number, id: number, message: string, at: number): void {
    this.messages.set(`${member}:${id}`, { message, postedAt: at });
  }

  deleteMessage(member: number, id: number): boolean {
    return this.messages.delete(`${member}:${id}`);
  }

  /** Every member's message in every community, in no particular order. */
  allMessages(): { member: number; community: number; message: string; postedAt: number }[] {
    return [...this.messages].map(([key, { message, postedAt }]) => {
      const [member, community] = key.split(':').map(Number);
      return { member, community, message, postedAt };
    });
  }

  category(id: number): CommunityCategoryJson | undefined {
    return this.categories.find((category) => category.id === id);
  }

  categoryIdOf(id: number): number | undefined {
    return this.categoryOf.get(id);
  }

  /** The communities of a category, in the order they were added. */
  idsIn(category: number): number[] {
    return this.all()
      .map((community) => community.id)
      .filter((id) => this.categoryOf.get(id) === category);
  }

  /** The members of a community, the latest to join first. */
  membersOf(id: number): number[] {
    const joinedAt = (member: number) => this.joinedAt.get(`${member}:${id}`) ?? 0;
    return [...this.joined]
      .filter(([, ids]) => ids.includes(id))
      .map(([member]) => member)
      .sort((a, b) => joinedAt(b) - joinedAt(a) || b - a);
  }

  joinedAtOf(member: number, id: number): number | undefined {
    return this.joinedAt.get(`${member}:${id}`);
  }

  /**
   * Records a member's proposal of a new community. It has no members and stays under
   * review, seen only by him, until it is approved.
   */
  propose(proposer: number, name: string, category: number, imagePath: string): CommunityRecord {
    const id = Math.max(0, ...this.byId.keys()) + 1;
    const community: CommunityRecord = {
      id,
      name,
      image_path: imagePath,
      amount: 0,
      amount_text: '',
      priority: 0,
      review: true,
    };
    this.setAmount(community, 0);
    this.byId.set(id, community);
    this.categoryOf.set(id, category);
    this.proposers.set(id, proposer);
    return community;
  }

  /** The member who proposed a community still under review; undefined for any other. */
  proposerOf(id: number): number | undefined {
    return this.proposers.get(id);
  }

  approve(id: number): void {
    const community = this.byId.get(id);
    if (!community) return;
    community.review = false;
    this.proposers.delete(id);
  }

  memberOrderOf(viewer: number, id: number): number | undefined {
    return this.memberOrders.get(`${viewer}:${id}`);
  }

  setMemberOrder(viewer: number, id: number, order: number): void {
    this.memberOrders.set(`${viewer}:${id}`, order);
  }

  private setAmount(community: CommunityRecord, amount: number): void {
    community.amount = amount;
    community.amount_text = `${amount.toLocaleString('en-US')}人`;
  }
}
