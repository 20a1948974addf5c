/*
 * Exercises the field kinds of the kit through small models built on the spot, from reading JSON
 * to writing it back and guarding the lists a model holds. `single` gives each kind a model with
 * one required key, so a table can name a kind and a value; `Sample` mixes required and optional
 * fields for the cases about whole objects. Failures go through `expectTypeError`, which hands the
 * error back so that its message can be checked too.
 */
import {
  bool,
  GeneratedValue,
  int,
  ints,
  list,
  model,
  PlainRecord,
  real,
  text,
  textOrInt,
  texts,
} from './index';

class Photo extends GeneratedValue({ id: int('id'), url: text('url') }, 'Photo') {}

// One required field of each kind, read from the key "v".
const single = {
  integer: GeneratedValue({ v: int('v') }, 'OneInt'),
  real: GeneratedValue({ v: real('v') }, 'OneReal'),
  text: GeneratedValue({ v: text('v') }, 'OneText'),
  boolean: GeneratedValue({ v: bool('v') }, 'OneBool'),
  textOrInteger: GeneratedValue({ v: textOrInt('v') }, 'OneTextOrInt'),
  texts: GeneratedValue({ v: texts('v') }, 'OneTexts'),
  integers: GeneratedValue({ v: ints('v') }, 'OneInts'),
  model: GeneratedValue({ v: model('v', Photo) }, 'OneModel'),
  models: GeneratedValue({ v: list('v', Photo) }, 'OneList'),
};
type Kind = keyof typeof single;
/**
 * The models in `single` hold different value types, so the cast gives them one common reader
 * shape that the tables can call with any kind.
 */
const readerOf = (kind: Kind) => single[kind] as unknown as { fromJson(json: unknown): { v: unknown } };
const read = (kind: Kind, v: unknown) => readerOf(kind).fromJson({ v }).v;

/**
 * `count` and `label` are the only required fields, so { count: 1, label: 'x' } is the smallest
 * object this model reads; many cases below build on it.
 */
class Sample extends GeneratedValue(
  {
    count: int('count'),
    ratio: real('ratio').optional(),
    label: text('label'),
    flag: bool('flag').optional(),
    photo: model('photo', Photo).optional(),
    photos: list('photos', Photo).optional(),
    tags: texts('tags').optional(),
    // The server spells this key wrongly; the table keeps its spelling.
    receivedAt: int('recieved_at').optional(),
  },
  'Sample',
) {}

function expectTypeError(run: () => unknown): TypeError {
  try {
    run();
  } catch (error) {
    expect(error).toBeInstanceOf(TypeError);
    // `toBeInstanceOf` would also accept a subclass of TypeError; comparing the constructor
    // demands the plain class.
    expect((error as Error).constructor).toBe(TypeError);
    return error as TypeError;
  }
  // Stands after the `try` block so that the `catch` cannot take this error for the reader's own.
  throw new Error('expected the reader to fail');
}

