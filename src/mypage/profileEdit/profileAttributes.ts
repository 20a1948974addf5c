import type { AppTexts } from '../../i18n';
import type { UserDetail } from '../../models/user';
import { NICKNAME_MAX_LENGTH, isNicknameValid, nicknameLength } from '../../ui/text/nickname';

// The 25 rows of the editor's basic and detailed information. An attribute is known by its
// label in the language shown, so the row, its page and the request body all look it up
// here by that text.

type LabelKey =
  | 'userDetailTitleName'
  | 'userDetailTitleAge'
  | 'userDetailTitleHeight'
  | 'userDetailTitleWeight'
  | 'userDetailTitlePosition'
  | 'userDetailTitlePurpose'
  | 'userDetailTitleAddress'
  | 'userDetailTitleHometown'
  | 'userDetailTitleBodyShape'
  | 'userDetailTitleAlcohol'
  | 'userDetailTitleSmoking'
  | 'userDetailTitleHoliday'
  | 'userDetailTitleIntention'
  | 'userDetailTitleHope'
  | 'userDetailTitleBloodType'
  | 'userDetailTitleOccupation'
  | 'userDetailTitleIndustry'
  | 'userDetailTitleEducationalBackground'
  | 'userDetailTitleIncome'
  | 'userDetailTitleSibling'
  | 'userDetailTitleLanguage'
  | 'userDetailTitleDatingExpense'
  | 'userDetailTitleHousemate'
  | 'userDetailTitleSexLifeValue'
  | 'userDetailTitleConsiderPoint';

/** How a choice travels: as the option text, as a number of a unit, or as option positions. */
type Encoding = 'text' | 'centimetres' | 'kilograms' | 'positions';

export interface ProfileAttribute {
  readonly labelKey: LabelKey;
  /** What the row shows, before "Not Set" stands in for nothing. */
  readonly shown: (member: UserDetail) => string | null | undefined;
  /** The choices, head ("Not Set") first; null for the rows without a choice page. */
  readonly options: ((texts: AppTexts) => string[]) | null;
  readonly multiple: boolean;
  /** The request's one key; null for the nickname (its own page) and the age (not editable). */
  readonly bodyKey: string | null;
  readonly encoding: Encoding;
}

type Named = { readonly name: string } | null | undefined;
const names = (entries: readonly Named[] | null | undefined) =>
  (entries ?? []).map((entry) => entry?.name ?? '').join(',');

const HIGHEST = 249;

/** The not-set text, then every whole number from `start` to 249 with the unit and no space. */
function numberOptionsWithUnit(start: number, texts: AppTexts, unit: string): string[] {
  const numbers = Array.from({ length: Math.max(0, HIGHEST - start + 1) }, (_, i) => `${start + i}${unit}`);
  return [texts.userDetailNotSetText, ...numbers];
}

export const heightOptions = (texts: AppTexts) => numberOptionsWithUnit(140, texts, 'cm');
export const weightOptions = (texts: AppTexts) => numberOptionsWithUnit(30, texts, 'kg');
// Residence and hometown: the onboarding's prefecture texts (47 by code, then overseas).
const prefectures = (texts: AppTexts) => [...texts.userProperty.address];

const list = (group: keyof AppTexts['userProperty']) => (texts: AppTexts) => [
  ...(texts.userProperty[group] as readonly string[]),
];

const row = (
  labelKey: LabelKey,
  shown: ProfileAttribute['shown'],
  options: ProfileAttribute['options'],
  bodyKey: string | null,
  encoding: Encoding = 'text',
  multiple = false,
): ProfileAttribute => ({ labelKey, shown, options, bodyKey, encoding, multiple });

const PROFILE_ATTRIBUTES: readonly ProfileAttribute[] = [
  row('userDetailTitleName', (m) => (m.auditName ? m.auditName : m.name), null, null),
  row('userDetailTitleAge', (m) => m.ageText, null, null),
  row('userDetailTitleHeight', (m) => m.heightText, heightOptions, 'height', 'centimetres'),
  row('userDetailTitleWeight', (m) => m.weightText, weightOptions, 'weight', 'kilograms'),
  row('userDetailTitlePosition', (m) => m.positionText, list('position'), 'position'),
  row('userDetailTitlePurpose', (m) => names(m.purposes), list('purpose'), 'purposes', 'positions', true),
  row('userDetailTitleAddress', (m) => m.address, prefectures, 'address'),
  row('userDetailTitleHometown', (m) => m.hometown, prefectures, 'hometown'),
  row('userDetailTitleBodyShape', (m) => m.bodyShape, list('bodyShape'), 'body_shape'),
  row('userDetailTitleAlcohol', (m) => m.alcohol, list('alcohol'), 'alcohol'),
  row('userDetailTitleSmoking', (m) => names(m.smokings), list('smoking'), 'smokings', 'positions', true),
  row('userDetailTitleHoliday', (m) => m.holiday, list('holiday'), 'holiday'),
  row(
    'userDetailTitleIntention',
    (m) => names(m.intentions),
    list('intention'),
    'intentions',
    'positions',
    true,
  ),
  // Chosen like a list, kept as text.
  row('userDetailTitleHope', (m) => m.hope, list('hope'), 'hope', 'text', true),
  row('userDetailTitleBloodType', (m) => m.bloodType, list('bloodType'), 'blood_type'),
  row('userDetailTitleOccupation', (m) => m.occupation, list('occupation'), 'occupation'),
  row('userDetailTitleIndustry', (m) => m.industry, list('industry'), 'industry'),
  row(
    'userDetailTitleEducationalBackground',
    (m) => m.educationalBackground,
    list('educationa'),
    'educational_background',
  ),
  row('userDetailTitleIncome', (m) => m.income, list('income'), 'income'),
  row('userDetailTitleSibling', (m) => m.sibling, list('sibling'), 'sibling'),
  row('userDetailTitleLanguage', (m) => names(m.languages), list('language'), 'languages', 'positions', true),
  row(
    'userDetailTitleDatingExpense',
    (m) => names(m.datingExpenses),
    list('dating'),
    'dating_expenses',
    'positions',
    true,
  ),
  row('userDetailTitleHousemate', (m) => m.housemate, list('housemate'), 'housemate'),
  row(
    'userDetailTitleSexLifeValue',
    (m) => names(m.sexLifeValues),
    list('sexLifeValue'),
    'sex_life_values',
    'positions',
    true,
  ),
  row(
    'userDetailTitleConsiderPoint',
    (m) => names(m.considerPoints),
    list('consider'),
    'consider_points',
    'positions',
    true,
  ),
];

