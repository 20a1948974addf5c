import { userProperty as englishTexts } from '../src/i18n/texts/en/userProperty';
import { userProperty as japaneseTexts } from '../src/i18n/texts/ja/userProperty';
import { characterCountUpTo } from './characters';
import type { OnboardingMemberSeed } from './store/accounts';
import { newMemberRecord, updateShown, type MemberRecord, type MemberStore } from './store/members';

/** The step after the one the app reports done: basic (2), photo (3), communities (4), then active. */
const NEXT_STATE: Readonly<Record<number, number>> = { 2: 3, 3: 4, 4: 1 };

/**
 * "onboarding_request" n says step n is done. The state only moves forward: a step sent
 * again after the member went back (the basic step under the photo step) changes nothing.
 */
export function completeOnboardingStep(member: MemberRecord, step: number): void {
  const next = NEXT_STATE[step];
  if (next === undefined || member.state < 2 || member.state > 4 || step < member.state) return;
  member.state = next;
}

// A residence is kept as its text in the language the member chose it in.
const PREFECTURES = new Set([...englishTexts.lists.address, ...japaneseTexts.lists.address]);
const PURPOSE_IDS = { min: 1, max: englishTexts.lists.purpose.length + 1 };
const NAME_LENGTH = { min: 1, max: 12 };
const ADULT_AGE = 18;

/** Age in whole years on Tokyo's calendar, where the service counts birthdays. */
export function ageInTokyo(birthSeconds: number, now: Date = new Date()): number {
  const tokyo = (date: Date) => {
    const shifted = new Date(date.getTime() + 9 * 3600_000);
    return { year: shifted.getUTCFullYear(), month: shifted.getUTCMonth(), day: shifted.getUTCDate() };
  };
  const born = tokyo(new Date(birthSeconds * 1000));
  const today = tokyo(now);
  const beforeBirthday = today.month < born.month || (today.month === born.month && today.day < born.day);
  return today.year - born.year - (beforeBirthday ? 1 : 0);
}

interface ProfileFields {
  name?: unknown;
  birth?: unknown;
  address?: unknown;
  purposes?: unknown;
  onboarding_request?: unknown;
}

/**
 * What a real service refuses of the profile keys, or null. The basic step must send all
 * five of its keys with a residence; profile editing sends them one at a time, and may
 * clear the residence with the empty text.
 */
export function profileFieldProblem(update: ProfileFields, now: Date = new Date()): string | null {
  if (update.onboarding_request === 2) {
    const missing = (['name', 'birth', 'address', 'purposes'] as const).filter((key) => !(key in update));
    if (missing.length > 0) return `The basic step needs ${missing.map((key) => `"${key}"`).join(', ')}.`;
    if (update.address === '') return '"address" must name a prefecture.';
  }
  if (typeof update.name === 'string') {
    // What shows: a name of zero-width spaces or direction marks alone is empty.
    const length = characterCountUpTo(update.name, NAME_LENGTH.max, true);
    if (length < NAME_LENGTH.min || length > NAME_LENGTH.max)
      return `"name" must have ${NAME_LENGTH.min} to ${NAME_LENGTH.max} characters.`;
  }
  if (typeof update.birth === 'number' && ageInTokyo(update.birth, now) < ADULT_AGE)
    return `Members must be ${ADULT_AGE} or older.`;
  if (typeof update.address === 'string' && update.address !== '' && !PREFECTURES.has(update.address))
    return `"address" is no prefecture: ${update.address}.`;
  if (Array.isArray(update.purposes)) {
    if (update.purposes.length === 0) return '"purposes" must name at least one purpose.';
    if (update.purposes.some((id) => typeof id !== 'number' || id < PURPOSE_IDS.min || id > PURPOSE_IDS.max))
      return `"purposes" must be ids ${PURPOSE_IDS.min} to ${PURPOSE_IDS.max}.`;
  }
  return null;
}

/** The members of the test accounts still in the onboarding, with what their finished steps set. */
export function seedOnboardingMembers(members: MemberStore, seeds: readonly OnboardingMemberSeed[]): void {
  const now = Math.floor(Date.now() / 1000);
  for (const seed of seeds) {
    if (members.get(seed.userId)) continue;
    // Made as sign-up makes a member, then given what his finished steps sent.
    const member = newMemberRecord(seed.userId, now);
    member.state = seed.state;
    if (seed.name !== undefined) member.name = seed.name;
    if (seed.birth !== undefined) {
      member.birth = seed.birth;
      member.age_text = `${ageInTokyo(seed.birth)}歳`;
    }
    if (seed.address !== undefined) member.address = seed.address;
    if (seed.purposes !== undefined) {
      member.purposes = seed.purposes;
      member.purpose_text = seed.purposes.map((purpose) => purpose.name).join('・');
    }
    updateShown(member, ['address', 'purposes']);
    if (seed.record !== undefined) Object.assign(member, seed.record);
    members.add(member);
  }
}