describe('reading values', () => {
  // Integers are cut toward zero, so -12.9 reads as -12 where rounding down would give -13. The
  // value 1e21 must survive unchanged, which rules out cutting with 32-bit operators. Keys a
  // nested model does not know, such as `extra`, are dropped.
  it.each<[Kind, unknown, unknown]>([
    ['integer', 12.9, 12],
    ['integer', -12.9, -12],
    ['integer', 3, 3],
    ['integer', 1e21, 1e21],
    ['real', 35, 35],
    ['real', 2.5, 2.5],
    ['text', '', ''],
    ['text', 'a b', 'a b'],
    ['boolean', true, true],
    ['boolean', false, false],
    ['textOrInteger', 'en', 'en'],
    ['textOrInteger', '', ''],
    ['textOrInteger', 2.9, 2],
    ['texts', ['a', 'b'], ['a', 'b']],
    ['texts', [], []],
    ['integers', [1.5, -2.5], [1, -2]],
    ['model', { id: 1.2, url: 'u', extra: 1 }, new Photo({ id: 1, url: 'u' })],
    ['models', [{ id: 1, url: 'u' }], [new Photo({ id: 1, url: 'u' })]],
  ])('%s field reads %j', (kind, json, expected) => {
    const value = read(kind, json);
    // A model is compared through its own `equals`; plain values and lists go through the matcher.
    if (value instanceof Photo) expect(value.equals(expected)).toBe(true);
    else expect(value).toEqual(expected);
  });

  it.each([-0.4, -0])('an integer field reads %p as 0, not -0', (json) => {
    // Cutting -0.4 toward zero gives -0 in JavaScript, and `===` cannot tell that from 0, so the
    // check needs `Object.is`.
    expect(Object.is(read('integer', json), 0)).toBe(true);
  });

  // The third column is the kind named in the message, and it describes the innermost bad value:
  // ['a', 1] reports a number, not an array. NaN and the infinities have the type number, so they
  // get a description of their own.
  it.each<[Kind, unknown, string]>([
    ['integer', '12', 'string'],
    ['integer', NaN, 'non-finite number'],
    ['integer', Infinity, 'non-finite number'],
    ['integer', -Infinity, 'non-finite number'],
    ['integer', true, 'boolean'],
    ['real', '1.5', 'string'],
    ['real', NaN, 'non-finite number'],
    ['text', 1, 'number'],
    ['text', {}, 'object'],
    ['boolean', 0, 'number'],
    ['boolean', 1, 'number'],
    ['boolean', 'true', 'string'],
    ['textOrInteger', true, 'boolean'],
    ['textOrInteger', NaN, 'non-finite number'],
    ['textOrInteger', [], 'array'],
    ['texts', 'a', 'string'],
    ['texts', ['a', 1], 'number'],
    ['texts', ['a', null], 'null'],
    ['integers', ['1'], 'string'],
    ['model', [], 'array'],
    ['model', 'x', 'string'],
    ['models', { id: 1, url: 'u' }, 'object'],
    ['models', [{ id: '1', url: 'u' }], 'string'],
  ])('%s field fails on %p', (kind, json, found) => {
    const error = expectTypeError(() => read(kind, json));
    // For a null list element only the error type is checked, not the wording.
    if (found !== 'null') expect(error.message).toContain(`got ${found}`);
  });

  it.each<[string, object]>([
    ['absent', {}],
    ['null', { v: null }],
  ])('a required key that is %s fails with a TypeError naming class and key', (how, json) => {
    // Runs through all kinds at once, so a kind added to `single` is covered without a new row.
    for (const kind of Object.keys(single) as Kind[]) {
      const error = expectTypeError(() => readerOf(kind).fromJson(json));
      expect(error.message).toContain(single[kind].modelName);
      expect(error.message).toContain(`"v" is required but ${how === 'absent' ? 'missing' : 'null'}`);
    }
  });

  it.each([{}, { ratio: null, flag: null, photo: null, photos: null, tags: null, recieved_at: null }])(
    'optional keys absent or null read as null, lists included: %j',
    (optional) => {
      const sample = Sample.fromJson({ count: 1, label: 'x', ...optional });
      // A missing list reads as null, not as an empty list, so users of an optional list must
      // handle null.
      expect([
        sample.ratio,
        sample.flag,
        sample.photo,
        sample.photos,
        sample.tags,
        sample.receivedAt,
      ]).toEqual([null, null, null, null, null, null]);
    },
  );

  it('reads the key as spelt in the table and ignores keys it does not know', () => {
    const sample = Sample.fromJson({ count: 1, label: 'x', recieved_at: 5, received_at: 6, unknown: [1] });
    expect(sample.receivedAt).toBe(5);
    expect(Object.keys(sample.toJson())).not.toContain('unknown');
  });

  it('reads own keys only, never what Object.prototype holds', () => {
    // An empty object literal still inherits `constructor` from Object.prototype, so this key
    // shows that only what the reply itself holds counts as present.
    const Odd = GeneratedValue({ ctor: text('constructor') }, 'Odd');
    expectTypeError(() => Odd.fromJson({}));
    expect(Odd.fromJson({ constructor: 'c' }).ctor).toBe('c');
  });

  it.each([null, [], 'x', 3, undefined])('fails when the reply is not an object: %p', (json) => {
    // null and arrays also have the type "object" in JavaScript, so a check with `typeof` alone
    // would let them through.
    expect(expectTypeError(() => Sample.fromJson(json)).message).toContain('Sample: expected a JSON object');
  });

  it('names the nested class, its key and where it sits, but never the value', () => {
    // The list field is given a function that returns the model, a form it accepts besides the
    // model class itself.
    const Holder = PlainRecord({ items: list('items', () => Sample) }, 'Holder');
    const secret = 'tok-8d1f3c';
    const error = expectTypeError(() =>
      Holder.fromJson({
        items: [
          { count: 1, label: 'x' },
          { count: 1, label: 'x', photo: { id: 2, url: 9 } },
        ],
      }),
    );
    // The message begins with the class and key that failed, then gives the way there from the
    // outside in. Positions count from zero, so "items"[1] is the second item, whose photo holds
    // the number 9 as its url.
    expect(error.message).toBe(
      'Photo: "url" must be a text, got number (in Holder "items"[1] > Sample "photo")',
    );
    // `count` is the field that fails, since it holds a text; the message may name the kind it
    // found but must not repeat the content.
    const leaked = expectTypeError(() => Sample.fromJson({ count: secret, label: secret }));
    expect(leaked.message).not.toContain(secret);
  });
});

