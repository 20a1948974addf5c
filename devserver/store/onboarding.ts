import { newAccount, type AccountsFixture } from './accounts';
import { ageInTokyo } from '../onboarding';
import { newMemberRecord, updateShown, type MemberStore } from './members';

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

// What both sent at the basic step.
const BASIC_STEP = {
  birth: 852044400,
  address: '東京',
  purposes: [{ id: 2, name: '友達募集', sort_by: 1 }],
};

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
      // Past the first two steps: what the basic step sends and the template's photos, but no communities yet.
      const member = members.add({
        ...newMemberRecord(entry.userId, now),
        name: entry.name,
        state: entry.state,
        birth: BASIC_STEP.birth,
        age_text: `${ageInTokyo(BASIC_STEP.birth)}歳`,
        address: BASIC_STEP.address,
        purposes: structuredClone(BASIC_STEP.purposes),
        purpose_text: BASIC_STEP.purposes.map((purpose) => purpose.name).join('・'),
        photo_url: template.photo_url,
        photo_count: template.photo_count,
        user_sub_photos: structuredClone(template.user_sub_photos),
        sign_in_provider: 'google.com',
        sign_in_provider_text: 'Google',
        email_text: entry.email,
      });
      updateShown(member, ['address', 'purposes']);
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
