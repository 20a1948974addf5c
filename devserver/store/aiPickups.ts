/** A day as the AI pick-ups name it: its Tokyo date, "2026-12-24", so texts sort as days do. */
export type DayText = string;

/** Each member's AI pick-ups by member id: today's members, and the earlier days newest first. */
export type AiPickupsFixture = Record<
  string,
  { today: number[]; history: { day: DayText; users: number[] }[] }
>;

export interface AiPickupShown {
  userId: number;
  day: DayText;
}

/**
 * The members the recommendation picks for each member today, and every member he was
 * shown so far, once each, under the latest day he was shown.
 */
export class AiPickupStore {
  private readonly today = new Map<number, number[]>();
  private readonly shown = new Map<number, AiPickupShown[]>();

  constructor(seed: AiPickupsFixture) {
    for (const [member, picks] of Object.entries(seed)) {
      this.today.set(Number(member), picks.today);
      this.shown.set(
        Number(member),
        picks.history.flatMap(({ day, users }) => users.map((userId) => ({ userId, day }))),
      );
    }
  }

  todayOf(member: number): number[] {
    return this.today.get(member) ?? [];
  }

  /** Newest day first. */
  historyOf(member: number): AiPickupShown[] {
    return [...(this.shown.get(member) ?? [])].sort((a, b) => (a.day < b.day ? 1 : a.day > b.day ? -1 : 0));
  }

  /** The members were shown to `member` on `day`: they move to the top of his history. */
  markShown(member: number, userIds: readonly number[], day: DayText): void {
    const kept = (this.shown.get(member) ?? []).filter((entry) => !userIds.includes(entry.userId));
    this.shown.set(member, [...userIds.map((userId) => ({ userId, day })), ...kept]);
  }
}
