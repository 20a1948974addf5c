import type { AppTexts } from '../i18n/appTexts';
import type { ProfileVisibility } from '../models/profileAttributes';
import type { UserDetail } from '../models/user';

/** One row of the profile table before the empty ones are left out. */
interface ProfileItem {
  readonly title: string;
  readonly value: string | null;
  /** Whether the viewer may read the value; otherwise the row leads to his own editor. */
  readonly visible: boolean;
}

type TitleKey = {
  [K in keyof AppTexts]: AppTexts[K] extends string
    ? K extends `userDetailTitle${string}`
      ? K
      : never
    : never;
}[keyof AppTexts];

type VisibilityKey = Exclude<keyof ProfileVisibility, 'photoCount' | 'socionicsType' | 'selfIntroduction'>;

interface Row {
  readonly title: TitleKey;
  readonly value: (member: UserDetail) => string | null;
  /** Null: shown to every viewer. */
  readonly visibility: VisibilityKey | null;
}

const field =
  <K extends keyof UserDetail>(key: K) =>
  (member: UserDetail): string | null =>
    (member[key] as string | null | undefined) ?? null;

/** The entries' names joined with "," and no space; a missing list has no value. */
const joined =
  <K extends keyof UserDetail>(key: K) =>
  (member: UserDetail): string | null => {
    const entries = member[key] as readonly { name: string }[] | null | undefined;
    return entries == null ? null : entries.map((entry) => entry.name).join(',');
  };

// The table's order, which is not the order of the keys in the record.
const ROWS: readonly Row[] = [
  { title: 'userDetailTitleName', value: field('name'), visibility: null },
  { title: 'userDetailTitleAge', value: field('ageText'), visibility: null },
  { title: 'userDetailTitleHeight', value: field('heightText'), visibility: 'height' },
  { title: 'userDetailTitleWeight', value: field('weightText'), visibility: 'weight' },
  { title: 'userDetailTitlePosition', value: field('positionText'), visibility: 'position' },
  { title: 'userDetailTitlePurpose', value: field('purposeText'), visibility: 'purposes' },
  { title: 'userDetailTitleAddress', value: field('address'), visibility: 'address' },
  { title: 'userDetailTitleHometown', value: field('hometown'), visibility: 'hometown' },
  { title: 'userDetailTitleBodyShape', value: field('bodyShape'), visibility: 'bodyShape' },
  { title: 'userDetailTitleAlcohol', value: field('alcohol'), visibility: 'alcohol' },
  { title: 'userDetailTitleSmoking', value: joined('smokings'), visibility: 'smokings' },
  { title: 'userDetailTitleHoliday', value: field('holiday'), visibility: 'holiday' },
  { title: 'userDetailTitleIntention', value: joined('intentions'), visibility: 'intentions' },
  { title: 'userDetailTitleHope', value: field('hope'), visibility: 'hope' },
  { title: 'userDetailTitleBloodType', value: field('bloodType'), visibility: 'bloodType' },
  { title: 'userDetailTitleOccupation', value: field('occupation'), visibility: 'occupation' },
  { title: 'userDetailTitleIndustry', value: field('industry'), visibility: 'industry' },
  {
    title: 'userDetailTitleEducationalBackground',
    value: field('educationalBackground'),
    visibility: 'educationalBackground',
  },
  { title: 'userDetailTitleIncome', value: field('income'), visibility: 'income' },
  { title: 'userDetailTitleSibling', value: field('sibling'), visibility: 'sibling' },
  { title: 'userDetailTitleLanguage', value: joined('languages'), visibility: 'languages' },
  { title: 'userDetailTitleDatingExpense', value: joined('datingExpenses'), visibility: 'datingExpenses' },
  { title: 'userDetailTitleHousemate', value: field('housemate'), visibility: 'housemate' },
  { title: 'userDetailTitleSexLifeValue', value: joined('sexLifeValues'), visibility: 'sexLifeValues' },
  { title: 'userDetailTitleConsiderPoint', value: joined('considerPoints'), visibility: 'considerPoints' },
];

/**
 * The 25 items of a member's profile table in their order. Apart from the name and the
 * age, a viewer reads an item only when he shows that item himself; a viewer record or
 * visibility that is missing counts as not shown.
 */
export function buildProfileItems(
  member: UserDetail,
  viewer: UserDetail | null,
  texts: AppTexts,
): ProfileItem[] {
  const shown = viewer?.profVisible ?? null;
  return ROWS.map((row) => ({
    title: texts[row.title],
    value: row.value(member),
    visible: row.visibility === null || shown?.[row.visibility] === true,
  }));
}

/** The rows the table lists: those with a value that is not empty and not this language's "not set". */
export function keptProfileItems(items: readonly ProfileItem[], texts: AppTexts): ProfileItem[] {
  return items.filter(
    (item) => item.value !== null && item.value !== '' && item.value !== texts.userDetailNotSetText,
  );
}
