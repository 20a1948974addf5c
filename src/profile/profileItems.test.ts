/*
 * Checks the profile table in its two stages: building the full list of items from a member and a
 * viewer, and then dropping those without a usable value. Members and viewers are made from one
 * shared record with a few keys replaced, so each case differs only in what it names. The first
 * group covers order, values and visibility, the second which rows survive. Visibility never
 * removes a row; only its value does.
 */
import { AppTexts, AppTextsJa } from '../i18n/appTexts';
import userDetailJson from '../models/__fixtures__/userDetail.json';
import { UserDetail } from '../models/user';
import { buildProfileItems, keptProfileItems } from './profileItems';

/**
 * Of these 26 keys, photo_count, self_introduction and socionics_type belong to no row of the
 * table. The other 23 match the 25 items less the name and the age.
 */
const ALL_SHOWN = {
  height: true,
  weight: true,
  position: true,
  address: true,
  hometown: true,
  body_shape: true,
  alcohol: true,
  holiday: true,
  hope: true,
  purposes: true,
  smokings: true,
  intentions: true,
  photo_count: 3,
  self_introduction: true,
  socionics_type: 0,
  blood_type: true,
  occupation: true,
  industry: true,
  educational_background: true,
  income: true,
  sibling: true,
  housemate: true,
  consider_points: true,
  dating_expenses: true,
  languages: true,
  sex_life_values: true,
};

const option = (id: number, name: string) => ({ id, name, sort_by: id });

/**
 * Gives each of the 25 items a value, so a missing row can only come from the overrides. They are
 * spread last, so a null there replaces the value.
 */
function member(overrides: Record<string, unknown> = {}): UserDetail {
  return UserDetail.fromJson({
    ...(userDetailJson as Record<string, unknown>),
    name: 'Kenji',
    age_text: '29',
    height_text: '176cm',
    weight_text: '70kg',
    position_text: 'Top',
    purpose_text: 'Friends',
    address: 'Tokyo',
    hometown: 'Osaka',
    body_shape: 'Slim',
    alcohol: 'Sometimes',
    smokings: [
      { id: 1, name: 'A' },
      { id: 2, name: 'B' },
    ],
    holiday: 'Weekends',
    intentions: [{ id: 1, name: 'Serious' }],
    hope: 'Chat first',
    blood_type: 'A',
    occupation: 'Engineer',
    industry: 'IT',
    educational_background: 'University',
    income: '5M',
    sibling: 'Eldest',
    languages: [option(1, 'Japanese'), option(2, 'English')],
    dating_expenses: [option(1, 'Split')],
    housemate: 'Alone',
    sex_life_values: [option(1, 'Depends')],
    consider_points: [option(1, 'Character')],
    ...overrides,
  } as never);
}

/**
 * Null here means a viewer whose record lacks the visibility, which is a different case from
 * having no viewer record at all.
 */
const viewer = (profVisible: Record<string, unknown> | null) =>
  UserDetail.fromJson({ ...(userDetailJson as Record<string, unknown>), prof_visible: profVisible } as never);

