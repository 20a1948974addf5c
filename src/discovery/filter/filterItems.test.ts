/*
 * Checks the condition rows in both directions: from stored fields to the shown text and marks,
 * and from an editor's result back to the fields. The first suite runs in Japanese and in English,
 * because some conditions are stored as label texts. The second stays in English and covers stored
 * values that match no option. The locale is shared state, so it is set before each case and put
 * to English at the end.
 */
import { appLocaleState, currentTexts } from '../../i18n';
import { AppLocale, FilterType, SelectType } from '../../models/enums';
import { emptyUserFilterJson, filterCommunityJson } from '../../models/__fixtures__/userFilter';
import { CommunityItem } from '../../models/community';
import { UserFilter } from '../../models/userFilter';
import { applyEditorResult, buildFilterItems, type EditorResult, type FilterItem } from './filterItems';

const LANGUAGES = [
  ['ja', AppLocale.ja],
  ['en', AppLocale.en],
] as const;

/** Stands for the head's name, read in the language of the case. */
const HEAD = '<head>';

/**
 * Gives a new filter on each call, because the cases change theirs in place.
 */
const emptyFilter = () => UserFilter.fromJson(emptyUserFilterJson);
const itemOf = (filter: UserFilter, key: FilterType): FilterItem =>
  buildFilterItems(filter).find((item) => item.key === key)!;
/**
 * Gives -1 when no option has the name, so the name must match the option text of the current
 * language exactly.
 */
const indexNamed = (item: FilterItem, name: string) =>
  item.options.findIndex((option) => option.name === name);

/** Opens the row's editor on `filter`, confirms `result` and gives the row read again. */
function edit(filter: UserFilter, key: FilterType, result: (item: FilterItem) => EditorResult): FilterItem {
  // The result is applied to the filter in place, so the row is built again afterwards to show
  // what was really stored.
  applyEditorResult(filter, itemOf(filter, key), result(itemOf(filter, key)));
  return itemOf(filter, key);
}

afterAll(() => appLocaleState.setLocale(AppLocale.en));

describe.each(LANGUAGES)('search condition rows in %s', (language, locale) => {
  // Options and texts follow the locale in force when a row is built, so it has to be set before
  // the case builds any.
  beforeEach(() => appLocaleState.setLocale(locale));
  const ja = language === 'ja';

  it('reads a filter with nothing set as 25 unset rows in the shown order', () => {
    const items = buildFilterItems(emptyFilter());
    expect(items.map((item) => item.key.name)).toEqual(FilterType.values.map((type) => type.name));
    expect(items.every((item) => item.isUnset)).toBe(true);
    const texts = currentTexts();
    // Distance, the first row, has an unset text of its own; the other 24 share one.
    expect(items[0]!.valueText).toBe(texts.userProperty.distance.notParticular);
    expect(new Set(items.slice(1).map((item) => item.valueText))).toEqual(
      new Set([texts.filterChoiseNotCare]),
    );
    // The counts include the head at index 0 and follow the order of the rows, so 12 belongs to
    // distance.
    expect(items.map((item) => item.options.length)).toEqual([
      12, 27, 56, 111, 8, 4, 49, 49, 8, 4, 5, 5, 6, 4, 6, 22, 19, 6, 10, 7, 18, 7, 7, 6, 9,
    ]);
    expect(items.map((item) => item.selectType.name).join()).toMatch(/^Single,Range,Range,Range,Multiple/);
    expect(items.every((item) => item.title !== '')).toBe(true);
  });

  // The table is built while tests are collected, before beforeEach has set a locale. That is why
  // the changes are functions and the head's text is a placeholder. In the purposes case, indexes
  // 3 and 1 are stored as '4,2': there the id is the index plus one, in the order tapped.
  it.each<[string, (filter: UserFilter) => FilterItem, Partial<UserFilter>, string]>([
    [
      'ages 30 then 20 are stored in ascending order',
      (f) =>
        edit(f, FilterType.age, (item) => [
          indexNamed(item, ja ? '30歳' : '30'),
          indexNamed(item, ja ? '20歳' : '20'),
        ]),
      { minAge: 20, maxAge: 30 },
      ja ? '20歳〜30歳' : '20〜30',
    ],
    [
      'the same age on both wheels stores it twice',
      (f) =>
        edit(f, FilterType.age, (item) => [
          indexNamed(item, ja ? '25歳' : '25'),
          indexNamed(item, ja ? '25歳' : '25'),
        ]),
      { minAge: 25, maxAge: 25 },
      ja ? '25歳〜25歳' : '25〜25',
    ],
    [
      'an open lower weight with 80 kg',
      (f) => edit(f, FilterType.weight, (item) => [0, indexNamed(item, '80kg')]),
      { minWeight: 0, maxWeight: 80 },
      '〜80kg',
    ],
    [
      'Top then Bottom as texts of the language in use',
      (f) =>
        edit(f, FilterType.position, (item) => [
          indexNamed(item, ja ? 'タチ' : 'Top'),
          indexNamed(item, ja ? 'ウケ' : 'Bottom'),
        ]),
      { position: ja ? 'タチ,ウケ' : 'Top,Bottom' },
      ja ? 'タチ,ウケ' : 'Top,Bottom',
    ],
    [
      'no hook-ups then seeking friends as ids in the order chosen',
      (f) => edit(f, FilterType.purposes, () => [3, 1]),
      { purposes: '4,2' },
      ja ? 'ヤリモクNG,友達募集' : 'No Hook-ups,Seeking Friends',
    ],
    [
      'only the head stores the empty text, never its text or id 1',
      (f) => {
        // Both fields are filled first, so the empty texts at the end show that choosing the head
        // clears them.
        f.purposes = '2';
        f.position = ja ? 'タチ' : 'Top';
        edit(f, FilterType.position, () => [0]);
        return edit(f, FilterType.purposes, () => [0]);
      },
      { purposes: '', position: '' },
      HEAD,
    ],
    [
      'a distance of 30 km',
      (f) => edit(f, FilterType.distance, () => 6),
      { distance: 30 },
      ja ? '30km以内' : 'Within 30 km',
    ],
  ])('%s', (_, change, stored, shown) => {
    const filter = emptyFilter();
    const item = change(filter);
    // Compares only the fields named in the case.
    expect(filter).toMatchObject(stored);
    const head = currentTexts().filterChoiseNotCare;
    expect(item.valueText).toBe(shown === HEAD ? head : shown);
    expect(item.isUnset).toBe(shown === HEAD);
  });

  it('reads body types chosen in either language and marks them in the language in use', () => {
    // Body types keep their stored text on show while the marks are matched across languages:
    // 'Muscular,Slim' marks ガッシリ and スリム in Japanese.
    for (const stored of ['ガッシリ,スリム', 'Muscular,Slim']) {
      const filter = emptyFilter();
      filter.bodyShape = stored;
      const item = itemOf(filter, FilterType.bodyShape);
      expect(item.valueText).toBe(stored);
      expect(item.selectedIndexes.map((index) => item.options[index]!.name)).toEqual(
        ja ? ['ガッシリ', 'スリム'] : ['Muscular', 'Slim'],
      );
    }
  });

  it('confirming an editor where it opened leaves the filter as it was', () => {
    const filter = emptyFilter();
    // The ages are stored the wrong way round. A changed range is sorted when stored, so writing
    // an unmoved one back would give 20 and 30 and fail the comparison.
    Object.assign(filter, { minAge: 30, maxAge: 20, position: ja ? 'タチ' : 'Top', bodyShape: 'Muscular' });
    const before = filter.copy();
    for (const item of buildFilterItems(filter)) {
      // The result has a different shape for each kind of editor: a pair of indexes for a range,
      // one index for a single choice, a list for a multiple one.
      const unmoved: EditorResult =
        item.selectType === SelectType.Range
          ? [item.rangeFromIndex, item.rangeToIndex]
          : item.selectType === SelectType.Single
            ? item.selectedIndex
            : item.selectedIndexes;
      applyEditorResult(filter, item, unmoved);
    }
    expect(filter.equals(before)).toBe(true);
  });
});

