/*
 * Guards the English and Japanese text tables against drifting apart. It flattens a table into
 * dotted keys with textKeys, then compares counts, order, placeholders and lookups through byKey
 * with direct property reads. Further cases cover the shape of what the tables return: fresh
 * lists, ordered maps, lasting groups and functions for relative times. Exact counts and positions
 * are fixed here, so adding, removing or reordering a text can require a matching change in these
 * numbers.
 */
import { AppLocale } from '../models/enums';
import { AppTexts, AppTextsJa, textKeys, type AppTexts as Table } from './appTexts';
import { catalogue as enCatalogue } from './texts/en';
import { catalogue as jaCatalogue } from './texts/ja';

/**
 * Name and table pairs for it.each; the name fills the %s in the test titles.
 */
const tables: [string, Table][] = [
  ['English', AppTexts],
  ['Japanese', AppTextsJa],
];
const GROUPS = ['preferenceScreen', 'language', 'date', 'userProperty'];
/**
 * match returns null when nothing is found, hence the empty list. The full-width "％" in a text
 * such as "%s％" is not taken for a placeholder.
 */
const placeholders = (text: string) => text.match(/%[sdi]/g) ?? [];

describe('the catalogue', () => {
  const keys = textKeys(AppTexts);

  it('holds 1,052 keys: 747 top-level texts, 15 lists and maps with 67 entries, 4 groups with 238', () => {
    // The part before the first dot decides: "date.weekdays.0" belongs to a group, while
    // "sortOrderList.4" counts as an entry of a list or map.
    const isGroupKey = (key: string) => GROUPS.includes(key.split('.')[0]);
    const topLevel = keys.filter((key) => !key.includes('.'));
    const listEntries = keys.filter((key) => key.includes('.') && !isGroupKey(key));
    const groupEntries = keys.filter(isGroupKey);

    // The three kinds add up to the total: 747 + 67 + 238 = 1052.
    expect(keys).toHaveLength(1052);
    expect(new Set(keys).size).toBe(1052);
    expect(topLevel).toHaveLength(747);
    expect(listEntries).toHaveLength(67);
    expect(new Set(listEntries.map((key) => key.split('.')[0])).size).toBe(15);
    expect(groupEntries).toHaveLength(238);
    expect(new Set(groupEntries.map((key) => key.split('.')[0])).size).toBe(4);
  });

  it('answers the same keys in both languages, in the same order', () => {
    // toEqual on arrays compares position by position, so a key that merely moved in one language
    // fails too.
    expect(textKeys(AppTextsJa)).toEqual(keys);
  });

  it.each([
    ['English', enCatalogue],
    ['Japanese', jaCatalogue],
  ])('%s names no top-level key in two sections', (_language, catalogue) => {
    // A key found in two sections appears twice in the flat list but once in the Set, so the
    // lengths differ.
    const perSection = Object.values(catalogue.sections).flatMap((section) => Object.keys(section));
    expect(perSection).toHaveLength(new Set(perSection).size);
  });

  // Callers pass the same values in the same order whatever the language, so a translation that
  // swapped %s and %d would put values in the wrong places.
  it('gives every text the same placeholders in the same order in both languages', () => {
    const mismatches = keys.filter((key) => {
      const en = AppTexts.byKey(key);
      const ja = AppTextsJa.byKey(key);
      // Entries that are functions have no placeholders to compare; they mismatch only when the
      // other language holds a different type.
      if (typeof en !== 'string' || typeof ja !== 'string') return typeof en !== typeof ja;
      return placeholders(en).join() !== placeholders(ja).join();
    });
    expect(mismatches).toEqual([]);
  });

  it.each(tables)('%s texts are neither empty nor broken escapes', (_language, table) => {
    const faulty = keys.filter((key) => {
      const text = table.byKey(key);
      if (typeof text !== 'string') return false;
      // English writes no unit after an age, so this one text may be empty there but not in
      // Japanese.
      const mayBeEmpty = key === 'userProperty.ageUnit' && table === AppTexts;
      // singleSpaceText is a lone space and trims to nothing, so it is exempt. The second test
      // looks for a literal backslash, as left behind when "\n" is stored as two characters
      // instead of a line break.
      return (text.trim() === '' && key !== 'singleSpaceText' && !mayBeEmpty) || text.includes('\\');
    });
    expect(faulty).toEqual([]);
  });

  it.each([
    ['pickUpUserTitle', ['%i', '%i']],
    ['aiPickupUserTitle', ['%i', '%i']],
    ['userCommonCountText', ['%d']],
    ['remainMessageLikesCountText', ['%d']],
    ['noMessageLikesCountAlertMessage', ['%d']],
    ['userStatisticRetioText', ['%s']],
    ['errorPermissionForAndroid', ['%s', '%s']],
  ])('%s takes %j', (key, expected) => {
    expect(placeholders(AppTexts.byKey(key) as string)).toEqual(expected);
  });
});

