/*
 * Turns a stored search filter into display rows and writes an editor's answer back into it.
 * buildFilterItems walks the ROWS table, and rowState works out each row's text and starting marks
 * from the stored field according to the row's kind. The resulting item carries its own option
 * list, and the marks are positions in that list. applyEditorResult takes the same item back,
 * compares the answer with those starting marks, and changes the filter in place only if they
 * differ. Position 0 is the head of a list and stands for no condition, which the filter stores as
 * 0 or as empty text.
 */
import { ProfileOptionCatalog } from '../../account';
import { currentTexts, type AppTexts } from '../../i18n';
import { AppLocale, FilterType, SelectType } from '../../models/enums';
import type { SelectOption } from '../../models/profileAttributes';
import type { UserFilter } from '../../models/userFilter';

/** One attribute row of the search conditions, made from a filter each time the rows are built. */
export interface FilterItem {
  readonly key: FilterType;
  readonly title: string;
  /**
   * The list the indexes of this row count into; an editor's result has to be read against this
   * same list.
   */
  readonly options: readonly SelectOption[];
  readonly selectType: SelectType;
  /**
   * The head option's name when the row is unset, otherwise the stored choice as text, even where
   * no option matches it.
   */
  readonly valueText: string;
  /**
   * Judged from the stored field and not from the indexes: a stored value that no option holds
   * also gives index 0, yet the row is set.
   */
  readonly isUnset: boolean;
  /** Single rows. */
  readonly selectedIndex: number;
  /** Multiple rows; [0] when nothing (or nothing known) is chosen. */
  readonly selectedIndexes: readonly number[];
  /** Range rows. */
  readonly rangeFromIndex: number;
  readonly rangeToIndex: number;
}

/** What an editor hands back: an index, a (from, to) pair or a list of indexes, by the row's kind. */
export type EditorResult = number | readonly [number, number] | readonly number[];

type IntField = 'distance' | 'minAge' | 'maxAge' | 'minHeight' | 'maxHeight' | 'minWeight' | 'maxWeight';
/**
 * Keeps only the keys of UserFilter whose value is a string: the others map to never, which drops
 * out of the union when the mapped type is indexed.
 */
type TextField = {
  [K in keyof UserFilter]: UserFilter[K] extends string ? K : never;
}[keyof UserFilter];

/**
 * The kind decides how the stored field is read, which editor opens and how the answer is written
 * back. A range spans two number fields, the other kinds use one field each.
 */
type Row =
  | { kind: 'distance'; field: 'distance' }
  | { kind: 'range'; from: IntField; to: IntField; unit: (texts: AppTexts) => string }
  | { kind: 'labels' | 'ids' | 'label'; field: TextField };

interface RowSpec {
  readonly key: FilterType;
  /**
   * A key of AppTexts need not lead to a plain string, so buildFilterItems checks the type before
   * it uses the title.
   */
  readonly title: keyof AppTexts;
  readonly options: (catalog: ProfileOptionCatalog) => SelectOption[] | readonly SelectOption[];
  readonly row: Row;
}

/**
 * A multiple choice stored as the option texts themselves, joined by commas, so what is stored
 * depends on the language it was chosen in.
 */
const labels = (field: TextField): Row => ({ kind: 'labels', field });
/**
 * A multiple choice stored as comma-joined numeric ids, which read the same in either language.
 */
const ids = (field: TextField): Row => ({ kind: 'ids', field });

