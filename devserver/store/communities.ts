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
}

export type CommunityRecord = Omit<CommunityJson, 'join'>;

/** Communities, who belongs to which (in the order they joined), and their messages in them. */
export class CommunityStore {
  readonly categories: CommunityCategoryJson[];
  private readonly byId = new Map<number, CommunityRecord>();
  private readonly joined = new Map<number, number[]>();
  private readonly messages = new Map<string, { message: string; postedAt: number }>();

  constructor(seed: CommunitiesFixture, members: readonly MemberRecord[]) {
    this.categories = seed.categories;
    for (const { join: _join, ...community } of seed.communities) this.byId.set(community.id, community);
    for (const member of members) {
      this.joined.set(
        member.id,
        (member.communities ?? []).map((community) => community.id),
      );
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

  private setAmount(community: CommunityRecord, amount: number): void {
    community.amount = amount;
    community.amount_text = `${amount.toLocaleString('en-US')}人`;
  }
}
