/*
 * Checks that nicknames are counted and cut by visible characters, through the platform's
 * segmenter where it exists and through the handwritten fallback.
 */
import { graphemesOf, limitNickname, nicknameLength } from './nickname';

describe('the nickname limit', () => {
  it.each([
    ['twelve kana', 'あいうえおかきくけこさし', 12],
    ['an emoji with a skin tone is one', '👍🏽', 1],
    ['a joined family emoji is one', '👨‍👩‍👧', 1],
    ['a flag is one', '🇯🇵', 1],
    ['a letter with a combining accent is one', 'e\u0301', 1],
  ])('counts %s', (_, text, length) => {
    expect(nicknameLength(text)).toBe(length);
  });

  it.each([
    ['twelve characters stay', 'あいうえおかきくけこさし', 'あいうえおかきくけこさし'],
    ['a thirteenth is cut', 'あいうえおかきくけこさしす', 'あいうえおかきくけこさし'],
    ['emoji are cut whole, never in half', '😀'.repeat(13), '😀'.repeat(12)],
    ['joined emoji are kept whole', '👨‍👩‍👧'.repeat(12), '👨‍👩‍👧'.repeat(12)],
  ])('%s', (_, typed, kept) => {
    expect(limitNickname(typed)).toBe(kept);
  });

  // The segmenter is looked up on each call, so clearing it here is enough to reach the fallback.
  // Without the finally, a failed expectation would leave it cleared for later tests.
  it('cuts the same without the platform segmenter', () => {
    const segmenter = (Intl as { Segmenter?: unknown }).Segmenter;
    (Intl as { Segmenter?: unknown }).Segmenter = undefined;
    try {
      expect(graphemesOf('a👍🏽👨‍👩‍👧🇯🇵e\u0301')).toEqual(['a', '👍🏽', '👨‍👩‍👧', '🇯🇵', 'e\u0301']);
    } finally {
      (Intl as { Segmenter?: unknown }).Segmenter = segmenter;
    }
  });
});
