/*
 * Checks the observable contract of the four kinds of model class by declaring small classes and
 * running them through reading, writing, equality, hashing, printing and setting. Most cases start
 * from wire JSON, build instances with `fromJson` or a constructor, and compare the results with
 * literals. The classes at the top serve the value cases, while later groups declare their own, so
 * a change to one of those stays within its group. Declaration mistakes are tested as well, since
 * they must throw while the class is being made rather than when it is first used.
 */
import {
  bool,
  GeneratedValue,
  int,
  list,
  model,
  PlainRecord,
  PropertyListValue,
  real,
  RequestValue,
  text,
  texts,
} from './index';
import { valuesEqual } from './values';

class UserRelatedAttribute extends GeneratedValue(
  { id: int('id'), name: text('name'), sortBy: int('sort_by') },
  'UserRelatedAttribute',
) {}
/**
 * This class and the empty subclass below hold the same fields as `UserRelatedAttribute`, so a
 * comparison with either can differ only by class.
 */
class SameFields extends GeneratedValue(UserRelatedAttribute.fields, 'SameFields') {}
class Subclassed extends UserRelatedAttribute {}

/**
 * A plain record is equal only to itself, so nesting one in `Bag` brings identity comparison into
 * an otherwise value-compared class.
 */
class Owner extends PlainRecord({ id: int('id') }, 'Owner') {}

/**
 * Only `attributes` is required, which lets a case pass an empty list and leave the four optional
 * fields null.
 */
class Bag extends GeneratedValue(
  {
    attributes: list('attributes', UserRelatedAttribute),
    owner: model('owner', Owner).optional(),
    score: real('score').optional(),
    tags: texts('tags').optional(),
    open: bool('open').optional(),
  },
  'Bag',
) {}

/**
 * Builds the wire form, hence `sort_by`; the constructor takes the property name `sortBy` instead.
 */
const attr = (id: number, name = 'a', sortBy = 2) => ({ id, name, sort_by: sortBy });

/** Sets a field the way strict-mode code would (sloppy code is ignored silently). */
function strictSet(target: object, prop: string, value: unknown): void {
  'use strict';
  (target as Record<string, unknown>)[prop] = value;
}