describe('buildProfileItems', () => {
  it.each([
    ['English', AppTexts],
    ['Japanese', AppTextsJa],
  ])('lists the 25 items in the table order with %s titles', (_, texts) => {
    const items = buildProfileItems(member(), viewer(ALL_SHOWN), texts);
    // Titles and values are compared by position in two lists of the same order, so a new row
    // needs an entry at the same place in both.
    expect(items.map((item) => item.title)).toEqual([
      texts.userDetailTitleName,
      texts.userDetailTitleAge,
      texts.userDetailTitleHeight,
      texts.userDetailTitleWeight,
      texts.userDetailTitlePosition,
      texts.userDetailTitlePurpose,
      texts.userDetailTitleAddress,
      texts.userDetailTitleHometown,
      texts.userDetailTitleBodyShape,
      texts.userDetailTitleAlcohol,
      texts.userDetailTitleSmoking,
      texts.userDetailTitleHoliday,
      texts.userDetailTitleIntention,
      texts.userDetailTitleHope,
      texts.userDetailTitleBloodType,
      texts.userDetailTitleOccupation,
      texts.userDetailTitleIndustry,
      texts.userDetailTitleEducationalBackground,
      texts.userDetailTitleIncome,
      texts.userDetailTitleSibling,
      texts.userDetailTitleLanguage,
      texts.userDetailTitleDatingExpense,
      texts.userDetailTitleHousemate,
      texts.userDetailTitleSexLifeValue,
      texts.userDetailTitleConsiderPoint,
    ]);
    // A list becomes its names joined by a comma without a space, as in "A,B" for the smoking
    // item, and a list of one is just that name.
    expect(items.map((item) => item.value)).toEqual([
      'Kenji',
      '29',
      '176cm',
      '70kg',
      'Top',
      'Friends',
      'Tokyo',
      'Osaka',
      'Slim',
      'Sometimes',
      'A,B',
      'Weekends',
      'Serious',
      'Chat first',
      'A',
      'Engineer',
      'IT',
      'University',
      '5M',
      'Eldest',
      'Japanese,English',
      'Split',
      'Alone',
      'Depends',
      'Character',
    ]);
    expect(items.every((item) => item.visible)).toBe(true);
  });

  // Three ways of showing nothing that must give the same result. In the last, each key is first
  // set to false and the two numeric ones are then put back to 0.
  it.each([
    ['no own record', null],
    ['no "prof_visible"', viewer(null)],
    [
      'every item hidden',
      viewer({
        ...Object.fromEntries(Object.keys(ALL_SHOWN).map((key) => [key, false])),
        photo_count: 0,
        socionics_type: 0,
      }),
    ],
  ])('with %s shows the name and the age and hints at every other item', (_, who) => {
    const items = buildProfileItems(member(), who, AppTexts);
    // Two visible items and 23 hidden ones make up the 25.
    expect(items.map((item) => item.visible)).toEqual([true, true, ...Array<boolean>(23).fill(false)]);
  });

  it('hides exactly the items the viewer does not show', () => {
    const items = buildProfileItems(
      member(),
      viewer({ ...ALL_SHOWN, smokings: false, income: false }),
      AppTexts,
    );
    // The filter keeps the table's order, so smoking comes before income.
    const hidden = items.filter((item) => !item.visible).map((item) => item.title);
    expect(hidden).toEqual([AppTexts.userDetailTitleSmoking, AppTexts.userDetailTitleIncome]);
  });
});

describe('keptProfileItems', () => {
  // The "not set" text counts as empty only in the language passed in, so the Japanese one is kept
  // as an ordinary value under English texts. An empty list joins to an empty string and a missing
  // one gives null; both are dropped.
  it.each([
    ['missing', { hope: null }, false],
    ['empty', { hope: '' }, false],
    ['not set in this language', { hope: AppTexts.userDetailNotSetText }, false],
    ['not set in the other language', { hope: AppTextsJa.userDetailNotSetText }, true],
    ['an empty list', { smokings: [] }, false],
    ['a missing list', { languages: null }, false],
    ['a value', { hope: 'Chat first' }, true],
  ])('a value that is %s is kept: %s', (_, overrides, kept) => {
    // Each case overrides a single key, and that key picks the title to look for. A case with
    // another key needs an entry in this map, or its title would be undefined and match no row.
    const key = Object.keys(overrides)[0];
    const title = {
      hope: AppTexts.userDetailTitleHope,
      smokings: AppTexts.userDetailTitleSmoking,
      languages: AppTexts.userDetailTitleLanguage,
    }[key]!;
    const rows = keptProfileItems(
      buildProfileItems(member(overrides), viewer(ALL_SHOWN), AppTexts),
      AppTexts,
    );
    expect(rows.some((row) => row.title === title)).toBe(kept);
  });

  it('leaves out an empty item whatever the viewer shows, and keeps a hidden one with a value', () => {
    // Without a viewer record only the name and the age are visible, yet 24 rows remain: 25 less
    // the empty "hope".
    const rows = keptProfileItems(buildProfileItems(member({ hope: '' }), null, AppTexts), AppTexts);
    expect(rows).toHaveLength(24);
    // The hidden row still carries its value "Osaka", so whatever draws the rows has to go by
    // "visible" before it shows the value.
    expect(rows.find((row) => row.title === AppTexts.userDetailTitleHometown)).toEqual({
      title: AppTexts.userDetailTitleHometown,
      value: 'Osaka',
      visible: false,
    });
  });
});