describe('AppTexts.byKey', () => {
  // In a list the last part is a position: cancelMembershipReasonList.12 is the last of 13
  // reasons, and weekday 0 is Monday, unlike Date.getDay, where 0 is Sunday. In a map it is a
  // code: sortOrderList.4 is the second entry, not the fifth.
  it.each([
    ['ok', 'OK', 'OK'],
    ['cancel', 'Cancel', 'キャンセル'],
    ['singleSpaceText', ' ', ' '],
    ['userStatisticRetioText', '%s％', '%s％'],
    ['sortOrderList.4', 'Closest Distance First', '距離が近い順'],
    ['cancelMembershipReasonList.12', 'Other', 'その他'],
    ['messageTabList.2', 'Conversations', 'やりとり中'],
    ['language.auto', 'Automatic', '自動設定'],
    ['preferenceScreen.title', 'Preferences', '環境設定'],
    ['date.weekdays.0', 'Mon', '月'],
    ['date.weekdays.6', 'Sun', '日'],
    ['userProperty.ageUnit', '', '歳'],
    ['userProperty.distance.within3Km', 'Within 3 km', '3km以内'],
    ['userProperty.distance.notParticular', 'Not particular', 'こだわらない'],
    ['userProperty.bodyShape.0', 'Not Set', '未設定'],
    ['userProperty.educationa.0', 'Not Set', '未設定'],
    ['userProperty.address.13', 'Tokyo', '東京'],
    ['userProperty.address.48', 'Overseas', '海外'],
  ])('%s reads %j / %j', (key, en, ja) => {
    expect(AppTexts.byKey(key)).toBe(en);
    expect(AppTextsJa.byKey(key)).toBe(ja);
  });

  // Only a complete path to a single text answers. Groups, lists and maps as a whole, unused
  // codes, positions past the end, a different case or a stray space give undefined, and so do
  // names that exist on the object without being texts, such as "byKey" or "__proto__".
  it.each([
    'OK',
    'Cancel',
    '',
    ' ok',
    'userProperty',
    'userProperty.distance',
    'userProperty.bodyShape',
    'userProperty.education.0',
    'sortOrderList',
    'sortOrderList.1',
    'messageTabList.0',
    'date',
    'date.weekdays',
    'date.weekdays.7',
    'language.Auto',
    'byKey',
    'locale',
    'toString',
    '__proto__',
  ])('%j gives nothing', (key) => {
    expect(AppTexts.byKey(key)).toBeUndefined();
    expect(AppTextsJa.byKey(key)).toBeUndefined();
  });

  // The number may also arrive as text: "1" must still pick the singular "1 day ago", so the
  // choice cannot depend on the value being of type number.
  it.each([
    ['date.minuteAgo', 0, '0 min ago', '0分前'],
    ['date.hourAgo', 5, '5 hours ago', '5時間前'],
    ['date.hourAgo', 1, '1 hour ago', '1時間前'],
    ['date.dayAgo', 2, '2 days ago', '2日前'],
    ['date.dayAgo', '3', '3 days ago', '3日前'],
    ['date.dayAgo', '1', '1 day ago', '1日前'],
  ])('%s is a function: %j gives %j / %j', (key, value, en, ja) => {
    const [enEntry, jaEntry] = [AppTexts.byKey(key), AppTextsJa.byKey(key)];
    expect(typeof enEntry).toBe('function');
    expect(typeof jaEntry).toBe('function');
    expect((enEntry as (value: unknown) => string)(value)).toBe(en);
    expect((jaEntry as (value: unknown) => string)(value)).toBe(ja);
  });
});