describe('generated value classes', () => {
  // The table holds functions so that instances are built inside the test, and a reader that
  // throws fails its own case instead of the whole table. In the second case the JSON id 3.5 is
  // cut to 3 by the integer codec, so the value read equals the one built with id 3.
  it.each<[string, () => unknown, () => unknown, boolean]>([
    [
      'read from the same JSON',
      () => UserRelatedAttribute.fromJson(attr(3)),
      () => UserRelatedAttribute.fromJson(attr(3)),
      true,
    ],
    [
      'built in code and read',
      () => new UserRelatedAttribute({ id: 3, name: 'a', sortBy: 2 }),
      () => UserRelatedAttribute.fromJson(attr(3.5)),
      true,
    ],
    [
      'another sort position',
      () => UserRelatedAttribute.fromJson(attr(3, 'a', 2)),
      () => UserRelatedAttribute.fromJson(attr(3, 'a', 1)),
      false,
    ],
    [
      'another class with the same fields',
      () => UserRelatedAttribute.fromJson(attr(3)),
      () => SameFields.fromJson(attr(3)),
      false,
    ],
    [
      'a subclass with the same fields',
      () => UserRelatedAttribute.fromJson(attr(3)),
      () => Subclassed.fromJson(attr(3)),
      false,
    ],
    [
      'a plain object with the same fields',
      () => UserRelatedAttribute.fromJson(attr(3)),
      () => ({ id: 3, name: 'a', sortBy: 2 }),
      false,
    ],
    [
      'lists in the same order',
      () => Bag.fromJson({ attributes: [attr(1), attr(2)] }),
      () => Bag.fromJson({ attributes: [attr(1), attr(2)] }),
      true,
    ],
    [
      'lists in another order',
      () => Bag.fromJson({ attributes: [attr(1), attr(2)] }),
      () => Bag.fromJson({ attributes: [attr(2), attr(1)] }),
      false,
    ],
    [
      'lists of another length',
      () => Bag.fromJson({ attributes: [attr(1)] }),
      () => Bag.fromJson({ attributes: [attr(1), attr(1)] }),
      false,
    ],
    [
      'null and an empty list',
      () => Bag.fromJson({ attributes: [] }),
      () => Bag.fromJson({ attributes: [], tags: [] }),
      false,
    ],
    [
      'a nested plain record read from the same JSON',
      () => Bag.fromJson({ attributes: [], owner: { id: 1 } }),
      () => Bag.fromJson({ attributes: [], owner: { id: 1 } }),
      false,
    ],
    [
      'reals read from an integer and a real',
      () => Bag.fromJson({ attributes: [], score: 2 }),
      () => Bag.fromJson({ attributes: [], score: 2.0 }),
      true,
    ],
  ])('%s: equal %s', (_, makeA, makeB, equal) => {
    // The cast only gives access to `equals` and `hashCode`, as some rows produce a `Bag`. The
    // other side stays unknown because `equals` must also answer for a plain object.
    const a = makeA() as UserRelatedAttribute;
    const b = makeB();
    expect(a.equals(b)).toBe(equal);
    // Equality has to give the same answer from both sides. The guard is needed because a plain
    // object has no `equals` to call; it also skips the `SameFields` row, while the subclass row
    // passes it.
    if (b instanceof UserRelatedAttribute || b instanceof Bag) expect(b.equals(a)).toBe(equal);
    // Equal values must share a hash code, but unequal ones may collide, so nothing is asserted
    // for them.
    if (equal) expect((b as UserRelatedAttribute).hashCode()).toBe(a.hashCode());
  });

  it('shares one nested plain record and is then equal', () => {
    // Both bags get the same `Owner` instance. Two bags that each read their own owner from the
    // same JSON are unequal in the table above, so the constructor has to keep the instance it is
    // given and not copy it.
    const owner = Owner.fromJson({ id: 1 });
    expect(new Bag({ attributes: [], owner }).equals(new Bag({ attributes: [], owner }))).toBe(true);
  });

  // The field's codec decides how a number prints, not the number itself: 2 appears as "2" in the
  // integer field `sortBy` and as "2.0" in the real field `score`. The large id matters because
  // JavaScript's own `String(1e21)` gives "1e+21", while an integer field must print all its
  // digits.
  it.each<[string, () => { toString(): string }, string]>([
    [
      'the reference example',
      () => UserRelatedAttribute.fromJson(attr(3)),
      'UserRelatedAttribute(id: 3, name: a, sortBy: 2)',
    ],
    [
      'missing values and an empty list',
      () => Bag.fromJson({ attributes: [] }),
      'Bag(attributes: [], owner: null, score: null, tags: null, open: null)',
    ],
    [
      'nested models, texts unquoted, a whole real with ".0"',
      () => Bag.fromJson({ attributes: [attr(1, 'x y'), attr(2)], score: 2, tags: ['p', 'q'], open: false }),
      'Bag(attributes: [UserRelatedAttribute(id: 1, name: x y, sortBy: 2), UserRelatedAttribute(id: 2, name: a, sortBy: 2)], owner: null, score: 2.0, tags: [p, q], open: false)',
    ],
    [
      'a fractional real',
      () => Bag.fromJson({ attributes: [], score: 2.5 }),
      'Bag(attributes: [], owner: null, score: 2.5, tags: null, open: null)',
    ],
    [
      'a negative whole real',
      () => Bag.fromJson({ attributes: [], score: -3 }),
      'Bag(attributes: [], owner: null, score: -3.0, tags: null, open: null)',
    ],
    [
      'a plain record, which has no text form',
      () => Bag.fromJson({ attributes: [], owner: { id: 1 } }),
      'Bag(attributes: [], owner: [object Owner], score: null, tags: null, open: null)',
    ],
    [
      'a large integer in decimal',
      () => UserRelatedAttribute.fromJson(attr(1e21)),
      'UserRelatedAttribute(id: 1000000000000000000000, name: a, sortBy: 2)',
    ],
  ])('text form: %s', (_, make, expected) => {
    expect(String(make())).toBe(expected);
  });

  it("is changed by building a new value from the old one's fields", () => {
    const old = UserRelatedAttribute.fromJson(attr(3));
    // Spread copies only own enumerable properties, so this way of changing a value works as long
    // as the fields are such properties on the instance. The new name must come after the spread
    // to win over the old one.
    const renamed = new UserRelatedAttribute({ ...old, name: 'b' });
    expect([renamed.id, renamed.name, renamed.sortBy]).toEqual([3, 'b', 2]);
    expect(old.name).toBe('a');
  });

  it('keeps its fields from being set', () => {
    const value = UserRelatedAttribute.fromJson(attr(3));
    // `strictSet` casts the readonly type away, so what is tested is the refusal at run time and
    // not the compiler's.
    expect(() => strictSet(value, 'id', 4)).toThrow(TypeError);
    expect(value.id).toBe(3);
  });
});

