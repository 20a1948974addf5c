/*
 * Pins down the pure functions behind the profile editor: the lookup of attributes by translated
 * label, the request bodies, the option lists, the selection rules and the nickname limit. The
 * attribute tests depend on the global locale, because labels and options are compared as shown
 * text; they set it before reading the texts and reset it afterwards. The selection and nickname
 * tests pass plain values and need no locale.
 */
import { appLocaleState, currentTexts } from '../../i18n';
import { AppLocale } from '../../models/enums';
import {
  canSaveName,
  heightOptions,
  initialSelection,
  nameValidationMessage,
  optionTextsToNumbers,
  profileAttributeOptions,
  profileAttributeUpdateBody,
  profileAttributeValueText,
  toggleOption,
  weightOptions,
} from './profileAttributes';
import { userDetail } from '../../appModels/testing';

/**
 * Sets the locale before reading, since `currentTexts` depends on it. Called inside the tests, not
 * while the tables are built, so an earlier test's language cannot leak in.
 */
const en = () => {
  appLocaleState.setLocale(AppLocale.en);
  return currentTexts();
};

describe('the attribute table', () => {
  // The locale is shared state, and the Japanese test below would otherwise leave it changed for
  // the tests that follow.
  afterEach(() => appLocaleState.setLocale(AppLocale.en));

  // Positions are list index plus one, sorted. 'Seeking Friends,No Hook-ups' sits at indexes 1 and
  // 3 and gives [2, 4] in either order. Splitting '' yields one empty piece that is not in the
  // list, so -1 + 1 gives [0]; 'Klingon' becomes 0 the same way. '170cm' loses its unit and is
  // parsed to 170. Nickname and Age have no body key and 'Favourite Colour' has no row, so all
  // three give an empty body.
  it.each([
    ['Purpose of Use', 'Not Set', { purposes: [1] }],
    ['Purpose of Use', 'Seeking Friends,No Hook-ups', { purposes: [2, 4] }],
    ['Purpose of Use', 'No Hook-ups,Seeking Friends', { purposes: [2, 4] }],
    ['Purpose of Use', '', { purposes: [0] }],
    ['Languages Spoken', 'Japanese,Klingon', { languages: [0, 2] }],
    ['Hope Until Meeting', '', { hope: '' }],
    ['Hope Until Meeting', 'Other,Want to meet first', { hope: 'Other,Want to meet first' }],
    ['Height', '170cm', { height: 170 }],
    ['Height', 'Not Set', { height: 0 }],
    ['Weight', '65kg', { weight: 65 }],
    ['Weight', 'Not Set', { weight: 0 }],
    ['Residence', 'Overseas', { address: 'Overseas' }],
    ['Hometown', 'Tokyo', { hometown: 'Tokyo' }],
    ['Nickname', 'Ken', {}],
    ['Age', '30', {}],
    ['Favourite Colour', 'Blue', {}],
  ])('%s chosen as "%s" sends %j', (label, value, body) => {
    const texts = en();
    expect(profileAttributeUpdateBody(value, texts, label)).toEqual(body);
  });

  // Labels match only in the language of the `texts` passed in, so a caller must take the label
  // and the texts from the same locale.
  it('sends a Japanese residence by its Japanese text, looked up by the Japanese label', () => {
    appLocaleState.setLocale(AppLocale.ja);
    const texts = currentTexts();
    const overseas = profileAttributeOptions(texts.userDetailTitleAddress, texts).at(-1)!;
    expect(overseas).toBe('海外');
    expect(profileAttributeUpdateBody(overseas, texts, '居住地')).toEqual({ address: '海外' });
    // The English label names nothing in Japanese.
    expect(profileAttributeUpdateBody('Overseas', texts, 'Residence')).toEqual({});
  });

  it('counts numbered choices from the list head', () => {
    const texts = en();
    const purposes = profileAttributeOptions('Purpose of Use', texts);
    // 'Seeking Partner' is at index 2, hence 3. Repeated entries are kept, not merged.
    expect(optionTextsToNumbers('Seeking Partner,Seeking Partner', purposes, texts)).toEqual([3, 3]);
  });

  // Both ends are included and "Not Set" adds one: 249 - 140 + 1 = 110 heights make 111 entries,
  // and 220 weights make 221. Residence has 49: "Not Set", 47 prefectures and overseas.
  it('lists heights 140 to 249 and weights 30 to 249 after "Not Set"', () => {
    const texts = en();
    const heights = heightOptions(texts);
    const weights = weightOptions(texts);
    expect([heights[0], heights[1], heights.at(-1), heights.length]).toEqual([
      'Not Set',
      '140cm',
      '249cm',
      111,
    ]);
    expect([weights[0], weights[1], weights.at(-1), weights.length]).toEqual([
      'Not Set',
      '30kg',
      '249kg',
      221,
    ]);
    expect(profileAttributeOptions('Residence', texts)).toHaveLength(49);
  });

  // An empty `audit_name` is falsy, so the current name shows. An empty list joins to '', which
  // falls back to "Not Set" just as an empty or null text does.
  it.each([
    ['a name under review', { audit_name: 'New', name: 'Old' }, 'Nickname', 'New'],
    ['an empty name under review', { audit_name: '', name: 'Old' }, 'Nickname', 'Old'],
    [
      'a list of entries',
      {
        purposes: [
          { id: 2, name: 'A', sort_by: 1 },
          { id: 3, name: 'B', sort_by: 2 },
        ],
      },
      'Purpose of Use',
      'A,B',
    ],
    ['an empty list', { purposes: [] }, 'Purpose of Use', 'Not Set'],
    ['an empty text', { hope: '' }, 'Hope Until Meeting', 'Not Set'],
    ['an absent text', { hope: null }, 'Hope Until Meeting', 'Not Set'],
  ])('shows %s', (_, fields, label, shown) => {
    expect(profileAttributeValueText(userDetail(fields), label, en())).toBe(shown);
  });
});

