/*
 * Checks the pickers of ProfileOptionCatalog in English and Japanese, then the builders under them
 * with hand-made texts. Options are flattened to id, name and value; the tests run per language
 * derive most expected lists from the text tables, while the later ones pin literal texts. The
 * current language is state shared by the whole app and is read when a list is built, so it has to
 * be set before the call, and it goes back to English after each test.
 */
import { appLocaleState, type AppTexts as Table } from '../i18n';
import { AppTexts, AppTextsJa } from '../i18n/appTexts';
import { AppLocale } from '../models/enums';
import type { SelectOption } from '../models/profileAttributes';
import {
  multiChoiceOptions,
  numberRangeOptions,
  ProfileOptionCatalog,
  singleChoiceOptions,
} from './profileOptionCatalog';

/**
 * The unit is a single text and the distances are an object with named keys, while the tests below
 * map over each list as an array.
 */
type ListName = Exclude<keyof Table['userProperty'], 'ageUnit' | 'distance'>;
/**
 * distanceOptions is a field filled by the constructor, not a method, so it cannot be called
 * through an accessor name.
 */
type Accessor = Exclude<keyof ProfileOptionCatalog, 'distanceOptions'>;

/**
 * Plain arrays of id, name and value, in that order, can be compared with literals such as [13,
 * 'Tokyo', 'Tokyo'].
 */
const triples = (options: readonly SelectOption[]) =>
  options.map((option) => [option.id, option.name, option.value]);

/**
 * Each row carries its table directly, so the expected texts do not pass through the current
 * language, which the catalog depends on.
 */
const languages: [string, AppLocale, Table][] = [
  ['English', AppLocale.en, AppTexts],
  ['Japanese', AppLocale.ja, AppTextsJa],
];

function inLanguage(locale: AppLocale): void {
  appLocaleState.setLocale(locale);
}

// The blocks further down expect 'No Preference' without setting a language first, so each test
// has to leave English behind.
afterEach(() => inLanguage(AppLocale.en));

