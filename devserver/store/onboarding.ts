import { newAccount, type AccountsFixture } from './accounts';
import { newMemberRecord, type MemberStore } from './members';

/** The state of a member who has finished onboarding and is not asleep. */
export const ACTIVE_STATE = 1;

/** Test accounts part-way: one at the community step, one in sleep mode. */
export const ONBOARDING_TEST_ACCOUNTS = [
  {
    userId: 140,
    uid: 'local-user-140',
    state: 4,
    name: 'ゆうき',
    email: 'yuki.local@example.com',
    displayName: 'Yuki (member 140, community step)',
  },
  {
    userId: 180,
    uid: 'local-user-180',
    state: 8,
    name: 'そうた',
    email: 'sota.local@example.com',
    displayName: 'Sota (member 180, sleep mode)',
  },
] as const;

// Taken as the template of the test members: a seeded member with photos of his own.
const TEMPLATE_MEMBER = 105;

/**
 * Onboarding's own server state: which state the comeback from sleep mode hands each
 * member back in (tests choose it per account; active unless told).
 */
export class OnboardingStore {
  private readonly comebackStates = new Map<number, number>();

  constructor(members: MemberStore, accounts: AccountsFixture) {
    const template = members.get(TEMPLATE_MEMBER);
    if (!template) return;
    const now = Math.floor(Date.now() / 1000);
    for (const entry of ONBOARDING_TEST_ACCOUNTS) {
      if (members.get(entry.userId)) continue;
      // Past the first two steps: a name and the template's photos, but no communities yet.
      members.add({
        ...newMemberRecord(entry.userId, template, now),
        name: entry.name,
        state: entry.state,
        photo_url: template.photo_url,
        photo_count: template.photo_count,
        user_sub_photos: structuredClone(template.user_sub_photos),
      });
      // No device of its own, like the seeded accounts: it signs in from any.
      accounts.accounts.push({ ...newAccount(entry.userId, entry.uid, ''), deviceId: null, langcode: 'ja' });
      accounts.googleAccounts.push({ id: entry.uid, email: entry.email, displayName: entry.displayName });
    }
  }

  comebackStateOf(userId: number): number {
    return this.comebackStates.get(userId) ?? ACTIVE_STATE;
  }

  /** null goes back to the default, active. */
  setComebackState(userId: number, state: number | null): void {
    if (state === null) this.comebackStates.delete(userId);
    else this.comebackStates.set(userId, state);
  }
}
