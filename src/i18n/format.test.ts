/*
 * Runs sprintf over a table of cases, each giving a title, a template, the values and the text
 * expected.
 */
import { sprintf } from './format';

describe('sprintf', () => {
  // Values sit in an array so a row can hold too few or too many: one value for "%s and %s" leaves
  // the second "%s" standing.
  it.each([
    ['one text', 'Please enter %s.', ['Community Name'], 'Please enter Community Name.'],
    ['left to right', "%s reacted to your post '%s'.", ['Ken', 'Hi'], "Ken reacted to your post 'Hi'."],
    ['two integers', "Today's Pick-Up (%i/%i)", [3, 10], "Today's Pick-Up (3/10)"],
    ['integer cut towards zero', 'Common Interests %d', [4.9], 'Common Interests 4'],
    ['negative fraction', '%d', [-0.5], '0'],
    ['a number for %s keeps its fraction', '%s', [1.5], '1.5'],
    ['a text for %d is written as it is', '%d', ['12'], '12'],
    ['full-width per-cent sign is text', '%s％', ['42'], '42％'],
    ['escaped per-cent sign', '100%% %s', ['sure'], '100% sure'],
    ['missing value leaves the placeholder', '%s and %s', ['one'], 'one and %s'],
    ['extra values are ignored', 'Sent!', ['unused'], 'Sent!'],
    ['other directives are text', '%x %s', ['a'], '%x a'],
    ['line breaks kept', '%s\n\n%s', ['tweet', 'url'], 'tweet\n\nurl'],
    ['empty value', '%s％', [''], '％'],
  ])('%s', (_name, template, args, expected) => {
    // Spread, since the array passed whole would count as one value: [3, 10] would give
    // "(3,10/%i)".
    expect(sprintf(template, ...args)).toBe(expected);
  });
});
