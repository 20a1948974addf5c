/*
 * Declares small models of several kinds and runs them through expectRoundTrip, which does the
 * asserting itself. Passing fixtures cover truncated integers, missing optionals, nested models
 * and a record with its own writer order. The failing ones feed it misspelt keys or subclasses
 * whose toJson is deliberately wrong, and expect a throw. Those subclasses inherit the parent's
 * schema through the static chain, so the helper still holds them to the parent's key order.
 */
import {
  bool,
  GeneratedValue,
  GeneratedValueBase,
  int,
  list,
  model,
  PlainRecord,
  PropertyListValue,
  real,
  text,
  texts,
} from './index';
import type { JsonObject } from './json';
import { expectRoundTrip } from './testing';

class UserRelatedAttribute extends GeneratedValue(
  { id: int('id'), name: text('name'), sortBy: int('sort_by') },
  'UserRelatedAttribute',
) {}
/**
 * A record equals only itself, so a Holder with an owner differs from its own second reading.
 */
class Owner extends PlainRecord({ id: int('id'), at: real('at').optional() }, 'Owner') {}
class Item extends PropertyListValue({ id: int('id'), name: text('name') }, 'Item') {}
class Holder extends GeneratedValue(
  {
    attributes: list('attributes', UserRelatedAttribute),
    items: list('items', Item).optional(),
    owner: model('owner', Owner).optional(),
    tags: texts('tags').optional(),
  },
  'Holder',
) {}

describe('expectRoundTrip', () => {
  it('passes a value read, written and read again, and returns the second reading', () => {
    // The integer field truncates 3.7 to 3, and the fixture comparison accepts a written number
    // equal to Math.trunc of the given one.
    const again = expectRoundTrip(UserRelatedAttribute, { id: 3.7, name: 'a', sort_by: 2 });
    expect(again).toBeInstanceOf(UserRelatedAttribute);
    expect(again.toJson()).toEqual({ id: 3, name: 'a', sort_by: 2 });
  });

  describe('holds a table to the keys of its fixture', () => {
    // "like_to_usr" for "like_to_user": optional, so the reader takes the key as absent.
    class Photo extends GeneratedValue(
      { id: int('id'), likeToUser: bool('like_to_usr').optional() },
      'Photo',
    ) {}
    class Page extends GeneratedValue(
      { photos: list('photos', Photo), first: model('first', Photo) },
      'Page',
    ) {}
    const photo = { id: 1, like_to_user: true };

    // Each pattern matches a path line such as "photos"[1]."like_to_user": not read. The \W+ parts
    // span quotes, dots and colons, along with any escaping the failure message adds.
    it.each<[string, { fromJson(json: unknown): GeneratedValueBase }, JsonObject, RegExp]>([
      ['a misspelt key in the model itself', Photo, photo, /"like_to_user\W+ not read/],
      [
        'a misspelt key in a nested model',
        Page,
        { photos: [], first: photo },
        /"first\W+like_to_user\W+ not read/,
      ],
      [
        'a misspelt key in a list element',
        Page,
        { photos: [{ id: 2 }, photo], first: { id: 3 } },
        /"photos\W+\[1\]\W+like_to_user\W+ not read/,
      ],
      [
        'a fixture key that no reader knows',
        UserRelatedAttribute,
        { id: 1, name: 'a', sort_by: 2, sortby: 2 },
        /"sortby\W+ not read/,
      ],
    ])('catches %s', (_, Model, json, problem) => {
      expect(() => expectRoundTrip(Model, json)).toThrow(problem);
    });
  });

  // In the first row items, owner and tags are absent, read as null and written as null, which the
  // helper allows for keys the fixture lacks.
  it.each<[string, { fromJson(json: unknown): Holder | Owner | Item }, JsonObject]>([
    ['nested values and missing optionals', Holder, { attributes: [{ id: 1, name: 'a', sort_by: 1 }] }],
    ['property-list values inside', Holder, { attributes: [], items: [{ id: 1, name: 'n' }], tags: ['t'] }],
    // A nested plain record makes the two readings unequal, which the helper expects.
    ['a nested plain record', Holder, { attributes: [], owner: { id: 1, at: 2 } }],
    ['a plain record', Owner, { id: 1, at: 35 }],
    ['a property-list value', Item, { id: 1, name: 'n' }],
  ])('passes %s', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  it("checks a record's own writer order", () => {
    class Section extends PlainRecord(
      { section: text('section'), type: int('type'), title: text('title') },
      'Section',
      { writeOrder: ['section', 'title', 'type'] },
    ) {}
    // Still described by Section's schema, which expects section, title, type; writing section,
    // type, title fails the first key comparison.
    class ReaderOrder extends Section {
      override toJson(): JsonObject {
        const { section, title, type } = super.toJson();
        return { section, type, title } as JsonObject;
      }
    }
    const json = { section: 's', type: 1, title: 't' };
    expectRoundTrip(Section, json);
    expect(() => expectRoundTrip(ReaderOrder, json)).toThrow();
  });

  it.each<[string, () => { fromJson(json: unknown): UserRelatedAttribute }]>([
    [
      'a writer that leaves a key out',
      () =>
        class extends UserRelatedAttribute {
          /**
           * Leaves id and name where three keys are expected.
           */
          override toJson(): JsonObject {
            const { sort_by: _, ...rest } = super.toJson();
            return rest;
          }
        },
    ],
    [
      'a writer that writes keys out of reader order',
      () =>
        class extends UserRelatedAttribute {
          /**
           * Gives name, sort_by, id: the same keys and values, so only the ordered key comparison
           * can fail.
           */
          override toJson(): JsonObject {
            const { id, ...rest } = super.toJson();
            return { ...rest, id };
          }
        },
    ],
    [
      'a writer that changes a value',
      () =>
        class extends UserRelatedAttribute {
          /**
           * Spreading first keeps the key order, so the failure comes from comparing "a" with
           * "other".
           */
          override toJson(): JsonObject {
            return { ...super.toJson(), name: 'other' };
          }
        },
    ],
  ])('catches %s', (_, broken) => {
    expect(() => expectRoundTrip(broken(), { id: 1, name: 'a', sort_by: 1 })).toThrow();
  });

  it('catches a writer that hands out nested models instead of their JSON', () => {
    class Broken extends Holder {
      override toJson(): JsonObject {
        // The top-level keys still match; the nested comparison fails, since an instance holds
        // sortBy where the fixture has sort_by.
        return { ...super.toJson(), attributes: this.attributes as never };
      }
    }
    expect(() => expectRoundTrip(Broken, { attributes: [{ id: 1, name: 'a', sort_by: 1 }] })).toThrow();
  });
});
