/** @jest-environment node */
import { characterCountUpTo, MAX_CHARACTER_UNITS } from './characters';
import { profileFieldProblem } from './onboarding';
import { profileEditProblem } from './profileEdit';

/**
 * Four emoji of two code units each and three joiners: 11 units that count as one character.
 */
const FAMILY = '👨‍👩‍👧‍👦';
const KISS = '👨🏻‍❤️‍💋‍👨🏼';
/**
 * One letter with two combining marks, three units long, so a 256-unit window ends inside a
 * character.
 */
const ACCENTED = 'e\u0301\u0302';

describe('characterCountUpTo', () => {
  // The long rows exceed one window: 300 families are 3300 units, and the first window cuts the
  // 24th family, which must be counted once, by the next window. The 100,000-character paste
  // exceeds 1000 × 32 units and the x row is 385 units against 12 × 32 = 384, so both return limit
  // + 1 without segmenting.
  it.each([
    ['a family emoji', FAMILY, 12, 1],
    ['a kiss with two skin tones', KISS, 12, 1],
    ['twelve families', FAMILY.repeat(12), 12, 12],
    ['thirteen families, one past the limit', FAMILY.repeat(13), 12, 13],
    ['families across many windows', FAMILY.repeat(300), 1000, 300],
    ['accented letters across windows', ACCENTED.repeat(500), 1000, 500],
    ['flags across windows', '🇯🇵'.repeat(200), 1000, 200],
    ['a long paste, counted to one past the limit', 'あ'.repeat(100_000), 1000, 1001],
    [
      'a text longer than its limit allows any characters to be',
      'x'.repeat(12 * MAX_CHARACTER_UNITS + 1),
      12,
      13,
    ],
    ['nothing', '', 12, 0],
  ])('%s', (_, text, limit, count) => {
    expect(characterCountUpTo(text, limit)).toBe(count);
  });

  // The last row is 300 units long, so skipping invisible characters must also hold across a
  // window boundary.
  it.each([
    ['zero-width spaces and direction controls alone', '\u200b\u202e\u2066\u200f', 0],
    ['a name between invisible marks', '\u200bそら\u2060\ufeff', 2],
    ['a family, whose joiners are its own', FAMILY, 1],
    ['marks spread over windows', 'あ\u200b'.repeat(150), 150],
  ])('counts what shows: %s', (_, text, count) => {
    expect(characterCountUpTo(text, 1000, true)).toBe(count);
  });
});

// Runs the long text through the profile checks themselves; each problem text must name the
// offending field.
describe('the text rules on 100,000 characters', () => {
  it.each([
    ['the nickname', () => profileFieldProblem({ name: 'あ'.repeat(100_000) }), /"name"/],
    ['the self-introduction', () => profileEditProblem({ profile: 'あ'.repeat(100_000) }), /"profile"/],
  ])('refuse %s', (_, problem, reason) => {
    expect(problem()).toMatch(reason);
  });
});