describe('the tables', () => {
  it('know their locale', () => {
    expect(AppTexts.locale).toBe(AppLocale.en);
    expect(AppTextsJa.locale).toBe(AppLocale.ja);
    expect([AppTexts.languageCode, AppTextsJa.languageCode]).toEqual(['en', 'ja']);
  });

  // These pairs have to stay equal in each language, so rewording one side alone fails here. The
  // message with a code is compared up to its first line break, before the code begins.
  it('share texts between keys where they should', () => {
    for (const table of [AppTexts, AppTextsJa]) {
      expect(table.errorMaintenanceTitle).toBe(table.errorServiceUnavailableTitle);
      expect(table.errorMaintenanceMessage).toBe(table.errorServiceUnavailableMessage);
      expect(table.errorTitle).toBe(table.errorGeneralTitle);
      expect(table.errorGeneralMessageWithCode.split('\n')[0]).toBe(table.errorGeneralMessage);
      expect(table.inquiryCategorySelectEvent).toBe(table.inquiryCategoryDataSource[0]);
      expect(table.onboardingBasicTermMessages[1]).toBe(table.termsText);
      expect(table.onboardingBasicTermMessages[3]).toBe(table.privacyPolicyTitle);
    }
  });

  // Changing a returned list must not reach the table. One reason is cut from the copy, yet the
  // next read has all 13; after the reversal the next read still starts with Monday.
  it.each(tables)('%s lists come back as fresh copies', (_language, table) => {
    const reasons = table.cancelMembershipReasonList;
    reasons.splice(0, 1);
    expect(table.cancelMembershipReasonList).toHaveLength(13);

    const weekdays = table.date.weekdays;
    weekdays.reverse();
    expect(table.date.weekdays[0]).toBe(table.byKey('date.weekdays.0'));
  });

  // The order is the display order, not the numeric one. A plain object would list such
  // integer-like keys ascending, as 0, 2, 3, 4, 5, whereas a Map keeps insertion order.
  it.each(tables)('%s maps keep the order of their codes', (_language, table) => {
    expect([...table.sortOrderList.keys()]).toEqual(['0', '4', '5', '2', '3']);
    expect([...table.messageTabList.keys()]).toEqual(['1', '2']);
    expect([...table.photoAlbumNoticeTabList.keys()]).toEqual(['1', '2']);
    expect(table.messageTabList.get('0')).toBeUndefined();
  });

  // The values run parallel to the codes 0, 4, 5, 2, 3 above, so code 2 is "Most Likes First".
  it('reads the sort orders newest logins first and newest registrations last', () => {
    expect([...AppTexts.sortOrderList.values()]).toEqual([
      'Newest Logins First',
      'Closest Distance First',
      'Recently Updated Photos First',
      'Most Likes First',
      'Newest Registrations First',
    ]);
  });

  // Unlike the lists inside them, groups keep their identity, so two reads give the same object.
  it.each(tables)('%s groups are made once and kept', (_language, table) => {
    expect(table.userProperty).toBe(table.userProperty);
    expect(table.date).toBe(table.date);
    expect(table.language).toBe(table.language);
  });

  it.each<[string, Table, string[]]>([
    [
      'English',
      AppTexts,
      ['1 day ago', '2 days ago', '0 min ago', '1 min ago', '1 hour ago', '12 hours ago'],
    ],
    ['Japanese', AppTextsJa, ['1日前', '2日前', '0分前', '1分前', '1時間前', '12時間前']],
  ])('%s relative times take the form of their number', (_language, table, expected) => {
    // Taken off the group before being called, so these functions must work without a this.
    const { dayAgo, minuteAgo, hourAgo } = table.date;
    expect([dayAgo(1), dayAgo(2), minuteAgo(0), minuteAgo(1), hourAgo(1), hourAgo(12)]).toEqual(expected);
  });
});

describe('profile attribute lists', () => {
  // Lengths include the "not set" entry at position 0, so bodyShape has 8 entries but 7 real
  // options.
  const sizes = {
    bodyShape: 8,
    position: 8,
    purpose: 4,
    alcohol: 4,
    smoking: 5,
    holiday: 5,
    intention: 6,
    hope: 4,
    consider: 9,
    dating: 7,
    language: 18,
    sexLifeValue: 6,
    bloodType: 6,
    occupation: 22,
    industry: 19,
    educationa: 6,
    income: 10,
    sibling: 7,
    housemate: 7,
    address: 49,
  } as const;
  const names = Object.keys(sizes) as (keyof typeof sizes)[];

  it.each(tables)('%s lists start with the table’s own "not set" text', (_language, table) => {
    for (const name of names) {
      const list = table.userProperty[name];
      // Comparing the name along with the length makes a failure say which list is wrong.
      expect([name, list.length]).toEqual([name, sizes[name]]);
      expect(list[0]).toBe(table.userDetailNotSetText);
      expect(table.byKey(`userProperty.${name}.0`)).toBe(table.userDetailNotSetText);
    }
  });

  // A position has to mean the same option in both languages, so translations may not be sorted on
  // their own.
  it('give the same option the same position in both languages', () => {
    expect(AppTexts.userProperty.purpose.indexOf('Seeking Friends')).toBe(1);
    expect(AppTextsJa.userProperty.purpose.indexOf('友達募集')).toBe(1);
    // The slice leaves out "not set" at 0 and "Overseas" at 48, keeping the 47 entries from
    // Hokkaido to Okinawa.
    expect(AppTexts.userProperty.address.slice(1, 48)).toContain('Hokkaido');
    expect([AppTexts.userProperty.address[1], AppTextsJa.userProperty.address[1]]).toEqual([
      'Hokkaido',
      '北海道',
    ]);
    expect([AppTexts.userProperty.address[47], AppTextsJa.userProperty.address[47]]).toEqual([
      'Okinawa',
      '沖縄',
    ]);
  });

  it('build a new list on every read', () => {
    const first = AppTexts.userProperty.bodyShape;
    // Removes "Not Set" from this copy; the next read has it again, with all 8 entries.
    first.shift();
    expect(AppTexts.userProperty.bodyShape[0]).toBe('Not Set');
    expect(AppTexts.userProperty.bodyShape).toHaveLength(8);
  });

  it('write no unit after an English age and "歳" after a Japanese one', () => {
    expect(`25${AppTexts.userProperty.ageUnit}`).toBe('25');
    expect(`25${AppTextsJa.userProperty.ageUnit}`).toBe('25歳');
  });
});