describe('subclass relations', () => {
  class Summary extends PlainRecord(
    { id: int('id'), photoOriginalUrl: text('photo_original_url'), hometown: text('hometown').optional() },
    'Summary',
  ) {
    /**
     * Derived from a field but not in the field table, so it is never written; the key list
     * checked for `Detail` below has no entry for it.
     */
    get hasOriginalPhoto(): boolean {
      return this.photoOriginalUrl !== '';
    }
    /**
     * `new this` builds the class the call is made on. For `Summary` these two values are enough,
     * because `hometown` is optional.
     */
    static placeholder(): Summary {
      return new this({ id: 0, photoOriginalUrl: '' });
    }
  }
  // The spread gives `Detail` the parent's fields and puts them first, while the third argument
  // makes `Summary` its parent class, so that `instanceof`, getters and statics carry over.
  class Detail extends PlainRecord(
    { ...Summary.fields, version: int('version'), status: int('status').mutable() },
    'Detail',
    Summary,
  ) {}
  const summaryJson = { id: 7, photo_original_url: 'o', hometown: 'h' };

  it('reads the parent keys first, then its own, and writes them in that order', () => {
    // The input puts `version` and `status` first on purpose: the written order can then only come
    // from the field table, not from the JSON that was read.
    const detail = Detail.fromJson({ version: 2, status: 0, ...summaryJson });
    expect(detail).toBeInstanceOf(Detail);
    expect(detail).toBeInstanceOf(Summary);
    expect(Object.keys(detail.toJson())).toEqual([
      'id',
      'photo_original_url',
      'hometown',
      'version',
      'status',
    ]);
    expect([detail.id, detail.hometown, detail.version]).toEqual([7, 'h', 2]);
  });

  it('keeps the parent reader for the parent and fails on its own required keys', () => {
    expect(Summary.fromJson(summaryJson)).not.toBeInstanceOf(Detail);
    // The JSON lacks both `version` and `status`; the error names the one that comes first in the
    // table.
    expect(() => Detail.fromJson(summaryJson)).toThrow('Detail: "version" is required but missing');
  });

  it('inherits derived getters and static helpers', () => {
    // The parameter type also makes the compiler check that a `Detail` can be passed where a
    // `Summary` is expected.
    const show = (summary: Summary) => summary.hasOriginalPhoto;
    expect(show(Detail.fromJson({ ...summaryJson, version: 1, status: 0 }))).toBe(true);
    expect(show(Summary.fromJson({ ...summaryJson, photo_original_url: '' }))).toBe(false);
    expect(Summary.placeholder().id).toBe(0);
  });

  it('lets code set the fields marked mutable, and only those', () => {
    const detail = Detail.fromJson({ ...summaryJson, version: 1, status: 0 });
    detail.status = 1;
    expect(detail.status).toBe(1);
    // The writer must take the current value, 1, and not the 0 that was read.
    expect(detail.toJson().status).toBe(1);
    expect(() => strictSet(detail, 'version', 5)).toThrow(TypeError);
    expect(detail.version).toBe(1);
  });

  it('lets a subclass stand over a parent whose fields it does not read', () => {
    class Option extends PlainRecord({ id: int('id'), name: text('name'), value: text('value') }, 'Option') {}
    class Category extends PlainRecord(
      { id: int('id'), name: text('name'), amount: int('amount') },
      'Category',
      Option,
    ) {
      /**
       * `Option` promises a `value`, but `Category` has no such field in its table and never reads
       * one. This class field fills the gap, so code that handles an `Option` gets a text instead
       * of undefined.
       */
      override readonly value = '';
    }
    const category = Category.fromJson({ id: 1, name: 'n', amount: 4 });
    const asOption: Option = category;
    expect([asOption.id, asOption.name, asOption.value]).toEqual([1, 'n', '']);
    // The writer follows the table of `Category`, so the overriding `value` must not show up in
    // the JSON.
    expect(category.toJson()).toStrictEqual({ id: 1, name: 'n', amount: 4 });
  });

  it('extends generated values with equality and text form over all fields', () => {
    class Wider extends GeneratedValue(
      { ...UserRelatedAttribute.fields, extra: text('extra') },
      'Wider',
      UserRelatedAttribute,
    ) {}
    const wider = Wider.fromJson({ ...attr(3), extra: 'e' });
    expect(String(wider)).toBe('Wider(id: 3, name: a, sortBy: 2, extra: e)');
    expect(wider.equals(Wider.fromJson({ ...attr(3), extra: 'e' }))).toBe(true);
    expect(wider.equals(Wider.fromJson({ ...attr(3), extra: 'f' }))).toBe(false);
    // The three shared fields match, yet the classes differ, and that alone makes the values
    // unequal.
    expect(wider.equals(UserRelatedAttribute.fromJson(attr(3)))).toBe(false);
  });
});