describe('choosing options', () => {
  const NOT_SET = 'Not Set';

  // Columns are the current selection, the tapped option, whether several are allowed, and the
  // result. Un-ticking the last option gives an empty list and does not bring "Not Set" back; a
  // single choice ignores the old selection altogether.
  it.each([
    ['single: a tap replaces', ['A'], 'B', false, ['B']],
    ['single: an unknown stored text is replaced', ['Gone'], 'A', false, ['A']],
    ['multiple: a tap appends', ['A'], 'C', true, ['A', 'C']],
    ['multiple: a second tap removes', ['A', 'C'], 'A', true, ['C']],
    ['multiple: the last one un-ticked leaves none', ['A'], 'A', true, []],
    ['multiple: "Not Set" clears everything', ['A', 'Gone'], NOT_SET, true, [NOT_SET]],
    ['multiple: an option drops "Not Set"', [NOT_SET], 'B', true, ['B']],
  ])('%s', (_, selection, option, multiple, expected) => {
    expect(toggleOption(selection, option, multiple, NOT_SET)).toEqual(expected);
  });

  // The stored text is split at commas, trimmed and tapped in piece by piece, so 'A, B' loses its
  // space. Entries are not checked against the options, which is why 'Gone' survives.
  it.each([
    ['A, B', true, ['A', 'B']],
    ['A,Gone', true, ['A', 'Gone']],
    ['Not Set', true, [NOT_SET]],
    ['Not Set', false, [NOT_SET]],
    ['Gone', false, ['Gone']],
  ])('starts "%s" (multiple %s) as %j', (value, multiple, expected) => {
    expect(initialSelection(value, multiple, NOT_SET)).toEqual(expected);
  });
});

describe('the nickname rule', () => {
  // Length is counted in visible characters: 😀 takes two code units, and the family emoji takes
  // eight (three emoji of two, plus two joiners), yet each counts as one. Names with nothing
  // visible cannot be saved but get no message, because the message speaks only of being too long.
  it.each([
    ['12 characters', 'あいうえおかきくけこさし', true, null],
    ['13 characters', 'あいうえおかきくけこさしす', false, '12文字以内で入力してください'],
    ['empty', '', false, null],
    // Characters as the member sees them, however many code units each takes.
    ['twelve emoji', '😀'.repeat(12), true, null],
    ['thirteen emoji', '😀'.repeat(13), false, '12文字以内で入力してください'],
    ['twelve family emoji', '👨‍👩‍👧'.repeat(12), true, null],
    ['zero-width spaces only', '\u200b\u200b', false, null],
    ['a direction override only', '\u202e', false, null],
  ])('%s: Save %s', (_, name, saves, message) => {
    expect(canSaveName(name)).toBe(saves);
    expect(nameValidationMessage(name)).toBe(message);
  });
});
