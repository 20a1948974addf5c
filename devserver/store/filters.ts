import { userProperty as englishTexts } from '../../src/i18n/texts/en/userProperty';
import { userProperty as japaneseTexts } from '../../src/i18n/texts/ja/userProperty';
import type { CommunityJson } from './members';

/** The saved search conditions of one member; the communities are kept by id. */
export interface FilterRecord {
  communities: number[];
  profile: string;
  age_confirmed: boolean;
  distance: number;
  min_age: number;
  max_age: number;
  address: string;
  hometown: string;
  min_height: number;
  max_height: number;
  min_weight: number;
  max_weight: number;
  position: string;
  alcohol: string;
  smokings: string;
  holiday: string;
  purposes: string;
  intentions: string;
  hope: string;
  body_shape: string;
  photo_attached: boolean;
  duality: boolean;
  blood_type: string;
  occupation: string;
  industry: string;
  educational_background: string;
  income: string;
  sibling: string;
  housemate: string;
  consider_points: string;
  dating_expenses: string;
  languages: string;
  sex_life_values: string;
}

/** The 33 keys in the order the app reads and writes them, with the kind of each. */
export const FILTER_KEYS = {
  communities: 'ids',
  profile: 'text',
  age_confirmed: 'bool',
  distance: 'int',
  min_age: 'int',
  max_age: 'int',
  address: 'text',
  hometown: 'text',
  min_height: 'int',
  max_height: 'int',
  min_weight: 'int',
  max_weight: 'int',
  position: 'text',
  alcohol: 'text',
  smokings: 'text',
  holiday: 'text',
  purposes: 'text',
  intentions: 'text',
  hope: 'text',
  body_shape: 'text',
  photo_attached: 'bool',
  duality: 'bool',
  blood_type: 'text',
  occupation: 'text',
  industry: 'text',
  educational_background: 'text',
  income: 'text',
  sibling: 'text',
  housemate: 'text',
  consider_points: 'text',
  dating_expenses: 'text',
  languages: 'text',
  sex_life_values: 'text',
} as const satisfies Record<keyof FilterRecord, 'ids' | 'text' | 'bool' | 'int'>;

/** Nothing chosen: what a member has before saving and after a reset. */
export function emptyFilter(): FilterRecord {
  const entries = Object.entries(FILTER_KEYS).map(([key, kind]) => [
    key,
    kind === 'ids' ? [] : kind === 'text' ? '' : kind === 'bool' ? false : 0,
  ]);
  return Object.fromEntries(entries) as FilterRecord;
}

export function isEmptyFilter(filter: FilterRecord): boolean {
  return JSON.stringify(filter) === JSON.stringify(emptyFilter());
}

export class FilterStore {
  private readonly byMember = new Map<number, FilterRecord>();
  // The community objects as the app sent them: it reads back exactly what it saved.
  private readonly sentCommunities = new Map<number, readonly CommunityJson[]>();

  of(member: number): FilterRecord {
    return this.byMember.get(member) ?? emptyFilter();
  }

  /** The communities of the last save as they were sent, or undefined before one. */
  sentCommunitiesOf(member: number): readonly CommunityJson[] | undefined {
    return this.sentCommunities.get(member);
  }

  save(member: number, filter: FilterRecord, communities?: readonly CommunityJson[]): void {
    this.byMember.set(member, filter);
    if (communities) this.sentCommunities.set(member, communities);
    else this.sentCommunities.delete(member);
  }

  reset(member: number): void {
    this.byMember.delete(member);
    this.sentCommunities.delete(member);
  }
}

// Label lists travel in the language the member chose them in; members keep Japanese texts.
const LABEL_LISTS: readonly (readonly (readonly string[])[])[] = (
  ['address', 'position', 'bodyShape'] as const
).map((list) => [japaneseTexts.lists[list], englishTexts.lists[list]]);

/** The option a label names, as "list:index", whichever language it is written in; else the label. */
function optionOf(label: string): string {
  for (const [n, languages] of LABEL_LISTS.entries()) {
    for (const texts of languages) {
      const index = texts.indexOf(label);
      if (index >= 0) return `${n}:${index}`;
    }
  }
  return label;
}

/** Whether `value` is one of the comma-joined `choices` (any when there are none), in either language. */
export function labelChosen(choices: string, value: string | null): boolean {
  if (choices === '') return true;
  if (value === null) return false;
  const wanted = optionOf(value);
  return choices.split(',').some((choice) => optionOf(choice) === wanted);
}

/**
 * The conditions a member card alone can answer (age, height, weight, verification,
 * photo, residence): how generated lists, whose members live only in their pages, filter.
 */
export function summaryMatchesFilter(filter: FilterRecord, card: Record<string, unknown>): boolean {
  const within = (value: unknown, min: number, max: number) =>
    typeof value !== 'number' || ((min === 0 || value >= min) && (max === 0 || value <= max));
  const birth = typeof card.birth === 'number' ? card.birth : null;
  const age = birth === null ? null : Math.floor((Date.now() / 1000 - birth) / (365.2425 * 86400));
  return (
    (!filter.age_confirmed || card.age_verification === true) &&
    (!filter.photo_attached || (typeof card.photo_url === 'string' && card.photo_url !== '')) &&
    within(age, filter.min_age, filter.max_age) &&
    within(card.height, filter.min_height, filter.max_height) &&
    within(card.weight, filter.min_weight, filter.max_weight) &&
    labelChosen(filter.address, typeof card.address === 'string' ? card.address : null)
  );
}