// The rows in the order they are shown.
const ROWS: readonly RowSpec[] = [
  {
    key: FilterType.distance,
    title: 'userDetailDistanceToPartner',
    options: (c) => c.distanceOptions,
    row: { kind: 'distance', field: 'distance' },
  },
  {
    key: FilterType.age,
    title: 'userDetailTitleAge',
    options: (c) => c.ageOptions(),
    row: { kind: 'range', from: 'minAge', to: 'maxAge', unit: (t) => t.userProperty.ageUnit },
  },
  {
    key: FilterType.height,
    title: 'userDetailTitleHeight',
    options: (c) => c.heightOptions(),
    row: { kind: 'range', from: 'minHeight', to: 'maxHeight', unit: () => 'cm' },
  },
  {
    key: FilterType.weight,
    title: 'userDetailTitleWeight',
    options: (c) => c.weightOptions(),
    row: { kind: 'range', from: 'minWeight', to: 'maxWeight', unit: () => 'kg' },
  },
  {
    key: FilterType.position,
    title: 'userDetailTitlePosition',
    options: (c) => c.positionOptions(),
    row: labels('position'),
  },
  {
    key: FilterType.purposes,
    title: 'userDetailTitlePurpose',
    options: (c) => c.purposeOptions(),
    row: ids('purposes'),
  },
  {
    key: FilterType.address,
    title: 'userDetailTitleAddress',
    options: (c) => c.prefectureOptions(),
    row: labels('address'),
  },
  {
    key: FilterType.hometown,
    title: 'userDetailTitleHometown',
    options: (c) => c.prefectureOptions(),
    row: labels('hometown'),
  },
  {
    key: FilterType.bodyShape,
    title: 'userDetailTitleBodyShape',
    options: (c) => c.bodyShapeOptions(),
    row: labels('bodyShape'),
  },
  {
    key: FilterType.alcohol,
    title: 'userDetailTitleAlcohol',
    options: (c) => c.alcoholOptions(),
    row: { kind: 'label', field: 'alcohol' },
  },
  {
    key: FilterType.smokings,
    title: 'userDetailTitleSmoking',
    options: (c) => c.smokingOptions(),
    row: ids('smokings'),
  },
  {
    key: FilterType.holiday,
    title: 'userDetailTitleHoliday',
    options: (c) => c.holidayOptions(),
    row: labels('holiday'),
  },
  {
    key: FilterType.intentions,
    title: 'userDetailTitleIntention',
    options: (c) => c.intentionOptions(),
    row: ids('intentions'),
  },
  {
    key: FilterType.hope,
    title: 'userDetailTitleHope',
    options: (c) => c.hopeOptions(),
    row: labels('hope'),
  },
  {
    key: FilterType.bloodType,
    title: 'userDetailTitleBloodType',
    options: (c) => c.bloodTypeOptions(),
    row: labels('bloodType'),
  },
  {
    key: FilterType.occupation,
    title: 'userDetailTitleOccupation',
    options: (c) => c.occupationOptions(),
    row: labels('occupation'),
  },
  {
    key: FilterType.industry,
    title: 'userDetailTitleIndustry',
    options: (c) => c.industryOptions(),
    row: labels('industry'),
  },
  {
    key: FilterType.educationalBackground,
    title: 'userDetailTitleEducationalBackground',
    options: (c) => c.educationOptions(),
    row: labels('educationalBackground'),
  },
  {
    key: FilterType.income,
    title: 'userDetailTitleIncome',
    options: (c) => c.incomeOptions(),
    row: labels('income'),
  },
  {
    key: FilterType.sibling,
    title: 'userDetailTitleSibling',
    options: (c) => c.siblingOptions(),
    row: labels('sibling'),
  },
  {
    key: FilterType.languages,
    title: 'userDetailTitleLanguage',
    options: (c) => c.languageOptions(),
    row: ids('languages'),
  },
  {
    key: FilterType.datingExpenses,
    title: 'userDetailTitleDatingExpense',
    options: (c) => c.datingExpenseOptions(),
    row: ids('datingExpenses'),
  },
  {
    key: FilterType.housemate,
    title: 'userDetailTitleHousemate',
    options: (c) => c.housemateOptions(),
    row: labels('housemate'),
  },
  {
    key: FilterType.sexLifeValues,
    title: 'userDetailTitleSexLifeValue',
    options: (c) => c.sexLifeValueOptions(),
    row: ids('sexLifeValues'),
  },
  {
    key: FilterType.considerPoints,
    title: 'userDetailTitleConsiderPoint',
    options: (c) => c.considerPointOptions(),
    row: ids('considerPoints'),
  },
];

/**
 * The assertion holds for items made by buildFilterItems, because their keys come from ROWS. A key
 * without a row would give undefined here and fail in the caller.
 */
const specOf = (key: FilterType): RowSpec => ROWS.find((spec) => spec.key === key)!;

/**
 * Strict equality, so the text '3' does not find the number 3; callers convert ids first. Gives -1
 * when nothing matches.
 */
const indexOfValue = (options: readonly SelectOption[], value: string | number) =>
  options.findIndex((option) => option.value === value);

/**
 * The empty case is split off because ''.split(',') gives one empty piece, not an empty list.
 */
const pieces = (field: string) => (field === '' ? [] : field.split(','));