describe.each(languages)('in %s', (_language, locale, table) => {
  beforeEach(() => inLanguage(locale));
  // A function and not a shared instance: the body of describe runs while tests are collected,
  // before beforeEach sets the language, and a catalog made then could name its distances in the
  // wrong one.
  const catalog = () => new ProfileOptionCatalog();
  const noPreference = table.filterChoiseNotCare;

  // The sizes are written out, because the expected items come from the same table as the actual
  // ones: only the size notices a text added or dropped.
  it.each<[Accessor, ListName, number]>([
    ['purposeOptions', 'purpose', 4],
    ['smokingOptions', 'smoking', 5],
    ['intentionOptions', 'intention', 6],
    ['languageOptions', 'language', 18],
    ['datingExpenseOptions', 'dating', 7],
    ['sexLifeValueOptions', 'sexLifeValue', 6],
    ['considerPointOptions', 'consider', 9],
  ])('%s carries option ids: "any" first with 1, then position + 1', (accessor, list, size) => {
    const texts = table.userProperty[list];
    const options = catalog()[accessor]();
    expect(options).toHaveLength(size);
    // The head's own text in the table is replaced by the "any" label; its value is still 1, so
    // the first real option has id 1 and value 2.
    expect(triples(options)).toEqual(texts.map((text, p) => [p, p === 0 ? noPreference : text, p + 1]));
  });

  // The values here are the texts themselves, so they change with the language, while the ids stay
  // tied to the position.
  it.each<[Accessor, ListName, number]>([
    ['prefectureOptions', 'address', 49],
    ['positionOptions', 'position', 8],
    ['bodyShapeOptions', 'bodyShape', 8],
    ['alcoholOptions', 'alcohol', 4],
    ['holidayOptions', 'holiday', 5],
    ['hopeOptions', 'hope', 4],
    ['bloodTypeOptions', 'bloodType', 6],
    ['occupationOptions', 'occupation', 22],
    ['industryOptions', 'industry', 19],
    ['educationOptions', 'educationa', 6],
    ['incomeOptions', 'income', 10],
    ['siblingOptions', 'sibling', 7],
    ['housemateOptions', 'housemate', 7],
  ])('%s carries the option texts: "any" first with the empty text', (accessor, list, size) => {
    const texts = table.userProperty[list];
    const options = catalog()[accessor]();
    expect(options).toHaveLength(size);
    expect(triples(options)).toEqual(
      texts.map((text, p) => (p === 0 ? [0, noPreference, ''] : [p, text, text])),
    );
  });

  // The size includes the "any" item: 18 to 43 makes 26 ages, 27 with it; 140 to 194 makes 55
  // heights, 56 with it; 30 to 139 makes 110 weights, 111 with it. Only the age unit depends on
  // the language.
  it.each<[Accessor, number, number, number, string, string]>([
    ['ageOptions', 27, 18, 43, '', '歳'],
    ['heightOptions', 56, 140, 194, 'cm', 'cm'],
    ['weightOptions', 111, 30, 139, 'kg', 'kg'],
  ])('%s has %i items: "any" with 0, then %i to %i', (accessor, size, first, last, enUnit, jaUnit) => {
    const unit = locale === AppLocale.en ? enUnit : jaUnit;
    const numbers = Array.from({ length: size - 1 }, (_, i) => first + i);
    const options = catalog()[accessor]();
    // Checks that the row agrees with itself: for ages, 26 numbers from 18 end at 18 + 25 = 43.
    expect(numbers.at(-1)).toBe(last);
    expect(triples(options)).toEqual([
      [0, noPreference, 0],
      ...numbers.map((value, i) => [i + 1, `${value}${unit}`, value]),
    ]);
  });

  it('offers twelve distances in kilometres, "not particular" first', () => {
    // Object.values follows the order in which the table declares its keys, so names[id] matches
    // only while the table lists the distances from the head upwards. The catalog itself looks
    // names up by key.
    const names = Object.values(table.userProperty.distance);
    expect(triples(catalog().distanceOptions)).toEqual(
      [0, 3, 5, 10, 15, 20, 30, 40, 50, 60, 70, 80].map((km, id) => [id, names[id], km]),
    );
    expect(catalog().distanceOptions[0].name).toBe(
      locale === AppLocale.en ? 'Not particular' : 'こだわらない',
    );
  });
});

