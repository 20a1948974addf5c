/*
 * Pins the pure rules behind the self-introduction section with tables: which view wins, when
 * translation is offered, what its button says and does, and when a text counts as long. Most
 * inputs are plain objects, so nothing is rendered and no model is built. Rows that break two
 * conditions at once fix the order of the checks, so reordering the rule shows up here.
 */
import { UserProfile } from '../models/profileAttributes';
import {
  isLongText,
  selfIntroductionViewOf,
  shouldShowTranslationLink,
  translationButtonOf,
} from './selfIntroductionRules';

const text = { profile: 'Hello' };
const shows = { selfIntroduction: true };

// With text present and both flags false, the member's check runs first, so the result is
// 'memberUnverified' and the viewer's flag is not reached.
describe('which self-introduction view shows', () => {
  it.each([
    ['no text', null, { ageVerification: true }, { ageVerification: true, profVisible: shows }, 'none'],
    ['an empty text', { profile: '' }, { ageVerification: true }, { ageVerification: true }, 'none'],
    [
      'both unverified: the member first',
      text,
      { ageVerification: false },
      { ageVerification: false },
      'memberUnverified',
    ],
    [
      'the member unverified',
      text,
      { ageVerification: false },
      { ageVerification: true, profVisible: shows },
      'memberUnverified',
    ],
    [
      'the viewer unverified though he shows one',
      text,
      { ageVerification: true },
      { ageVerification: false, profVisible: shows },
      'viewerUnverified',
    ],
    [
      'the viewer shows none',
      text,
      { ageVerification: true },
      { ageVerification: true, profVisible: { selfIntroduction: false } },
      'viewerShowsNone',
    ],
    [
      'no "prof_visible"',
      text,
      { ageVerification: true },
      { ageVerification: true, profVisible: null },
      'viewerShowsNone',
    ],
    ['no viewer record', text, { ageVerification: true }, null, 'viewerShowsNone'],
    [
      'both missing verification count as verified',
      text,
      { ageVerification: null },
      { ageVerification: null, profVisible: shows },
      'text',
    ],
    ['all fine', text, { ageVerification: true }, { ageVerification: true, profVisible: shows }, 'text'],
  ] as const)('%s', (_, selected, member, viewer, expected) => {
    // A null viewer passes the verification check, since undefined is not false, and then stops at
    // 'viewerShowsNone', because only an explicit true counts as showing one.
    expect(selfIntroductionViewOf(selected, member, viewer)).toBe(expected);
  });
});

describe('the translation button', () => {
  it.each([
    [0, true, false],
    [1, true, true],
    [2, true, false],
    [null, true, false],
    [1, false, false],
    [1, null, false],
  ])(
    '"enable_profile_translation" %s with "show_translation_link" %s shows it: %s',
    (enable, link, shown) => {
      // Both comparisons are strict: 2 is as much "off" as 0, and a null link flag hides the
      // button even when the setting is 1.
      expect(shouldShowTranslationLink(enable, link)).toBe(shown);
    },
  );

  // Only the primary flag decides the button; the language codes play no part in the rule.
  const own = new UserProfile({ profile: 'a', langcode: 'ja', primary: true });
  const translated = new UserProfile({ profile: 'b', langcode: 'en', primary: false });
  it.each([
    ["the member's own text", false, own, { label: 'translate', action: 'translate' }],
    ['a translation', false, translated, { label: 'original', action: 'original' }],
    ['no text chosen', false, null, { label: 'translate', action: 'translate' }],
    ['a load running over the own text', true, own, { label: 'translating', action: 'translate' }],
    ['a load running over a translation', true, translated, { label: 'translating', action: 'original' }],
  ])('over %s', (_, loading, selected, expected) => {
    // Loading changes the label alone. Over a translation the button reads 'translating' while its
    // action stays 'original'.
    expect(translationButtonOf(loading, selected)).toEqual(expected);
  });
});

describe('a long text', () => {
  it.each([
    ['taller than its ten lines', 220, 200, true],
    ['exactly ten lines', 200, 200, false],
    ['shorter', 60, 60, false],
  ])('%s is long: %s', (_, full, limited, long) => {
    // The rule allows half a unit of measuring noise: 220 exceeds 200.5 and is long, 200 does not.
    expect(isLongText(full, limited)).toBe(long);
  });
});