describe('writing', () => {
  const json = {
    count: 2,
    ratio: 1.5,
    label: 'x',
    flag: true,
    photo: { id: 1, url: 'a' },
    photos: [
      { id: 2, url: 'b' },
      { id: 3, url: 'c' },
    ],
    tags: ['t'],
    recieved_at: 100,
  };

  it('writes every key in reader order, missing values as null', () => {
    const written = Sample.fromJson({ label: 'x', count: 2 }).toJson();
    // Compared as entries because matching two objects ignores key order. The input has `label`
    // before `count`, so the result shows that the order comes from the field table.
    expect(Object.entries(written)).toEqual([
      ['count', 2],
      ['ratio', null],
      ['label', 'x'],
      ['flag', null],
      ['photo', null],
      ['photos', null],
      ['tags', null],
      ['recieved_at', null],
    ]);
  });

  it('writes nested models through their writers as plain JSON objects', () => {
    const written = Sample.fromJson(json).toJson();
    expect(written).toStrictEqual(json);
    // Shows that the nested photo is written as a plain object, not handed over as a `Photo`
    // instance.
    expect(Object.getPrototypeOf(written.photo)).toBe(Object.prototype);
    expect(JSON.parse(JSON.stringify(written))).toStrictEqual(written);
    // `JSON.stringify` looks for a method spelt `toJSON`, not `toJson`. The key `recieved_at` in
    // the result shows that models answer to it as well, since their own field is called
    // `receivedAt`.
    expect(JSON.parse(JSON.stringify(Sample.fromJson(json)))).toStrictEqual(json);
  });

  it('writes fresh lists that do not reach back into the model', () => {
    const sample = Sample.fromJson(json);
    const written = sample.toJson();
    // The written list accepts a push, unlike the one inside the model, so callers may change what
    // `toJson` returns.
    (written.tags as string[]).push('more');
    expect(sample.tags).toEqual(['t']);
  });

  it('writes truncated integers back as read', () => {
    // The fraction is lost on reading, so writing gives -7 and cannot restore -7.9.
    expect(Sample.fromJson({ ...json, count: -7.9 }).toJson().count).toBe(-7);
  });

  it.each<[unknown, unknown, string]>([
    ['ja', 'ja', 'OneTextOrInt(v: ja)'],
    [4.5, 4, 'OneTextOrInt(v: 4)'],
  ])('a text-or-integer field %p is written as %p and printed as held', (json, written, printed) => {
    // A number is cut to an integer as in an integer field, so 4.5 is held, written and printed as
    // 4, while a text passes through as it is.
    const value = single.textOrInteger.fromJson({ v: json });
    expect(value.toJson()).toEqual({ v: written });
    expect(String(value)).toBe(printed);
  });
});

/** Writes the way strict code does. Babel emits no "use strict", so this file itself is sloppy. */
function strictSet(target: object, key: string | number, value: unknown): void {
  'use strict';
  (target as Record<string | number, unknown>)[key] = value;
}

describe('list fields', () => {
  // Shared by the cases below, which can rely on it only because every attempted change leaves it
  // as it was.
  const sample = Sample.fromJson({ count: 1, label: 'x', tags: ['a', 'b'], photos: [{ id: 1, url: 'u' }] });

  it.each<[string, (list: string[]) => unknown]>([
    ['push', (l) => l.push('c')],
    ['index assignment', (l) => strictSet(l, 0, 'z')],
    ['sort', (l) => l.sort()],
    ['length change', (l) => strictSet(l, 'length', 0)],
    ['splice', (l) => l.splice(0, 1)],
  ])('refuse %s and stay unchanged', (_, change) => {
    // The cast removes the read-only type so that the change compiles; the refusal then comes from
    // the frozen list at run time. The second check makes sure nothing was altered before the
    // throw.
    expect(() => change(sample.tags as string[])).toThrow(TypeError);
    expect(sample.tags).toEqual(['a', 'b']);
  });

  it('stay unchanged when sloppy code assigns to them, which ignores the write', () => {
    const tags = sample.tags as string[];
    // Direct assignment to a frozen array throws only in strict code, so here the unchanged
    // content is the sole sign that the write was refused.
    tags[0] = 'z';
    tags.length = 0;
    expect(sample.tags).toEqual(['a', 'b']);
  });

  it('share a list that a model already holds instead of copying it again', () => {
    // `toBe` compares identity, so both models hold the very same list. Sharing does no harm, as
    // neither can change it.
    expect(new Sample({ ...sample }).tags).toBe(sample.tags);
  });

  it('are read-only as lists of models too', () => {
    expect(() => (sample.photos as Photo[]).pop()).toThrow(TypeError);
    expect(sample.photos).toHaveLength(1);
  });

  it('copy the list a constructor is given', () => {
    const given = ['a'];
    const built = new Sample({ count: 1, label: 'x', tags: given });
    // The caller's array stays open to changes after construction. The model holds a frozen copy
    // of it, so the later push does not reach `tags`.
    given.push('b');
    expect(built.tags).toEqual(['a']);
    expect(Object.isFrozen(built.tags)).toBe(true);
  });
});
