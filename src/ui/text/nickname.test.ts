/*
 * Pins down how a nickname is counted, cut, cleaned and judged valid, in characters as a reader
 * sees them instead of code units. The counting and cutting cases run twice, with Intl.Segmenter
 * present and with it hidden, and both runs must give the same results.
 */
import { isNicknameValid, limitNickname, nicknameLength, visibleNickname } from './nickname';
import { graphemesOf } from './visibleText';

/**
 * Three emoji of two code units each, held together by two zero-width joiners: eight units, one
 * visible character.
 */
const FAMILY = '👨‍👩‍👧';

/**
 * `run` must be synchronous: the segmenter is put back as soon as it returns, or when an
 * expectation inside it throws, so later tests still find it.
 */
function withoutSegmenter(run: () => void) {
  const segmenter = (Intl as { Segmenter?: unknown }).Segmenter;
  (Intl as { Segmenter?: unknown }).Segmenter = undefined;
  try {
    run();
  } finally {
    (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
  }
}

describe.each([
  ['with the platform segmenter', (run: () => void) => run()],
  ['without it (Hermes)', withoutSegmenter],
])('the nickname %s', (_, engine) => {
  // Counting stops at 13, one past the limit of 12, which is enough to tell that a text is too
  // long.
  it.each([
    ['twelve kana', 'あいうえおかきくけこさし', 12],
    ['an emoji with a skin tone is one', '👍🏽', 1],
    ['a joined family emoji is one', FAMILY, 1],
    ['a flag is one', '🇯🇵', 1],
    ['a letter with a combining accent is one', 'e\u0301', 1],
    ['zero-width spaces count nothing', '\u200b\u200b\u200b', 0],
    ['direction marks count nothing', '\u202eab\u202c', 2],
    ['spaces count as typed', ' a b ', 5],
    ['a long paste is counted only past the limit', 'あ'.repeat(10000), 13],
  ])('counts %s', (_name, text, length) => {
    engine(() => expect(nicknameLength(text)).toBe(length));
  });

  it.each([
    ['twelve characters stay', 'あいうえおかきくけこさし', 'あいうえおかきくけこさし'],
    ['a thirteenth is cut', 'あいうえおかきくけこさしす', 'あいうえおかきくけこさし'],
    ['emoji are cut whole, never in half', '😀'.repeat(13), '😀'.repeat(12)],
    ['joined emoji are kept whole', FAMILY.repeat(13), FAMILY.repeat(12)],
    [
      'invisible characters take no place',
      '\u200b'.repeat(5) + 'あ'.repeat(13),
      '\u200b'.repeat(5) + 'あ'.repeat(12),
    ],
  ])('%s', (_name, typed, kept) => {
    engine(() => expect(limitNickname(typed)).toBe(kept));
  });

  it('cuts the text into what a member sees', () => {
    // The two adjacent flags are four regional indicators in a row, which must be split into
    // pairs.
    engine(() =>
      expect(graphemesOf(`a👍🏽${FAMILY}🇯🇵🇯🇵e\u0301`)).toEqual(['a', '👍🏽', FAMILY, '🇯🇵', '🇯🇵', 'e\u0301']),
    );
  });
});

describe('a nickname that shows something', () => {
  // Showing and validity are separate: thirteen kana are shown uncut yet invalid, and plain spaces
  // stay but do not count as showing something. Twelve families are 96 code units and still valid.
  it.each([
    ['a plain name', 'Kenta', 'Kenta', true],
    ['zero-width spaces only', '\u200b\u200c\u2060\ufeff', '', false],
    ['a right-to-left override', '\u202eatnek', 'atnek', true],
    ['direction marks only', '\u202e\u200f\u2066', '', false],
    ['spaces only', ' \u3000 ', ' \u3000 ', false],
    ['a Hangul filler only', '\u3164', '', false],
    ['a joined emoji keeps its joiners', FAMILY, FAMILY, true],
    ['spaces stay as typed', ' Ken ta ', ' Ken ta ', true],
    ['invisible characters between letters go', 'Ken\u200bta\u2066', 'Kenta', true],
    ['thirteen characters', 'あ'.repeat(13), 'あ'.repeat(13), false],
    ['twelve emoji of eight code units each', FAMILY.repeat(12), FAMILY.repeat(12), true],
  ])('%s', (_name, typed, shown, valid) => {
    expect(visibleNickname(typed)).toBe(shown);
    expect(isNicknameValid(typed)).toBe(valid);
  });
});