/** Rows 1 to 6 are the basic information, 7 to 25 the detailed. */
export const BASIC_ATTRIBUTES = PROFILE_ATTRIBUTES.slice(0, 6);
export const DETAILED_ATTRIBUTES = PROFILE_ATTRIBUTES.slice(6);

function attributeOfLabel(label: string, texts: AppTexts): ProfileAttribute | null {
  return PROFILE_ATTRIBUTES.find((attribute) => texts[attribute.labelKey] === label) ?? null;
}

export const isNameLabel = (label: string, texts: AppTexts) => label === texts.userDetailTitleName;
export const isAgeLabel = (label: string, texts: AppTexts) => label === texts.userDetailTitleAge;

/** The row's value; the not-set text when the field is absent or empty. */
export function profileAttributeValueText(member: UserDetail, label: string, texts: AppTexts): string {
  const shown = attributeOfLabel(label, texts)?.shown(member);
  return shown ? shown : texts.userDetailNotSetText;
}

export function profileAttributeOptions(label: string, texts: AppTexts): string[] {
  return attributeOfLabel(label, texts)?.options?.(texts) ?? [];
}

export function isMultipleChoiceAttribute(label: string, texts: AppTexts): boolean {
  return attributeOfLabel(label, texts)?.multiple ?? false;
}

/**
 * Each chosen text's place in the list plus one (the first real option is 2, a text not in
 * the list 0), sorted; "Not Set" alone is [1].
 */
export function optionTextsToNumbers(value: string, options: readonly string[], texts: AppTexts): number[] {
  if (value === texts.userDetailNotSetText) return [1];
  return value
    .split(',')
    .map((piece) => options.indexOf(piece) + 1)
    .sort((a, b) => a - b);
}

function numberOfUnit(text: string, unit: string, texts: AppTexts): number {
  if (text === texts.userDetailNotSetText) return 0;
  const digits = text.split(unit).join('');
  return /^\d+$/.test(digits) ? Number.parseInt(digits, 10) : 0;
}

const heightFromOptionText = (text: string, texts: AppTexts) => numberOfUnit(text, 'cm', texts);
const weightFromOptionText = (text: string, texts: AppTexts) => numberOfUnit(text, 'kg', texts);

/** The one-key body of a choice page's save; {} for a label of no choice attribute. */
export function profileAttributeUpdateBody(
  value: string,
  texts: AppTexts,
  label: string,
): Record<string, string | number | number[]> {
  const attribute = attributeOfLabel(label, texts);
  if (attribute?.bodyKey == null || attribute.options === null) return {};
  switch (attribute.encoding) {
    case 'centimetres':
      return { [attribute.bodyKey]: heightFromOptionText(value, texts) };
    case 'kilograms':
      return { [attribute.bodyKey]: weightFromOptionText(value, texts) };
    case 'positions':
      return { [attribute.bodyKey]: optionTextsToNumbers(value, attribute.options(texts), texts) };
    case 'text':
      return { [attribute.bodyKey]: value };
  }
}

/** A tap on an option: "Not Set" clears the rest; a single choice holds one, a multiple one toggles. */
export function toggleOption(
  selection: readonly string[],
  option: string,
  multiple: boolean,
  notSet: string,
): string[] {
  const kept = option === notSet ? [] : selection.filter((chosen) => chosen !== notSet);
  if (!multiple) return [option];
  return kept.includes(option) ? kept.filter((chosen) => chosen !== option) : [...kept, option];
}

/** A choice page's start: every stored entry of the value, tapped in turn. */
export function initialSelection(value: string, multiple: boolean, notSet: string): string[] {
  return value
    .split(',')
    .reduce<string[]>((selection, piece) => toggleOption(selection, piece.trim(), multiple, notSet), []);
}

// The nickname counts the characters the member sees (a joined emoji is one), the same
// count for the cut, the counter, the message and Save.
export const NAME_MAX_LENGTH = NICKNAME_MAX_LENGTH;
const NAME_TOO_LONG_MESSAGE = '12文字以内で入力してください';

export const canSaveName = (text: string) => isNicknameValid(text);
export const nameValidationMessage = (text: string) =>
  nicknameLength(text) > NAME_MAX_LENGTH ? NAME_TOO_LONG_MESSAGE : null;
