/*
 * Checks the age limit at its edges, passing `today` in so that no case depends on the clock.
 */
import { isEighteenOrOlder } from './isEighteenOrOlder';

describe('isEighteenOrOlder', () => {
  // Date counts months from 0, so 4 is May and 1 is February.
  it.each([
    ['18 today, from midnight', new Date(2008, 4, 10), new Date(2026, 4, 10, 0, 0), true],
    ['one day short of 18', new Date(2008, 4, 11), new Date(2026, 4, 10, 23, 59), false],
    ['born long before 1970', new Date(1950, 0, 1), new Date(2026, 4, 10), true],
    [
      'born 29 February 2008, on 28 February 2026',
      new Date(2008, 1, 29),
      new Date(2026, 1, 28, 23, 59),
      false,
    ],
    ['born 29 February 2008, on 1 March 2026', new Date(2008, 1, 29), new Date(2026, 2, 1, 0, 0), true],
  ])('%s', (_, birth, today, expected) => {
    expect(isEighteenOrOlder(birth, today)).toBe(expected);
  });
});
