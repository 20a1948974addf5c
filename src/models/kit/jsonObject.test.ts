/*
 * Exercises a frozen JSON object held in a plain record through both ways in, `fromJson` and the
 * constructor. Each case then tries to reach the held copy from outside, through the source, the
 * written map or a nested member, and compares it with the expected value. The remaining cases
 * cover inputs and declarations that must throw, together with the place named in the message.
 */
import { GeneratedValue, int, jsonObject, PlainRecord, PropertyListValue } from './index';
import { expectRoundTrip } from './testing';

class Note extends PlainRecord({ id: int('id'), meta: jsonObject('meta').optional() }, 'Note') {}

/** Changes a value the way strict-mode code would (sloppy code is ignored silently). */
function strictSet(target: unknown, key: string, value: unknown): void {
  'use strict';
  (target as Record<string, unknown>)[key] = value;
}

describe('JSON object fields', () => {
  const meta = { message: { body: 'hi', tags: ['a', 1, true, null] }, n: 2.5 };

  it('hold the object as read, write it back and round-trip', () => {
    const note = expectRoundTrip<Note>(Note, { id: 1, meta });
    expect(note.meta).toEqual(meta);
    expect(note.toJson().meta).toEqual(meta);
    expect(Note.fromJson({ id: 1 }).meta).toBeNull();
  });

  it('own a frozen copy: neither the source nor the written map reaches it', () => {
    // The clone keeps `meta` intact as the expected value; changing a shared object would alter
    // both sides of the comparison and hide a leak.
    const source = structuredClone(meta);
    const note = Note.fromJson({ id: 1, meta: source });
    source.message.body = 'changed';
    const written = note.toJson().meta as typeof meta;
    written.message.tags.push('more');
    expect(note.meta).toEqual(meta);
    expect(() => strictSet(note.meta!.message, 'body', 'x')).toThrow(TypeError);
    expect(() => (note.meta!.message as { tags: unknown[] }).tags.push(1)).toThrow(TypeError);
  });

  it('copy an object given to the constructor, and keep a key named __proto__ a key', () => {
    // `JSON.parse` makes "__proto__" an own key, whereas an object literal would set the prototype
    // and leave nothing to copy.
    const given = JSON.parse('{"__proto__": {"x": 1}, "a": [1]}');
    const note = new Note({ id: 1, meta: given });
    given.a.push(2);
    expect(Object.keys(note.meta!)).toEqual(['__proto__', 'a']);
    expect(note.meta!.a).toEqual([1]);
    expect(Object.getPrototypeOf(note.meta)).toBe(Object.prototype);
  });

  it.each<[unknown, string]>([
    [[], 'Note: "meta" must be an object, got array'],
    ['{}', 'Note: "meta" must be an object, got string'],
  ])('refuse %j', (value, message) => {
    expect(() => Note.fromJson({ id: 1, meta: value })).toThrow(new TypeError(message));
  });

  it('refuse a value inside that JSON cannot carry, naming where it sits', () => {
    // The path grows as `frozenJson` descends: "meta", then ."a", then [1], because the 1 at
    // position 0 passes.
    expect(() => new Note({ id: 1, meta: { a: [1, undefined] } as never })).toThrow(
      new TypeError('Note: "meta"."a"[1] must be a JSON value, got undefined'),
    );
  });

  it('are refused by every kind but plain records', () => {
    expect(() => GeneratedValue({ meta: jsonObject('meta') }, 'Bad')).toThrow(
      'Bad.meta: only plain records can hold a JSON object field',
    );
    expect(() => PropertyListValue({ meta: jsonObject('meta') }, 'Bad')).toThrow(TypeError);
  });
});