/** The indexes of the pieces that name an option; pieces matching none are left out. */
function matchedIndexes(options: readonly SelectOption[], values: readonly (string | number)[]): number[] {
  // The result follows the order of the stored values, not of the options, and isUnmoved later
  // compares in that order.
  return values.map((value) => indexOfValue(options, value)).filter((index) => index >= 0);
}

/**
 * Nothing chosen and only the head chosen are the same state; both become [0] so that they compare
 * as equal.
 */
const orHead = (indexes: readonly number[]) => (indexes.length === 0 ? [0] : indexes);

/**
 * Each kind fills in only the index fields it uses; buildFilterItems supplies 0 or [0] for the
 * rest.
 */
interface RowState {
  valueText: string;
  isUnset: boolean;
  selectedIndex?: number;
  selectedIndexes?: readonly number[];
  rangeFromIndex?: number;
  rangeToIndex?: number;
}

function rowState(
  filter: UserFilter,
  spec: RowSpec,
  options: readonly SelectOption[],
  texts: AppTexts,
): RowState {
  // An empty option list leaves the head name empty instead of failing.
  const head = options[0]?.name ?? '';
  const { row } = spec;
  switch (row.kind) {
    case 'distance': {
      const km = filter.distance;
      const index = indexOfValue(options, km);
      // A distance the list does not offer still reads as what was stored.
      return {
        valueText: index >= 0 ? options[index]!.name : `${km}km`,
        isUnset: km === 0,
        selectedIndex: Math.max(0, index),
      };
    }
    case 'range': {
      const from = filter[row.from];
      const to = filter[row.to];
      // An open end, stored as 0, gives no text, and a bound missing from the list falls back to
      // number and unit. With heights 0 and 183, and no option for 183, the row reads 〜183cm.
      const part = (bound: number) => {
        if (bound === 0) return '';
        const index = indexOfValue(options, bound);
        return index >= 0 ? options[index]!.name : `${bound}${row.unit(texts)}`;
      };
      // A bound that no option holds starts its wheel at position 0, because -1 is no position in
      // the list; the text still shows the stored number.
      return {
        valueText: from === 0 && to === 0 ? head : `${part(from)}〜${part(to)}`,
        isUnset: from === 0 && to === 0,
        rangeFromIndex: Math.max(0, indexOfValue(options, from)),
        rangeToIndex: Math.max(0, indexOfValue(options, to)),
      };
    }
    case 'label': {
      const value = filter[row.field];
      return {
        valueText: value === '' ? head : value,
        isUnset: value === '',
        selectedIndex: Math.max(0, indexOfValue(options, value)),
      };
    }
    case 'labels': {
      const value = filter[row.field];
      let indexes = matchedIndexes(options, pieces(value));
      // A body type may have been chosen in either language: its marks come back from both.
      if (spec.key === FilterType.bodyShape && indexes.length === 0) {
        // The positions found in the other language's list are used as marks in the list on show,
        // so both languages must keep the body types in the same order. The text stays as it was
        // stored.
        const catalog = new ProfileOptionCatalog();
        for (const locale of [AppLocale.ja, AppLocale.en]) {
          indexes = matchedIndexes(catalog.bodyShapeOptions(locale), pieces(value));
          if (indexes.length > 0) break;
        }
      }
      return {
        valueText: value === '' ? head : value,
        isUnset: value === '',
        selectedIndexes: orHead(indexes),
      };
    }
    case 'ids': {
      const value = filter[row.field];
      // Returns early so that the row shows the head's name; joining no names would leave the text
      // empty.
      if (value === '') return { valueText: head, isUnset: true, selectedIndexes: [0] };
      const stored = pieces(value);
      // Number ignores the index that map passes along. A piece that is no number becomes NaN,
      // which equals no option, so it gets no mark but still appears in the names below.
      const indexes = matchedIndexes(options, stored.map(Number));
      // An id the list does not hold reads as itself rather than vanishing from the row.
      const names = stored.map((piece) => {
        const index = indexOfValue(options, Number(piece));
        return index >= 0 ? options[index]!.name : piece;
      });
      // A stored 2,99 where only 2 is an option marks that one position and reads as the name of
      // 2, a comma and 99.
      return { valueText: names.join(','), isUnset: false, selectedIndexes: orHead(indexes) };
    }
  }
}

/**
 * Typed over every row kind, so a new kind does not compile until it is given an editor type here.
 */