describe('plain record classes', () => {
  it('are equal only to themselves', () => {
    const a = Owner.fromJson({ id: 1 });
    expect(a.equals(a)).toBe(true);
    expect(a.equals(Owner.fromJson({ id: 1 }))).toBe(false);
    // A record's hash code must stay the same between calls on one instance, or a hash-based
    // lookup would lose it.
    expect(a.hashCode()).toBe(a.hashCode());
  });

  it('have no text form of their own', () => {
    expect(String(Owner.fromJson({ id: 1 }))).toBe('[object Owner]');
  });
});

describe('a writer order of its own', () => {
  // The table order puts `type` before `title` and the write order swaps them, so the two orders
  // can be told apart in the output.
  class Section extends PlainRecord(
    { section: text('section'), type: int('type'), title: text('title'), users: texts('users').optional() },
    'Section',
    { writeOrder: ['section', 'title', 'type', 'users'] },
  ) {}
  // A write order must name every field of its class, so this one lists the four fields taken from
  // `Section` as well as `extra`.
  class Wide extends PlainRecord({ ...Section.fields, extra: int('extra') }, 'Wide', Section, {
    writeOrder: ['extra', 'section', 'title', 'type', 'users'],
  }) {}
  const json = { section: 's', type: 1, title: 't' };

  it('writes in that order and keeps reading and missing values as they are', () => {
    const section = Section.fromJson(json);
    expect(Object.keys(section.toJson())).toEqual(['section', 'title', 'type', 'users']);
    // `toStrictEqual` ignores key order, which is why the keys are checked separately above. It
    // does require `users` to be present as null, not left out.
    expect(section.toJson()).toStrictEqual({ section: 's', title: 't', type: 1, users: null });
    expect(() => Section.fromJson({ title: 't' })).toThrow('Section: "section" is required but missing');
  });

  it('is given after the parent by a subclass', () => {
    const wide = Wide.fromJson({ ...json, extra: 2 });
    expect(wide).toBeInstanceOf(Section);
    expect(Object.keys(wide.toJson())).toEqual(['extra', 'section', 'title', 'type', 'users']);
  });

  // The second and third orders have the right length, two names for two fields, so a check that
  // only counted names would accept them.
  it.each<[string, readonly string[], string]>([
    ['a field left out', ['b'], 'must name every field once'],
    ['a field named twice', ['a', 'a'], 'must name every field once'],
    ['an unknown field', ['a', 'c'], 'Bad writes "c", which is not one of its fields'],
  ])('fails at declaration for %s', (_, order, message) => {
    // The cast gets the wrong names past the compiler, and the arrow function is needed because
    // the declaration itself throws.
    expect(() =>
      PlainRecord({ a: int('a'), b: int('b') }, 'Bad', { writeOrder: order as ('a' | 'b')[] }),
    ).toThrow(message);
  });
});

