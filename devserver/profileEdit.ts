import { memberProfile as englishProfile } from '../src/i18n/texts/en/profile';
import { memberProfile as japaneseProfile } from '../src/i18n/texts/ja/profile';
import { userProperty as englishTexts } from '../src/i18n/texts/en/userProperty';
import { userProperty as japaneseTexts } from '../src/i18n/texts/ja/userProperty';
import { characterCountUpTo } from './characters';
import { profileFieldProblem } from './onboarding';
import { updateShown, type MemberRecord, type NamedOption, type SortedOption } from './store/members';

// What the profile editor sends, one key a request, checked and kept as the service does.

type Lists = { readonly [K in keyof typeof englishTexts.lists]: readonly string[] };
type Language = 'en' | 'ja';

const NOT_SET = {
  en: englishProfile.userDetailNotSetText,
  ja: japaneseProfile.userDetailNotSetText,
} as const;
const LISTS: Record<Language, Lists> = { en: englishTexts.lists, ja: japaneseTexts.lists };

/** A list as the app shows it: the not-set text first, so option n is sent as n + 1. */
const listOf = (language: Language, group: keyof Lists) => [NOT_SET[language], ...LISTS[language][group]];

/** Attributes kept as the option text, in whichever language the member chose it. */
const TEXT_ATTRIBUTES = {
  address: 'address',
  hometown: 'address',
  body_shape: 'bodyShape',
  position: 'position',
  alcohol: 'alcohol',
  holiday: 'holiday',
  hope: 'hope',
  blood_type: 'bloodType',
  occupation: 'occupation',
  industry: 'industry',
  educational_background: 'educationa',
  income: 'income',
  sibling: 'sibling',
  housemate: 'housemate',
} as const satisfies Partial<Record<keyof MemberRecord, keyof Lists>>;

/** Attributes sent as option numbers; those with an order keep it as "sort_by". */
const NUMBERED_ATTRIBUTES = {
  purposes: { group: 'purpose', sorted: true },
  smokings: { group: 'smoking', sorted: false },
  intentions: { group: 'intention', sorted: false },
  languages: { group: 'language', sorted: true },
  dating_expenses: { group: 'dating', sorted: true },
  sex_life_values: { group: 'sexLifeValue', sorted: true },
  consider_points: { group: 'consider', sorted: true },
} as const satisfies Partial<Record<keyof MemberRecord, { group: keyof Lists; sorted: boolean }>>;

const HEIGHT = { min: 140, max: 249 };
const WEIGHT = { min: 30, max: 249 };
const PROFILE_MAX = 1000;

export type ProfileEditBody = Record<string, unknown>;

const isNotSet = (text: string) => text === NOT_SET.en || text === NOT_SET.ja;

/** A profile edit is a request without an onboarding step. */
export function isProfileEdit(update: ProfileEditBody): boolean {
  return !('onboarding_request' in update);
}

function knownText(group: keyof Lists, text: string): boolean {
  return listOf('en', group).includes(text) || listOf('ja', group).includes(text);
}

/** What a real service refuses of a profile edit, or null. */
export function profileEditProblem(update: ProfileEditBody): string | null {
  // The nickname and birth rules are the onboarding's.
  const basic = profileFieldProblem({ name: update.name, birth: update.birth });
  if (basic !== null) return basic;
  if (typeof update.profile === 'string' && characterCountUpTo(update.profile, PROFILE_MAX) > PROFILE_MAX)
    return `"profile" must have at most ${PROFILE_MAX} characters.`;
  for (const [key, range] of [
    ['height', HEIGHT],
    ['weight', WEIGHT],
  ] as const) {
    const value = update[key];
    if (typeof value === 'number' && value !== 0 && (value < range.min || value > range.max))
      return `"${key}" must be 0 or ${range.min} to ${range.max}.`;
  }
  for (const [key, group] of Object.entries(TEXT_ATTRIBUTES)) {
    const value = update[key];
    if (typeof value !== 'string' || value === '') continue;
    // Hope may hold several choices joined with ",".
    const pieces = key === 'hope' ? value.split(',') : [value];
    const unknown = pieces.find((piece) => !knownText(group, piece));
    if (unknown !== undefined) return `"${key}" has no option "${unknown}".`;
  }
  for (const [key, { group }] of Object.entries(NUMBERED_ATTRIBUTES)) {
    const ids = update[key];
    if (!Array.isArray(ids)) continue;
    const highest = listOf('en', group).length;
    if (ids.some((id) => typeof id !== 'number' || id < 0 || id > highest))
      return `"${key}" must be option numbers 0 to ${highest}.`;
  }
  return null;
}

/**
 * Keeps a profile edit: a new nickname or self-introduction waits for review; numbered
 * lists are named in the request's language (n is option n − 1; 0 and 1 are none); the
 * display texts of height, weight and position are made from what was sent.
 */
export function applyProfileEdit(member: MemberRecord, update: ProfileEditBody, language: Language): void {
  if (typeof update.name === 'string') member.audit_name = update.name;
  if (typeof update.profile === 'string') member.audit_profile = update.profile;
  if (typeof update.height === 'number') {
    member.height = update.height;
    member.height_text = update.height > 0 ? `${update.height}cm` : '';
  }
  if (typeof update.weight === 'number') {
    member.weight = update.weight;
    member.weight_text = update.weight > 0 ? `${update.weight}kg` : '';
  }
  for (const key of Object.keys(TEXT_ATTRIBUTES) as (keyof typeof TEXT_ATTRIBUTES)[]) {
    const value = update[key];
    if (typeof value !== 'string') continue;
    const kept =
      key === 'hope'
        ? value
            .split(',')
            .filter((piece) => !isNotSet(piece))
            .join(',')
        : value;
    member[key] = isNotSet(kept) ? '' : kept;
  }
  if (typeof update.position === 'string') member.position_text = member.position ?? '';
  for (const [key, { group, sorted }] of Object.entries(NUMBERED_ATTRIBUTES)) {
    const ids = update[key];
    if (!Array.isArray(ids)) continue;
    const list = listOf(language, group);
    const chosen = (ids as number[]).filter((id) => id >= 2);
    const entries = chosen.map((id, i): NamedOption | SortedOption =>
      sorted ? { id, name: list[id - 1], sort_by: i + 1 } : { id, name: list[id - 1] },
    );
    (member as unknown as Record<string, unknown>)[key] = entries;
  }
  if (Array.isArray(update.purposes))
    member.purpose_text = (member.purposes ?? []).map((purpose) => purpose.name).join('・');
  // A self-introduction shows once it is approved.
  updateShown(
    member,
    Object.keys(update).filter((key) => key !== 'profile'),
  );
}

/** The operator's approval: a nickname or self-introduction under review becomes the member's. */
export function approveProfileReview(member: MemberRecord): { name: string; profile: string | null } {
  if (member.audit_name) member.name = member.audit_name;
  if (member.audit_profile !== null) {
    const text = member.audit_profile;
    member.profile = text;
    const langcode = member.profile_list?.profiles.find((entry) => entry.primary)?.langcode ?? 'ja';
    member.profile_list = { profiles: [{ profile: text, langcode, primary: true }] };
  }
  member.audit_name = null;
  member.audit_profile = null;
  updateShown(member, ['profile']);
  return { name: member.name, profile: member.profile };
}
