/*
 * Reads JSON fixtures into the three community models and checks that they write the same data
 * back, reject wrong input with a `TypeError` and compare or convert as their callers expect.
 * Failing cases start from a valid fixture and change one key, by spreading over it or with
 * `omit`, so that key must cause the error.
 */
import communityBriefJson from './__fixtures__/communityBrief.json';
import communityCategoryJson from './__fixtures__/communityCategory.json';
import communityItemJson from './__fixtures__/communityItem.json';
import { omit } from './__fixtures__/json';
import { CommunityBrief, CommunityCategory, CommunityItem } from './community';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import { SelectOption } from './profileAttributes';

/**
 * Taken from the helper's own signature, so the table's rows follow it when its first parameter
 * changes.
 */
type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

describe('community models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['CommunityItem', CommunityItem, communityItemJson],
    ['CommunityCategory', CommunityCategory, communityCategoryJson],
    ['CommunityBrief', CommunityBrief, communityBriefJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  // Each row wraps its reading in a function, so that it runs inside `toThrow` and not while the
  // table is being built.
  it.each<[string, () => unknown]>([
    ['an item whose id is a text', () => CommunityItem.fromJson({ ...communityItemJson, id: '12' })],
    ['an item without its join flag', () => CommunityItem.fromJson(omit(communityItemJson, 'join'))],
    [
      'a category without its count text',
      () => CommunityCategory.fromJson(omit(communityCategoryJson, 'amount_text')),
    ],
    ['a brief with a null image', () => CommunityBrief.fromJson({ ...communityBriefJson, image_path: null })],
  ])('%s fails with a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('CommunityItem', () => {
  it('truncates its id and lists its eight properties in order', () => {
    const item = CommunityItem.fromJson({ ...communityItemJson, id: 12.9 });
    // 12.9 is cut to 12. The image path is compared with the item's own value, so for that slot
    // the check is about its position.
    expect(item.propertyList).toEqual([12, '筋トレ部', item.imagePath, true, 3412, '3,412人', 5, false]);
  });

  it('is equal by value: read twice alike, unequal when only the count text differs', () => {
    const a = CommunityItem.fromJson(communityItemJson);
    const b = CommunityItem.fromJson(communityItemJson);
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // One differing text is enough, because equality runs over the whole property list.
    expect(a.equals(CommunityItem.fromJson({ ...communityItemJson, amount_text: '3,413人' }))).toBe(false);
  });
});

describe('CommunityCategory', () => {
  it('serves as a picker choice with its id and name and an empty value it does not write', () => {
    const category = CommunityCategory.fromJson(communityCategoryJson);
    // The typed assignment checks at compile time that a category fits as an option;
    // `toBeInstanceOf` checks the class chain at run time.
    const option: SelectOption = category;
    expect(option).toBeInstanceOf(SelectOption);
    expect([option.id, option.name, option.value]).toEqual([1, '趣味', '']);
    // `value` is a class field outside the record's field map, so it must not turn up among the
    // written keys.
    expect(Object.keys(category.toJson())).toEqual(['id', 'name', 'image_path', 'amount', 'amount_text']);
  });
});
