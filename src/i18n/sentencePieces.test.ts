/*
 * Checks the separator chosen for single pairs of pieces, then joins the agreement sentence of
 * each language and compares it with the two lines expected.
 */
import { AppTexts, AppTextsJa } from './appTexts';
import { pieceSeparator } from './sentencePieces';

/** The pieces joined as the page draws them. */
const joined = (pieces: readonly string[]) =>
  pieces.reduce((line, piece) => line + pieceSeparator(line, piece) + piece);

describe('pieceSeparator', () => {
  // Only the two characters that meet decide: "(see" and "below)" meet at "e" and "b", so the
  // outer brackets don't suppress the space.
  it.each([
    ["I agree to KIVORA's", 'Terms of Service', ' '],
    ['Terms of Service', 'and', ' '],
    ['Privacy Policy', '.', ''],
    ['KIVORAの', '利用規約', ''],
    ['利用規約', 'および', ''],
    ['プライバシーポリシー', 'に同意します。', ''],
    ['Read the ', 'Terms', ''],
    ['(see', 'below)', ' '],
    ['', 'Terms', ''],
  ])('between %j and %j: %j', (left, right, separator) => {
    expect(pieceSeparator(left, right)).toBe(separator);
  });

  it.each([
    ['English', AppTexts, ["I agree to KIVORA's Terms of Service and", 'Privacy Policy.']],
    ['Japanese', AppTextsJa, ['KIVORAの利用規約および', 'プライバシーポリシーに同意します。']],
  ])('reads the %s agreement sentence as two lines', (_language, texts, lines) => {
    // The line breaks after the third piece, so no separator is worked out between the third and
    // fourth.
    const [first, terms, and, privacy, last] = texts.onboardingBasicTermMessages;
    expect([joined([first, terms, and]), joined([privacy, last])]).toEqual(lines);
  });
});