describe('search condition rows: stored values the lists do not hold', () => {
  beforeEach(() => appLocaleState.setLocale(AppLocale.en));

  it('shows labels saved in Japanese as stored, with only the head marked, until the row is changed', () => {
    const filter = emptyFilter();
    filter.position = 'タチ,ウケ';
    const item = itemOf(filter, FilterType.position);
    expect([item.valueText, item.selectedIndexes, item.isUnset]).toEqual(['タチ,ウケ', [0], false]);
    // The editor opened with [0] marked, so confirming [0] changes nothing. The same result clears
    // the field when another option was marked at the start.
    applyEditorResult(filter, item, [0]);
    expect(filter.position).toBe('タチ,ウケ');
    expect(edit(filter, FilterType.position, (row) => [indexNamed(row, 'Versatile')]).valueText).toBe(
      'Versatile',
    );
  });

  // A bound of 0 means open, so 50 and 0 read '50〜' and 0 and 210 read '〜210cm'.
  it.each<[string, Partial<UserFilter>, FilterType, string]>([
    ['a distance off the list', { distance: 25 }, FilterType.distance, '25km'],
    ['an age bound off the list', { minAge: 50, maxAge: 0 }, FilterType.age, '50〜'],
    ['a height bound off the list', { minHeight: 0, maxHeight: 210 }, FilterType.height, '〜210cm'],
    ['an alcohol text of no option', { alcohol: 'ときどき飲む' }, FilterType.alcohol, 'ときどき飲む'],
    ['an id outside its list', { smokings: '2,9' }, FilterType.smokings, 'Non-smoker,9'],
  ])('shows %s as stored, opens the editor at the head and keeps it', (_, stored, key, shown) => {
    const filter = emptyFilter();
    Object.assign(filter, stored);
    const item = itemOf(filter, key);
    expect(item.valueText).toBe(shown);
    const unmoved: EditorResult =
      item.selectType === SelectType.Range
        ? [item.rangeFromIndex, item.rangeToIndex]
        : item.selectType === SelectType.Single
          ? item.selectedIndex
          : item.selectedIndexes;
    // Multiple choice is left out because a known id in the text is still marked: of '2,9' only 9
    // has no option. Wrapping and flattening lets a single index and a pair pass through the same
    // check.
    if (item.selectType !== SelectType.Multiple) expect([unmoved].flat().every((i) => i === 0)).toBe(true);
    applyEditorResult(filter, item, unmoved);
    expect(filter).toMatchObject(stored);
  });

  it('gives a copy its own fields and community list', () => {
    const saved = emptyFilter();
    saved.communities = [CommunityItem.fromJson(filterCommunityJson(11))];
    const copy = saved.copy();
    expect(copy.equals(saved)).toBe(true);
    // Index 3 is age 20 and index 0 leaves the upper bound open, so the copy gets minAge 20 while
    // the saved filter must still read 0.
    applyEditorResult(copy, itemOf(copy, FilterType.age), [3, 0]);
    copy.communities = [...copy.communities, CommunityItem.fromJson(filterCommunityJson(12))];
    expect([saved.minAge, saved.communities.length, copy.minAge, copy.communities.length]).toEqual([
      0, 1, 20, 2,
    ]);
    expect(copy.equals(saved)).toBe(false);
  });
});
