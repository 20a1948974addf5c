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

  of(member: number): FilterRecord {
    return this.byMember.get(member) ?? emptyFilter();
  }

  save(member: number, filter: FilterRecord): void {
    this.byMember.set(member, filter);
  }

  reset(member: number): void {
    this.byMember.delete(member);
  }
}