describe('property-list value classes', () => {
  class Item extends PropertyListValue(
    { id: int('id'), name: text('name'), amountText: text('amount_text'), join: bool('join') },
    'Item',
  ) {}
  // `settable` opens all properties of the class at once, without marking fields one by one;
  // `Item` is declared without it and stays fixed.
  class Filter extends PropertyListValue(
    { communities: list('communities', Item), purposes: text('purposes'), minAge: int('min_age') },
    'Filter',
    { settable: true },
  ) {}
  // Only the id and the amount text vary, so two items in a case differ in nothing else.
  const item = (id: number, amountText = '3') => ({ id, name: 'n', amount_text: amountText, join: true });
  const filterJson = { communities: [item(1), item(2)], purposes: '1', min_age: 18 };

  it.each<[string, () => unknown, () => unknown, boolean]>([
    ['read from the same JSON', () => Item.fromJson(item(1)), () => Item.fromJson(item(1)), true],
    [
      'differing only in amount text',
      () => Item.fromJson(item(1, '3')),
      () => Item.fromJson(item(1, '4')),
      false,
    ],
    [
      'filters read from the same JSON',
      () => Filter.fromJson(filterJson),
      () => Filter.fromJson(filterJson),
      true,
    ],
    [
      'filters whose communities are in another order',
      () => Filter.fromJson(filterJson),
      () => Filter.fromJson({ ...filterJson, communities: [item(2), item(1)] }),
      false,
    ],
  ])('%s: equal %s', (_, makeA, makeB, equal) => {
    // Some rows produce a `Filter`; the cast is enough because only `equals` and `hashCode` are
    // used, and both classes have them.
    const a = makeA() as Item;
    const b = makeB() as Item;
    expect(a.equals(b)).toBe(equal);
    expect(b.equals(a)).toBe(equal);
    if (equal) expect(b.hashCode()).toBe(a.hashCode());
  });

  it('compares exact classes', () => {
    class Other extends Item {}
    expect(Item.fromJson(item(1)).equals(Other.fromJson(item(1)))).toBe(false);
  });

  it('exposes its properties as one ordered list', () => {
    // The order is that of the field table, and `amountText` stays the text '3' because its field
    // is a text, not an integer.
    expect(Item.fromJson(item(5)).propertyList).toEqual([5, 'n', '3', true]);
  });

  // JavaScript's loose `==` would call the first three pairs equal, so they show that types are
  // compared too. The last pair uses separate arrays, so it passes only if nested lists are
  // compared by content.
  it.each<[unknown, unknown, boolean]>([
    [1, '1', false],
    [true, 1, false],
    [[1], 1, false],
    [null, 0, false],
    [[1, [2]], [1, [2]], true],
  ])('compares properties of different types as unequal: %j and %j', (a, b, equal) => {
    expect(valuesEqual(a, b)).toBe(equal);
  });

  it('becomes unequal when a settable property changes', () => {
    const saved = Filter.fromJson(filterJson);
    const edited = Filter.fromJson(filterJson);
    // Equality follows the current values, so two filters that were equal stop being so after an
    // edit; code that keys on a filter has to allow for that.
    edited.purposes = '1,3';
    expect(edited.equals(saved)).toBe(false);
    expect(edited.toJson().purposes).toBe('1,3');
  });

  it('fails to read a property that was never set, and reads it once set', () => {
    // The constructor accepts a partial set of properties, and a missing one is reported only when
    // it is read. The writer goes through the table in order, so it stops at `communities`
    // although `minAge` is unset too.
    const filter = new Filter({ purposes: '' });
    expect(() => filter.minAge).toThrow('Filter.minAge was read before it was set');
    expect(() => filter.toJson()).toThrow('Filter.communities was read before it was set');
    filter.minAge = 20;
    expect(filter.minAge).toBe(20);
  });

  it('makes a working copy from another filter, which then changes alone', () => {
    const saved = Filter.fromJson(filterJson);
    // An existing filter serves as the constructor's initial values. Setting `minAge` to 30 on the
    // copy must leave 18 in the original, so the two may not share their property storage.
    const working = new Filter(saved);
    expect(working.equals(saved)).toBe(true);
    working.minAge = 30;
    expect(saved.minAge).toBe(18);
    expect(working.equals(saved)).toBe(false);
  });

  it('owns a list it is given', () => {
    const filter = Filter.fromJson(filterJson);
    const chosen = [Item.fromJson(item(9))];
    // Assignment has to copy the list just as reading does: the later push to `chosen` leaves the
    // filter with one item, and the held list itself refuses a push.
    filter.communities = chosen;
    chosen.push(Item.fromJson(item(10)));
    expect(filter.communities).toHaveLength(1);
    expect(() => (filter.communities as Item[]).push(Item.fromJson(item(11)))).toThrow(TypeError);
  });

  it('keeps the properties of an immutable class from being set', () => {
    const read = Item.fromJson(item(1));
    expect(() => strictSet(read, 'id', 2)).toThrow(TypeError);
    expect(read.id).toBe(1);
  });

  it('has no text form of its own and writes its keys in property order', () => {
    expect(String(Item.fromJson(item(1)))).toBe('[object Item]');
    // The order comes from the properties, but the names are the JSON keys, hence `min_age` for
    // `minAge`.
    expect(Object.keys(Filter.fromJson(filterJson).toJson())).toEqual(['communities', 'purposes', 'min_age']);
  });
});

