/*
 * Runs the seeded pages of likes, visitors, favourites, find sections and pick-ups through the
 * app's models, then walks the decoded objects and compares the members, communities and banners
 * in them with their own seed files. The replies table drives both tests, so a page added to it
 * gets both checks. recordsIn flattens a decoded reply, and the maps keyed by id supply the
 * expected records. A last test reads the raw pages for their ended flags.
 */
import bannersJson from '../../devserver/fixtures/banners.json';
import favoritesJson from '../../devserver/fixtures/favorites.json';
import findSectionsJson from '../../devserver/fixtures/findSections.json';
import likesJson from '../../devserver/fixtures/likes.json';
import membersJson from '../../devserver/fixtures/members.json';
import communitiesJson from '../../devserver/fixtures/communities.json';
import pickupsJson from '../../devserver/fixtures/pickups.json';
import visitorsJson from '../../devserver/fixtures/visitors.json';
import { forViewer } from '../../devserver/views';
import { CommunityItem } from './community';
import { Banner } from './content';
import { FindUserList, PickupList } from './discovery';
import type { JsonObject } from './kit';
import { FavoriteList, LikeRelationList, ReceivedLikeList, UserRef, VisitorList } from './likes';
import { UserDetail, UserSummary } from './user';

/**
 * Describes the class itself and not an instance, because fromJson is static.
 */
interface Reader {
  fromJson(json: unknown): { toJson(): JsonObject };
}

/** Every reply the stand-in server seeds from these files, with the app's reader for it. */
const replies: [string, Reader, unknown][] = [
  ['likes.json "receive"', ReceivedLikeList, likesJson.receive],
  ...likesJson.receive_all.map((page, i): [string, Reader, unknown] => [
    `likes.json "receive_all"[${i}]`,
    LikeRelationList,
    page,
  ]),
  ...visitorsJson.map((page, i): [string, Reader, unknown] => [`visitors.json[${i}]`, VisitorList, page]),
  ...favoritesJson.map((page, i): [string, Reader, unknown] => [`favorites.json[${i}]`, FavoriteList, page]),
  ...findSectionsJson.map((page, i): [string, Reader, unknown] => [
    `findSections.json[${i}]`,
    FindUserList,
    page,
  ]),
  ['pickups.json', PickupList, pickupsJson],
];

// Each member as the signed-in member 100 gets him: another's own-only keys left out.
const members = new Map<number, JsonObject>(
  [membersJson.me, ...membersJson.members].map((member) => [
    member.id,
    forViewer(member as JsonObject, membersJson.me.id),
  ]),
);
const communities = new Map(communitiesJson.communities.map((community) => [community.id, community]));
/**
 * Banners of the separate strips share one map, since a reply gives no strip; an id used in two
 * strips keeps the later record.
 */
const banners = new Map(
  Object.values(bannersJson).flatMap((strip) => strip.banners.map((banner) => [banner.id, banner] as const)),
);

/** The records of a decoded reply, nested ones included. */
function* recordsIn(value: unknown, seen = new Set<unknown>()): Generator<object> {
  // An object reached by two paths is yielded once, and a cycle ends here instead of recursing for
  // ever.
  if (value === null || typeof value !== 'object' || seen.has(value)) return;
  seen.add(value);
  // Arrays are walked but not yielded, as the callers look for record classes.
  if (!Array.isArray(value)) yield value;
  // Object.values sees just an object's own enumerable properties; a CommunityItem is walked
  // through its propertyList instead.
  const parts = Array.isArray(value)
    ? value
    : value instanceof CommunityItem
      ? value.propertyList
      : Object.values(value);
  for (const part of parts) yield* recordsIn(part, seen);
}

describe('stand-in server fixtures of likes, visitors, favourites, find sections and pick-ups', () => {
  // Written back, every key of the file must reappear with its value: a key the
  // reader does not know would be dropped. Absent optional keys come back as null.
  it.each(replies)('%s decodes and writes back every key it holds', (_, Model, json) => {
    // The written JSON may hold further keys, but arrays must match in length, so a dropped list
    // entry fails too.
    expect(Model.fromJson(json).toJson()).toMatchObject(json as JsonObject);
  });

  it.each(replies)('%s names only seeded members, communities and banners, as seeded', (_, Model, json) => {
    // The generator is spread into an array because the records are gone through twice, and a
    // generator can be consumed only once.
    const records = [...recordsIn(Model.fromJson(json))];
    for (const record of records) {
      if (record instanceof UserDetail) {
        // The seeded member takes the same trip through the reader, so both sides write absent
        // optional keys as null and the strict comparison holds.
        expect(record.toJson()).toStrictEqual(UserDetail.fromJson(members.get(record.id)).toJson());
      } else if (record instanceof UserSummary) {
        expect(record.toJson()).toStrictEqual(UserSummary.fromJson(members.get(record.id)).toJson());
      } else if (record instanceof UserRef) {
        // A reference is checked by id alone, so it needs no further agreement with the member's
        // record.
        expect(members.has(record.id)).toBe(true);
      } else if (record instanceof CommunityItem) {
        // The raw seed record is the expected value here, so communities.json must spell out each
        // key the model writes, nulls included.
        expect(record.toJson()).toStrictEqual(communities.get(record.id));
      } else if (record instanceof Banner) {
        expect(record.toJson()).toStrictEqual(banners.get(record.id));
      }
    }
    // A reply in which the walk found no member would otherwise pass with nothing compared.
    expect(records.some((record) => record instanceof UserSummary || record instanceof UserRef)).toBe(true);
  });

  it.each<[string, { ended: boolean }[]]>([
    ['likes.json "receive_all"', likesJson.receive_all],
    ['visitors.json', visitorsJson],
    ['favorites.json', favoritesJson],
    ['findSections.json', findSectionsJson],
  ])('%s ends on its last page only', (_, pages) => {
    // The expected flags are built from the page's position: three pages need false, false, true.
    expect(pages.map((page) => page.ended)).toEqual(pages.map((__, i) => i === pages.length - 1));
  });
});
