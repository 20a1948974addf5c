import type { CommunityJson } from './members';

/** A day's pick-ups as the reply carries them; seeded for member 100. */
export interface PickupsFixture {
  pickups: { user: { id: number }; conditions: string; community: CommunityJson | null }[];
  pickup_date: number;
}

export interface PickupDeck {
  entries: { userId: number; conditions: string; communityId: number | null }[];
  /** The day of the deck, epoch seconds. */
  date: number;
}

/** Each member's deck of the day's pick-ups. */
export class PickupStore {
  private readonly decks = new Map<number, PickupDeck>();
  /**
   * Whether the day's decks are served at all. Off, every member's list is empty, so a
   * sign-in opens no deck over the page a test is looking at; a control turns it on.
   */
  serving = true;

  constructor(seedMember: number, seed: PickupsFixture) {
    this.decks.set(seedMember, {
      entries: seed.pickups.map((pickup) => ({
        userId: pickup.user.id,
        conditions: pickup.conditions,
        communityId: pickup.community?.id ?? null,
      })),
      date: seed.pickup_date,
    });
  }

  of(member: number): PickupDeck | undefined {
    return this.decks.get(member);
  }

  set(member: number, deck: PickupDeck): void {
    this.decks.set(member, deck);
  }
}