describe('request values', () => {
  // Request values are not read from or written to JSON, so their fields need no key. All three
  // are optional here, which lets the constructor be called without arguments and print null for
  // each.
  class Community extends RequestValue(
    { name: text().optional(), categoryId: int().optional(), filePath: text().optional() },
    'Community',
  ) {}
  class AuthData extends RequestValue({ provider: text(), token: text(), providerId: text() }, 'AuthData') {}

  it('print the class name and fields in braces', () => {
    const community = new Community();
    expect(String(community)).toBe('Community{name: null, categoryId: null, filePath: null}');
    // Request fields can be assigned without being marked mutable, unlike those of a plain record.
    community.name = 'x';
    community.categoryId = 2;
    community.filePath = 'y';
    expect(String(community)).toBe('Community{name: x, categoryId: 2, filePath: y}');
    expect(String(new AuthData({ provider: 'p', token: 't', providerId: 'i' }))).toBe(
      'AuthData{provider: p, token: t, providerId: i}',
    );
  });

  it('have no reader, writer or value equality', () => {
    const community = new Community({ name: 'x' });
    // `in` also looks along the prototype chain, so an inherited reader, writer or `equals` would
    // be found as well.
    expect('fromJson' in Community).toBe(false);
    expect('toJson' in community).toBe(false);
    expect('equals' in community).toBe(false);
  });
});

describe('declaring a model', () => {
  // Each declaration is wrapped in a function because it throws as soon as it runs. The checks
  // protect later use: a field named `equals` would stand in front of the method, and two fields
  // on the key "k" would overwrite each other when written. The last row fails in `model` itself,
  // before any class is made.
  it.each<[string, () => unknown, string]>([
    [
      'a field that hides a method',
      () => GeneratedValue({ equals: int('equals') }, 'Bad'),
      'Bad.equals would hide',
    ],
    [
      'a key read twice',
      () => PlainRecord({ a: int('k'), b: text('k') }, 'Bad'),
      'Bad reads the key "k" twice',
    ],
    ['a wire field without a key', () => PlainRecord({ a: int() }, 'Bad'), 'Bad.a has no JSON key'],
    [
      'a mutable field in a value class',
      () => GeneratedValue({ a: int('a').mutable() }, 'Bad'),
      'only plain record',
    ],
    ['a parent of another kind', () => GeneratedValue({ id: int('id') }, 'Bad', Owner as never), 'same kind'],
    ['a nested model not yet defined', () => model('m', undefined as never), 'pass () => Model'],
  ])('fails for %s', (_, declare, message) => {
    expect(declare).toThrow(message);
  });

  it('resolves a nested model given as a function when first used', () => {
    // `Later` is declared on the next line and cannot be read yet at this point. The function
    // postpones the lookup until the first nested read, when the class exists; `modelCodec` then
    // keeps the class it got.
    const Early = PlainRecord({ later: model('later', () => Later) }, 'Early');
    const Later = PlainRecord({ id: int('id') }, 'Later');
    expect(Early.fromJson({ later: { id: 1 } }).later).toBeInstanceOf(Later);
  });
});
