import { bool, GeneratedValue, int, list, model, PlainRecord, text, textOrInt } from './kit';

// Ids are JavaScript numbers, exact up to 2^53; the server's ids stay far below that.

/** One value of a multi-choice attribute, or one like purpose. */
export class UserRelatedAttribute extends GeneratedValue(
  { id: int('id'), name: text('name'), sortBy: int('sort_by') },
  'UserRelatedAttribute',
) {}

/** One self-introduction in one language; `primary` marks the one the member wrote. */
export class UserProfile extends GeneratedValue(
  { profile: text('profile'), langcode: text('langcode'), primary: bool('primary') },
  'UserProfile',
) {}

export class UserProfileList extends GeneratedValue(
  { profiles: list('profiles', UserProfile) },
  'UserProfileList',
) {
  /** The first text the member wrote; null when the list holds translations only. */
  get primaryProfile(): UserProfile | null {
    return this.profiles.find((entry) => entry.primary) ?? null;
  }

  /** The first translation into `langcode`; an original in that language is not a translation. */
  translationFor(langcode: string): UserProfile | null {
    return this.profiles.find((entry) => !entry.primary && entry.langcode === langcode) ?? null;
  }
}

/** Which profile items the member shows on his own profile. */
export class ProfileVisibility extends PlainRecord(
  {
    height: bool('height'),
    weight: bool('weight'),
    position: bool('position'),
    address: bool('address'),
    hometown: bool('hometown'),
    bodyShape: bool('body_shape'),
    alcohol: bool('alcohol'),
    holiday: bool('holiday'),
    hope: bool('hope'),
    purposes: bool('purposes'),
    smokings: bool('smokings'),
    intentions: bool('intentions'),
    photoCount: int('photo_count'),
    selfIntroduction: bool('self_introduction'),
    // A diagnosis category number, compared with category ids.
    socionicsType: int('socionics_type'),
    bloodType: bool('blood_type'),
    occupation: bool('occupation'),
    industry: bool('industry'),
    educationalBackground: bool('educational_background'),
    income: bool('income'),
    sibling: bool('sibling'),
    housemate: bool('housemate'),
    considerPoints: bool('consider_points'),
    datingExpenses: bool('dating_expenses'),
    languages: bool('languages'),
    sexLifeValues: bool('sex_life_values'),
  },
  'ProfileVisibility',
) {}

/** One entry of a statistics group: a label and its share in percent. */
export class UserStatisticEntry extends PlainRecord(
  // The server spells the share "retio".
  { label: text('label'), retio: int('retio') },
  'UserStatisticEntry',
) {}

export class UserStatisticGroup extends PlainRecord(
  {
    inProgress: bool('in_progress'),
    title: text('title'),
    statisticsType: text('statistics_type'),
    statistics: list('statistics', UserStatisticEntry),
  },
  'UserStatisticGroup',
) {}

export class UserStatistic extends PlainRecord(
  {
    allInProgress: bool('all_in_progress'),
    // The groups still being compiled; older replies leave it out.
    locks: list('locks', UserStatisticGroup).optional(),
    unlocks: list('unlocks', UserStatisticGroup),
  },
  'UserStatistic',
) {}

/** One figure the server words itself, such as how recently the member was active. */
export class UserStatisticItem extends PlainRecord(
  {
    title: text('title').optional(),
    statisticsType: text('statistics_type').optional(),
    value: text('value'),
  },
  'UserStatisticItem',
) {}

/** A diagnosis category with the numbers of its questions, sets and answers given. */
export class SocionicsCategory extends PlainRecord(
  {
    id: int('id'),
    name: text('name'),
    url: text('url').optional(),
    title: text('title').optional(),
    description: text('description'),
    questionsNumber: int('questions_number'),
    setsNumber: int('sets_number'),
    answersNumber: int('answers_number'),
  },
  'SocionicsCategory',
) {}

export class SocionicsType extends PlainRecord(
  {
    name: text('name'),
    url: text('url').optional(),
    tweet: text('tweet').optional(),
    title: text('title').optional(),
    description: text('description'),
    imageUrl: text('image_url'),
    category: model('category', SocionicsCategory),
  },
  'SocionicsType',
) {}

/** How the viewer's diagnosis type relates to the member's. */
export class SocionicsRelation extends PlainRecord(
  {
    name: text('name'),
    title: text('title').optional(),
    description: text('description').optional(),
    imageUrl: text('image_url'),
  },
  'SocionicsRelation',
) {}

/**
 * The item of every picker: the label shown and what the choice stands for, a text
 * ("auto", "en") or an option number, as the list decides. The app builds these
 * itself; the server never sends one.
 */
export class SelectOption extends PlainRecord(
  { id: int('id'), name: text('name'), value: textOrInt('value') },
  'SelectOption',
) {
  /** One option per text: the position as id, the text as name, an empty value. */
  static fromTexts(texts: readonly string[]): SelectOption[] {
    return texts.map((name, id) => new SelectOption({ id, name, value: '' }));
  }
}
