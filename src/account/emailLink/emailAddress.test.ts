/*
 * Runs sample texts through the address check, each with the answer expected for the text as a
 * whole.
 */
import { isValidEmailAddress } from './emailAddress';

describe('isValidEmailAddress', () => {
  // Near misses sit beside valid forms: "example.c" fails because the last label needs two
  // letters, and "1920" because a bracketed number has at most three digits.
  it.each([
    ['', false],
    ['yuki@example', false],
    ['yuki@example.c', false],
    ['yu ki@example.com', false],
    ['yuki@exa mple.com', false],
    ['yuki@@example.com', false],
    ['.yuki@example.com', false],
    ['yuki.@example.com', false],
    ['yuki..dev@example.com', false],
    ['yuki@example.com ', false],
    ['<yuki>@example.com', false],
    ['yuki.dev@example.jp', true],
    ['yuki.dev@mail.example.co.jp', true],
    ['yuki+tag@example-mail.com', true],
    ['"yu ki"@example.com', true],
    ['yuki@[192.168.0.1]', true],
    ['yuki@[1920.168.0.1]', false],
    // The pattern is case-sensitive only in form: upper-case letters are letters.
    ['Yuki@Example.COM', true],
  ])('%p is %p', (text, valid) => {
    expect(isValidEmailAddress(text)).toBe(valid);
  });
});
