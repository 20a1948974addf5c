/*
 * Pins down what `defineEnum` builds and what it refuses. One two-member enumeration, made once at
 * the top, serves the cases that read it; the refusal cases pass their own name lists and expect a
 * throw before anything is returned.
 */
import { defineEnum, type MemberOf } from './enumeration';

const Colour = defineEnum('Colour', ['red', 'green_ish'] as const);
type ColourMember = MemberOf<typeof Colour>;

describe('defineEnum', () => {
  it('gives members in order with name, index and the text form', () => {
    const described = Colour.values.map((c: ColourMember) => [
      c.name,
      c.index,
      String(c),
      `${c}`,
      c.enumName,
    ]);
    expect(described).toEqual([
      ['red', 0, 'Colour.red', 'Colour.red', 'Colour'],
      ['green_ish', 1, 'Colour.green_ish', 'Colour.green_ish', 'Colour'],
    ]);
    // The member under its key and the one in the list are the same object, so code can compare
    // members with `===`.
    expect(Colour.green_ish).toBe(Colour.values[1]);
  });

  it('freezes the enumeration, its list and its members', () => {
    expect([Object.isFrozen(Colour), Object.isFrozen(Colour.values), Object.isFrozen(Colour.red)]).toEqual([
      true,
      true,
      true,
    ]);
  });

  it.each([
    [['a', 'a'], 'repeats'],
    [['values'], 'shadow'],
    [['enumName'], 'shadow'],
  ])('refuses the names %j', (names, message) => {
    // The message fragment tells the two refusals apart: ['a', 'a'] makes a set of size 1 against
    // a length of 2, while 'values' and 'enumName' would overwrite the enumeration's own fields.
    expect(() => defineEnum('Bad', names)).toThrow(message);
  });
});
