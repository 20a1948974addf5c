/*
 * Pins the request body built from the basic step's entries. The form holds list positions and a
 * Date, while the body carries a residence text, purpose ids and whole seconds. Each case changes
 * one entry of a shared set of defaults, or the language, and looks at the field it affects.
 */
import { appLocaleState } from '../../i18n';
import { AppLocale } from '../../models/enums';
import { onboardingBasicBody, type OnboardingBasicEntries } from './onboardingBasicBody';

const DEFAULTS: OnboardingBasicEntries = {
  name: 'たろう',
  birthDate: new Date(1993, 5, 15),
  prefectureIndex: 12,
  purposeIndexes: [0],
};

describe('the basic step body', () => {
  // The locale is shared state, so it is reset before each test; otherwise a case that switched to
  // English would change the residence text in later ones.
  beforeEach(() => appLocaleState.setLocale(AppLocale.ja));

  it.each([
    ['Tokyo in English', AppLocale.en, 12, 'Tokyo'],
    ['Tokyo in Japanese', AppLocale.ja, 12, '東京'],
    ['Hokkaido, the first prefecture', AppLocale.en, 0, 'Hokkaido'],
    ['overseas, the last entry, in Japanese', AppLocale.ja, 47, '海外'],
  ])('sends the residence as its text of the language in use: %s', (_, locale, prefectureIndex, address) => {
    appLocaleState.setLocale(locale);
    expect(onboardingBasicBody({ ...DEFAULTS, prefectureIndex }).address).toBe(address);
  });

  // An id is the position plus one, and the order of choosing is kept: [3, 1] gives [4, 2].
  it.each([
    ['the default, no preference', [0], [1]],
    ['"Seeking Friends" then "No Hook-ups"', [1, 3], [2, 4]],
    ['"No Hook-ups" then "Seeking Friends": the order chosen', [3, 1], [4, 2]],
  ])('sends the purposes as ids: %s', (_, purposeIndexes, purposes) => {
    expect(onboardingBasicBody({ ...DEFAULTS, purposeIndexes }).purposes).toEqual(purposes);
  });

  it.each([
    ['1969-12-31 local, before the epoch: negative, toward zero', new Date(1969, 11, 31, 0, 0, 0, 0)],
    ['1993-06-15 local', new Date(1993, 5, 15)],
    ['a time with milliseconds before the epoch', new Date(-1500)],
  ])('sends the birth in whole seconds: %s', (_, birthDate) => {
    const { birth } = onboardingBasicBody({ ...DEFAULTS, birthDate });
    expect(birth).toBe(Math.trunc(birthDate.getTime() / 1000));
    expect(Number.isInteger(birth)).toBe(true);
  });

  // -1500 ms is -1.5 s: truncating gives -1, where rounding down would give -2.
  it('gives -1 (not -2) for a birth 1.5 s before the epoch', () => {
    expect(onboardingBasicBody({ ...DEFAULTS, birthDate: new Date(-1500) }).birth).toBe(-1);
  });

  // Surrounding spaces and the joiners inside a family emoji survive. Comparing the whole body
  // also catches an unexpected extra field.
  it.each([' たろう ', 'Taro😀', '👨‍👩‍👧太郎'])('sends the nickname exactly as typed: %j', (name) => {
    expect(onboardingBasicBody({ ...DEFAULTS, name })).toEqual({
      birth: Math.trunc(DEFAULTS.birthDate.getTime() / 1000),
      name,
      onboarding_request: 2,
      address: '東京',
      purposes: [1],
    });
  });

  // Invisible characters are dropped wherever they stand: at the start, between letters or at the
  // end.
  it.each([
    ['a right-to-left override', '\u202eうろた', 'うろた'],
    ['zero-width spaces', 'た\u200bろ\u200bう', 'たろう'],
    ['an isolate left open', 'Taro\u2067', 'Taro'],
  ])('sends the nickname without %s', (_, name, sent) => {
    expect(onboardingBasicBody({ ...DEFAULTS, name }).name).toBe(sent);
  });
});