const SELECT_TYPES: Record<Row['kind'], SelectType> = {
  distance: SelectType.Single,
  label: SelectType.Single,
  range: SelectType.Range,
  labels: SelectType.Multiple,
  ids: SelectType.Multiple,
};

/** The 25 attribute rows of a filter, in the order they are shown, in the current language. */
export function buildFilterItems(filter: UserFilter): FilterItem[] {
  // Catalog and texts are taken anew on each call, so rows built earlier keep their old language
  // until they are built again.
  const catalog = new ProfileOptionCatalog();
  const texts = currentTexts();
  return ROWS.map((spec) => {
    // The same array goes into rowState and into the item, which keeps the indexes and the options
    // in step.
    const options = spec.options(catalog);
    const state = rowState(filter, spec, options, texts);
    const title = texts[spec.title];
    return {
      key: spec.key,
      title: typeof title === 'string' ? title : '',
      options,
      selectType: SELECT_TYPES[spec.row.kind],
      valueText: state.valueText,
      isUnset: state.isUnset,
      selectedIndex: state.selectedIndex ?? 0,
      selectedIndexes: state.selectedIndexes ?? [0],
      rangeFromIndex: state.rangeFromIndex ?? 0,
      rangeToIndex: state.rangeToIndex ?? 0,
    };
  });
}

/**
 * Order counts: [1, 2] and [2, 1] are different lists.
 */
const sameList = (a: readonly number[], b: readonly number[]) =>
  a.length === b.length && a.every((value, index) => value === b[index]);

/** Whether the editor came back with the row's own starting state. */
function isUnmoved(item: FilterItem, result: EditorResult): boolean {
  if (typeof result === 'number') return result === item.selectedIndex;
  // Has to come before the list comparison, since a pair is an array too and cannot be told from a
  // list by its type at run time.
  if (item.selectType === SelectType.Range) {
    const [from, to] = result as readonly [number, number];
    return from === item.rangeFromIndex && to === item.rangeToIndex;
  }
  // An empty answer counts as [0], so a row whose stored pieces match no option keeps them when
  // nothing is marked.
  return sameList(orHead(result as readonly number[]), item.selectedIndexes);
}

const valueAt = (options: readonly SelectOption[], index: number) => options[index]?.value;

/**
 * Writes an editor's result into the row's own field(s) of `filter`. An editor confirmed
 * where it opened leaves the field as it was, so a value the lists do not hold (or one
 * chosen in the other language) survives until the member changes that row.
 */
export function applyEditorResult(filter: UserFilter, item: FilterItem, result: EditorResult): void {
  // Must stay ahead of the writes: a distance outside the list starts at index 0, and writing that
  // position back would replace the stored number.
  if (isUnmoved(item, result)) return;
  const { row } = specOf(item.key);
  const { options } = item;
  switch (row.kind) {
    case 'distance': {
      const value = valueAt(options, result as number);
      // An index outside the list gives undefined, and the field then keeps its value.
      if (typeof value === 'number') filter.distance = value;
      return;
    }
    case 'label': {
      const value = valueAt(options, result as number);
      if (typeof value === 'string') filter[row.field] = value;
      return;
    }
    case 'range': {
      const [fromIndex, toIndex] = result as readonly [number, number];
      const f = Number(valueAt(options, fromIndex) ?? 0);
      const t = Number(valueAt(options, toIndex) ?? 0);
      // Ends picked in reverse are put in order: if position 8 holds 25 and position 3 holds 20,
      // the pair [8, 3] is stored as 20 to 25. Position 0 is exempt because it means an open end,
      // so [5, 0] remains a lower bound without an upper one.
      const swap = fromIndex !== 0 && toIndex !== 0 && fromIndex >= toIndex;
      filter[row.from] = swap ? t : f;
      filter[row.to] = swap ? f : t;
      return;
    }
    // One path serves both kinds, as String turns a numeric id into text and leaves a label
    // unchanged.
    case 'labels':
    case 'ids': {
      // The head stands for "any": it is never stored, not as its text nor as id 1.
      const chosen = (result as readonly number[]).filter((index) => index !== 0);
      // The field is rebuilt from the marks alone, so stored pieces without an option are dropped
      // once the row changes, and body types stored in the other language are rewritten in the
      // language of the item. Marks [0, 2, 4] store the values at 2 and 4; [0] alone stores empty
      // text, which is unset.
      filter[row.field] = chosen.map((index) => String(valueAt(options, index) ?? '')).join(',');
      return;
    }
  }
}