describe('ProfileOptionCatalog', () => {
  it('names the purposes in the current language with the same ids', () => {
    inLanguage(AppLocale.ja);
    expect(triples(new ProfileOptionCatalog().purposeOptions())).toEqual([
      [0, 'こだわらない', 1],
      [1, '友達募集', 2],
      [2, '恋人募集', 3],
      [3, 'ヤリモクNG', 4],
    ]);
    inLanguage(AppLocale.en);
    expect(triples(new ProfileOptionCatalog().purposeOptions())).toEqual([
      [0, 'No Preference', 1],
      [1, 'Seeking Friends', 2],
      [2, 'Seeking Partner', 3],
      [3, 'No Hook-ups', 4],
    ]);
  });

  it('gives Tokyo as item 13 and overseas as item 48 of the prefectures', () => {
    const catalog = new ProfileOptionCatalog();
    expect(triples(catalog.prefectureOptions().filter((_, id) => [0, 13, 48].includes(id)))).toEqual([
      [0, 'No Preference', ''],
      [13, 'Tokyo', 'Tokyo'],
      [48, 'Overseas', 'Overseas'],
    ]);
    // The same catalog is asked again after the switch, since it builds its prefectures on every
    // call.
    inLanguage(AppLocale.ja);
    expect(triples(catalog.prefectureOptions().filter((_, id) => [0, 13, 48].includes(id)))).toEqual([
      [0, 'こだわらない', ''],
      [13, '東京', '東京'],
      [48, '海外', '海外'],
    ]);
  });

  it('follows a language switch in every list but the distances it was made with', () => {
    const catalog = new ProfileOptionCatalog();
    // Built before the switch and kept, to show further down that items already handed out hold on
    // to their English texts.
    const english = { smoking: catalog.smokingOptions(), hope: catalog.hopeOptions() };
    inLanguage(AppLocale.ja);
    const japanese = { smoking: catalog.smokingOptions(), hope: catalog.hopeOptions() };

    // Smoking goes by option ids, so both id and value survive the switch. Hope goes by its texts,
    // so only its ids do.
    expect(japanese.smoking.map((o) => [o.id, o.value])).toEqual(english.smoking.map((o) => [o.id, o.value]));
    expect(japanese.smoking[1].name).toBe('吸わない');
    expect(japanese.hope.map((o) => o.id)).toEqual(english.hope.map((o) => o.id));
    expect(japanese.hope[1].value).toBe('まずは会ってみたい');
    expect(english.hope[1].value).toBe('Want to meet first');

    expect(catalog.distanceOptions[1].name).toBe('Within 3 km');
    expect(new ProfileOptionCatalog().distanceOptions[1].name).toBe('3km以内');
  });

  it('reads body types in a given language, the head still in the current one', () => {
    expect(triples(new ProfileOptionCatalog().bodyShapeOptions(AppLocale.ja).slice(0, 3))).toEqual([
      [0, 'No Preference', ''],
      [1, 'スリム', 'スリム'],
      [2, 'ややスリム', 'ややスリム'],
    ]);
    inLanguage(AppLocale.ja);
    expect(new ProfileOptionCatalog().bodyShapeOptions(AppLocale.en)[7].value).toBe('Very Muscular');
  });

  it('builds new items on every call', () => {
    const catalog = new ProfileOptionCatalog();
    const [first, second] = [catalog.positionOptions(), catalog.positionOptions()];
    expect(first).not.toBe(second);
    expect(first[1]).not.toBe(second[1]);
    // Shortening a returned list must not reach the next one, which still has all 8 items. The
    // distances are one array shared by all readers of the catalog, so they are frozen instead.
    first.pop();
    expect(catalog.positionOptions()).toHaveLength(8);
    expect(Object.isFrozen(catalog.distanceOptions)).toBe(true);
  });
});

describe('the builders', () => {
  // A "not set" text is the head wherever it stands and in whichever language it was written.
  const texts = ['Top', '未設定', 'Bottom', 'Not Set'];

  // Ids and values follow the position even past a replaced text: 'Bottom' at position 2 keeps id
  // 2, with value 3 in the multi list and its own text in the single one.
  it.each([
    [
      'multi',
      multiChoiceOptions,
      [
        [0, 'Top', 1],
        [1, 'No Preference', 2],
        [2, 'Bottom', 3],
        [3, 'No Preference', 4],
      ],
    ],
    [
      'single',
      singleChoiceOptions,
      [
        [0, 'Top', 'Top'],
        [1, 'No Preference', ''],
        [2, 'Bottom', 'Bottom'],
        [3, 'No Preference', ''],
      ],
    ],
  ])('%s choice takes any "not set" text for the head', (_kind, build, expected) => {
    expect(triples(build(texts))).toEqual(expected);
  });

  // The count includes the "any" item, so 0 gives not even that and 1 gives it alone. With 3 items
  // from 5, ids 1 and 2 carry 5 + 1 - 1 = 5 and 5 + 2 - 1 = 6.
  it.each([
    [0, []],
    [1, [[0, 'No Preference', 0]]],
    [
      3,
      [
        [0, 'No Preference', 0],
        [1, '5m', 5],
        [2, '6m', 6],
      ],
    ],
  ])('a number range of %i items', (count, expected) => {
    expect(triples(numberRangeOptions(5, count, 'm'))).toEqual(expected);
  });
});
