/*
 * Checks the models behind a member's profile: self-introductions by language, visibility flags,
 * statistics, the diagnosis type and the picker option. Larger inputs are cut out of one member
 * fixture with part, while small ones are written inline where a test needs an exact combination.
 * After the round trips come the lookups of the profile list, then the rules for equality,
 * truncation, optional keys and refused input.
 */
import { omit, part } from './__fixtures__/json';
import userDetailJson from './__fixtures__/userDetail.json';
import userProfileListJson from './__fixtures__/userProfileList.json';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import {
  ProfileVisibility,
  SelectOption,
  SocionicsCategory,
  SocionicsRelation,
  SocionicsType,
  UserProfile,
  UserProfileList,
  UserRelatedAttribute,
  UserStatistic,
  UserStatisticEntry,
} from './profileAttributes';

type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

const detail: JsonObject = userDetailJson;
const socionicsType = part(detail, 'socionics_type');
const profile = (text: string, langcode: string, primary: boolean) => ({ profile: text, langcode, primary });

describe('profile attribute models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['UserProfileList', UserProfileList, userProfileListJson],
    ['UserRelatedAttribute', UserRelatedAttribute, { id: 2, name: '人柄', sort_by: 1 }],
    ['ProfileVisibility', ProfileVisibility, part(detail, 'prof_visible')],
    ['UserStatistic', UserStatistic, part(detail, 'user_statistic')],
    ['SocionicsType', SocionicsType, socionicsType],
    ['SocionicsRelation', SocionicsRelation, part(detail, 'socionics_relation')],
    ['SocionicsCategory', SocionicsCategory, part(socionicsType, 'category')],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  it('read the nested statistics and the diagnosis category', () => {
    const statistic = UserStatistic.fromJson(part(detail, 'user_statistic'));
    expect(statistic.unlocks[0].statistics.map((entry) => [entry.label, entry.retio])).toEqual([
      ['20代', 46],
      ['30代', 38],
      ['40代以上', 16],
    ]);
    const type = SocionicsType.fromJson(socionicsType);
    expect(type.category).toBeInstanceOf(SocionicsCategory);
    expect([type.category.questionsNumber, type.category.url]).toEqual([60, null]);
  });
});

describe('UserProfileList', () => {
  // Called without arguments it reads an empty profiles array, which is valid; a missing profiles
  // key is refused further down.
  const list = (...profiles: ReturnType<typeof profile>[]) => UserProfileList.fromJson({ profiles });

  it.each<[string, UserProfileList, string | null]>([
    ['only translations: none', list(profile('a', 'ja', false), profile('b', 'en', false)), null],
    [
      'two primaries: the first',
      list(profile('a', 'ja', false), profile('b', 'ja', true), profile('c', 'en', true)),
      'b',
    ],
    ['an empty list: none', list(), null],
  ])('primary profile of %s', (_, profiles, expected) => {
    // The optional chain gives undefined when no profile is found, and toBe tells that from null,
    // hence the fallback.
    expect(profiles.primaryProfile?.profile ?? null).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['en', 'translated'],
    ['ja', null],
    ['fr', null],
  ])('the translation into %p skips an original in that language', (langcode, expected) => {
    // The English original stands first, so a search by language alone would return 'original'.
    // The Japanese entry is primary, so 'ja' finds nothing, just as 'fr' does with no entry at
    // all.
    const profiles = list(
      profile('original', 'en', true),
      profile('translated', 'en', false),
      profile('o', 'ja', true),
    );
    expect(profiles.translationFor(langcode)?.profile ?? null).toBe(expected);
  });

  it('equals a list of the same profiles in the same order only', () => {
    const a = profile('a', 'ja', true);
    const b = profile('b', 'en', false);
    // Each call to list builds new models, so the first result shows comparison by content and the
    // second that position counts.
    expect(list(a, b).equals(list(a, b))).toBe(true);
    expect(list(a, b).equals(list(b, a))).toBe(false);
    expect(list(a).profiles[0]).toBeInstanceOf(UserProfile);
  });
});

describe('value rules', () => {
  it('two attributes differing only in sort position are unequal', () => {
    const attribute = UserRelatedAttribute.fromJson({ id: 3, name: 'a', sort_by: 2 });
    // Id and name match and only the sort position differs, 2 against 1, so equality does not stop
    // at the id.
    expect(attribute.equals(UserRelatedAttribute.fromJson({ id: 3, name: 'a', sort_by: 1 }))).toBe(false);
  });

  it('a share sent as 37.5 reads as 37', () => {
    // Integers are cut, not rounded: rounding would give 38.
    expect(UserStatisticEntry.fromJson({ label: '20代', retio: 37.5 }).retio).toBe(37);
  });

  it('a diagnosis type without url, tweet or title reads them as null', () => {
    const type = SocionicsType.fromJson(omit(socionicsType, 'url', 'tweet', 'title'));
    expect([type.url, type.tweet, type.title]).toEqual([null, null, null]);
  });

  // Reads are wrapped in functions so that they run inside toThrow. A text that looks like a
  // number, such as '40', is refused and not converted, and so is 1 for a flag.
  it.each<[string, () => unknown]>([
    ['a diagnosis type without its category', () => SocionicsType.fromJson(omit(socionicsType, 'category'))],
    ['a statistic entry with a text share', () => UserStatisticEntry.fromJson({ label: 'x', retio: '40' })],
    [
      'visibility with a flag as 1',
      () => ProfileVisibility.fromJson({ ...part(detail, 'prof_visible'), height: 1 }),
    ],
    ['a profile list without profiles', () => UserProfileList.fromJson({})],
    ['a profile without primary', () => UserProfile.fromJson({ profile: 'a', langcode: 'ja' })],
  ])('%s fails with a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('SelectOption', () => {
  it('writes id, name and value, the value a text or an option number', () => {
    expect(new SelectOption({ id: 1, name: 'English', value: 'en' }).toJson()).toEqual({
      id: 1,
      name: 'English',
      value: 'en',
    });
    // toEqual ignores key order, so the order of writing is checked through the key list, here
    // with a number as the value.
    expect(Object.keys(new SelectOption({ id: 2, name: '恋人募集', value: 3 }).toJson())).toEqual([
      'id',
      'name',
      'value',
    ]);
  });

  it('makes one option per text: the position as id, an empty value', () => {
    const options = SelectOption.fromTexts(['理由A', '理由B']);
    // Ids are array positions starting at 0, so they identify an option only within the list made
    // by one call.
    expect(options.map((option) => [option.id, option.name, option.value])).toEqual([
      [0, '理由A', ''],
      [1, '理由B', ''],
    ]);
  });
});
