/*
 * Decodes every record of the member, album, event, notification and community seeds and checks
 * that no key of the file is lost, then checks that the files agree with each other. The files
 * differ in layout, so the readers table pairs each with a function that finds and decodes its
 * records. The later tests share one decoded set of members, me and others.
 */
import albums from '../../devserver/fixtures/albums.json';
import communities from '../../devserver/fixtures/communities.json';
import events from '../../devserver/fixtures/events.json';
import members from '../../devserver/fixtures/members.json';
import notifications from '../../devserver/fixtures/notifications.json';
import { CommunityCategory, CommunityItem } from './community';
import { Event } from './event';
import type { JsonObject, JsonValue } from './kit';
import { AppNotification } from './notification';
import { PhotoAlbum } from './photoAlbum';
import { UserDetail } from './user';

/*
 * The stand-in server sends its seed data as it stands, so every record in it must
 * decode with the app's own readers, and hold no key the readers would pass over.
 */

interface Decoded {
  /**
   * The source record stays beside its model so that the test can compare the two.
   */
  readonly json: JsonObject;
  readonly model: { toJson(): JsonObject };
}

/**
 * The cast checks nothing at run time: a value without a map method throws here and fails the test
 * for that file.
 */
const decodeAll = (Model: { fromJson(json: unknown): Decoded['model'] }, items: JsonValue) =>
  (items as JsonObject[]).map((json): Decoded => ({ json, model: Model.fromJson(json) }));

const field = (file: JsonValue, key: string) => (file as JsonObject)[key];

/**
 * Decoding waits inside a function until the test runs, so an unreadable record fails its own row
 * and leaves the other rows to run.
 */
const readers: [string, JsonValue, (file: JsonValue) => Decoded[]][] = [
  [
    'members.json',
    members,
    (file) => [
      ...decodeAll(UserDetail, [field(file, 'me')]),
      ...decodeAll(UserDetail, field(file, 'members')),
    ],
  ],
  [
    'albums.json',
    albums,
    (file) => Object.values(file as JsonObject).flatMap((photos) => decodeAll(PhotoAlbum, photos)),
  ],
  ['events.json', events as JsonValue, (file) => decodeAll(Event, file)],
  ['notifications.json', notifications, (file) => decodeAll(AppNotification, file)],
  [
    'communities.json',
    communities,
    (file) => [
      ...decodeAll(CommunityCategory, field(file, 'categories')),
      ...decodeAll(CommunityItem, field(file, 'communities')),
    ],
  ],
];

describe('the stand-in server fixtures', () => {
  it.each(readers)('%s decodes with the app readers, every key read and written back', (_, file, read) => {
    const decoded = read(file);
    // An emptied file would leave the loop below with nothing to check.
    expect(decoded.length).toBeGreaterThan(0);
    // The match is one way: keys the model adds, such as nulls for absent ones, are allowed, while
    // a file key it drops or alters fails.
    for (const { json, model } of decoded) expect(model.toJson()).toMatchObject(json);
  });

  // These are decoded while the suite is being collected, so an unreadable member stops it before
  // a test starts.
  const me = UserDetail.fromJson(members.me);
  const others = members.members.map((json) => UserDetail.fromJson(json));

  it('has a signed-in member and a handful of others with distinct ids', () => {
    const ids = [me.id, ...others.map((member) => member.id)];
    // A Set drops repeats, so its size falls below the list's length as soon as two members share
    // an id.
    expect(new Set(ids).size).toBe(ids.length);
    expect(others.length).toBeGreaterThanOrEqual(5);
    expect([me.state, me.termsExpired]).toEqual([1, false]);
  });

  it('gives each member the album photos the album seed holds for that member', () => {
    const seeded = albums as Record<string, JsonObject[]>;
    for (const member of [me, ...others]) {
      // A member without photoAlbums counts as having none, which agrees with a member who has no
      // entry in albums.json: both sides become an empty list. Order matters in this comparison.
      const photos = (member.photoAlbums?.albums ?? []).map((photo) => photo.toJson());
      expect(photos).toEqual(seeded[String(member.id)] ?? []);
    }
  });

  it('names only seeded members, and seeded communities as the seed holds them', () => {
    const memberIds = new Set([me.id, ...others.map((member) => member.id)]);
    // The seed is decoded too, so that both sides of the comparison below are CommunityItem
    // objects.
    const seeded = new Map(
      communities.communities.map((json) => [json.id, CommunityItem.fromJson(json)] as const),
    );
    // Communities are gathered from events and from three places on a member, then checked
    // together at the end.
    const named: CommunityItem[] = [];
    for (const json of events) {
      const event = Event.fromJson(json);
      expect(memberIds.has(event.user.id)).toBe(true);
      if (event.community) named.push(event.community);
    }
    for (const member of [me, ...others]) {
      named.push(...(member.communities ?? []), ...(member.commonCommunities ?? []));
      // A best community sits inside a wrapping record, so it is unwrapped before joining the
      // others.
      named.push(...(member.bestCommunities ?? []).map((best) => best.community));
    }
    expect(named.length).toBeGreaterThan(0);
    // The embedded copies are separate objects, hence equals and not toBe. A community edited in
    // its own file must be edited wherever a member or event embeds it.
    for (const community of named) expect(community.equals(seeded.get(community.id))).toBe(true);
  });
});
