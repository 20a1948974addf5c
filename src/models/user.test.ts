/*
 * Checks the member records: the short summary, the full detail built on top of it, and the
 * relation and match replies that carry them. Expected summary keys are derived from
 * UserSummary.fields, so those checks follow the definitions when a field is added. After the
 * round trips and refusals come the rules of each record, such as missing keys read as null and a
 * detail standing in for a summary. Variants are made by patching a fixture with a spread or omit.
 */
import { omit, part } from './__fixtures__/json';
import matchDetailJson from './__fixtures__/matchDetail.json';
import userDetailJson from './__fixtures__/userDetail.json';
import userSubPhotoListJson from './__fixtures__/userSubPhotoList.json';
import userSummaryJson from './__fixtures__/userSummary.json';
import { CommunityItem } from './community';
import { ageVerificationStatusOf, UserDetailAgeVerificationStatus } from './enums';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import { PhotoAlbum, UserPhotoAlbumList } from './photoAlbum';
import { ProfileVisibility, UserProfileList, UserRelatedAttribute } from './profileAttributes';
import {
  ActionEvent,
  BestCommunity,
  MatchDetail,
  UserDetail,
  UserPurpose,
  UserRelation,
  UserSubPhoto,
  UserSubPhotoList,
  UserSummary,
} from './user';

type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

const summaryJson: JsonObject = userSummaryJson;
const detailJson: JsonObject = userDetailJson;
/**
 * One well-formed community, reused inside a best community and beside a broken one. The fixture
 * needs at least one.
 */
const community = (detailJson.communities as JsonObject[])[0];
/**
 * These are JSON keys, not property names, in the order the fields are defined; the key-order
 * checks on the detail rely on that.
 */
const summaryKeys = Object.values(UserSummary.fields).map((field) => field.key as string);
const optionalSummaryKeys = Object.entries(UserSummary.fields)
  .filter(([, field]) => field.isOptional)
  .map(([, field]) => field.key as string);
/** A member record with only the keys a detail requires. */
const requiredDetailJson = (): JsonObject => ({
  ...omit(summaryJson, ...optionalSummaryKeys),
  version: 1,
  terms_expired: false,
});

describe('member models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['UserSummary', UserSummary, summaryJson],
    ['UserDetail', UserDetail, detailJson],
    ['UserDetail with only its required keys', UserDetail, requiredDetailJson()],
    ['UserSubPhotoList', UserSubPhotoList, userSubPhotoListJson],
    ['MatchDetail', MatchDetail, matchDetailJson],
    ['UserRelation', UserRelation, part(matchDetailJson, 'follower')],
    ['UserPurpose', UserPurpose, { id: 1, name: '友達募集', sort_by: 1 }],
    ['UserSubPhoto', UserSubPhoto, userSubPhotoListJson.user_sub_photos[1]],
    ['BestCommunity without its message', BestCommunity, { priority: 2, community }],
    ['ActionEvent', ActionEvent, { name: 'show_user_detail', user_id: 104, count: 1 }],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  // Required means present and not null: photo_original_url fails either way. Values of the wrong
  // kind are refused instead of converted, so 'false' cannot pass as a flag nor '181' as a height.
  // A detail takes over the summary's required keys, so leaving out recommend breaks it too.
  it.each<[string, () => unknown]>([
    [
      'a summary without photo_original_url',
      () => UserSummary.fromJson(omit(summaryJson, 'photo_original_url')),
    ],
    [
      'a summary with a null photo_original_url',
      () => UserSummary.fromJson({ ...summaryJson, photo_original_url: null }),
    ],
    [
      'a summary with "official" as a text',
      () => UserSummary.fromJson({ ...summaryJson, official: 'false' }),
    ],
    ['a summary with a text height', () => UserSummary.fromJson({ ...summaryJson, height: '181' })],
    ['a detail without version', () => UserDetail.fromJson(omit(detailJson, 'version'))],
    ['a detail without terms_expired', () => UserDetail.fromJson(omit(detailJson, 'terms_expired'))],
    ['a detail without a summary key', () => UserDetail.fromJson(omit(detailJson, 'recommend'))],
    [
      'a relation without its member',
      () => UserRelation.fromJson(omit(part(matchDetailJson, 'follower'), 'user')),
    ],
    ['a sub-photo list without its photos', () => UserSubPhotoList.fromJson({ id: 100 })],
  ])('%s fails with a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });

  it('names where a bad nested community sits, but not its value', () => {
    const communities = [community, { ...community, join: 'yes' }];
    // The good community comes first, so the reported index must be 1. The message gives the
    // model, the key, the kind found and the path from the outer record, with the word string in
    // place of 'yes'.
    expect(() => UserDetail.fromJson({ ...detailJson, communities })).toThrow(
      'CommunityItem: "join" must be true or false, got string (in UserDetail "communities"[1])',
    );
  });
});

describe('UserSummary', () => {
  it('reads a card without hometown, distance or purposes with those missing', () => {
    const summary = UserSummary.fromJson(omit(summaryJson, 'hometown', 'distance', 'purposes'));
    expect([summary.hometown, summary.distance, summary.purposes]).toEqual([null, null, null]);
    // Missing optional keys are written back as explicit nulls, and toMatchObject looks at these
    // three only.
    expect(summary.toJson()).toMatchObject({ hometown: null, distance: null, purposes: null });
  });

  it('reads its purposes as records in order and truncates integers', () => {
    const summary = UserSummary.fromJson({ ...summaryJson, distance_km: 3.9 });
    expect(summary.purposes?.map((purpose) => purpose.name)).toEqual(['友達募集', 'ヤリモクNG']);
    expect(summary.purposes?.[0]).toBeInstanceOf(UserPurpose);
    // 3.9 is cut to 3, where rounding would give 4.
    expect(summary.distanceKm).toBe(3);
  });

  it.each<[string, boolean]>([
    ['', false],
    ['http://127.0.0.1:8787/photos/u103-1-original.jpg', true],
    [' ', true],
  ])('photo_original_url %p gives hasOriginalPhoto %p', (url, expected) => {
    // The text is not trimmed, so a single space still counts as a photo. The detail is checked as
    // well because it gets this getter from UserSummary.
    expect(UserSummary.fromJson({ ...summaryJson, photo_original_url: url }).hasOriginalPhoto).toBe(expected);
    expect(UserDetail.fromJson({ ...detailJson, photo_original_url: url }).hasOriginalPhoto).toBe(expected);
  });
});

describe('UserDetail', () => {
  // Read once while the block is set up and shared by its tests. Some member fields can be written
  // in place, so a test that changes one needs its own read, or later tests see the change.
  const detail = UserDetail.fromJson(detailJson);

  it('holds every summary field first, under the same keys', () => {
    const written = Object.keys(detail.toJson());
    expect(written.slice(0, summaryKeys.length)).toEqual(summaryKeys);
    // The summary defines 34 fields and the detail adds 68, which makes 102; adding or removing a
    // field in either changes this number.
    expect(written).toHaveLength(102);
  });

  it('stands wherever a summary is expected and shows the same summary fields', () => {
    const shown = (member: UserSummary) => [
      member.name,
      member.ageText,
      member.photoUrl,
      member.hasOriginalPhoto,
    ];
    // Reading a summary from the full detail JSON works because keys the summary does not define
    // are ignored.
    const summary = UserSummary.fromJson(detailJson);
    expect(detail).toBeInstanceOf(UserSummary);
    expect(shown(detail)).toEqual(shown(summary));
    expect(Object.entries(detail.toJson()).slice(0, summaryKeys.length)).toEqual(
      Object.entries(summary.toJson()),
    );
  });

  it('reads with every key after the summary missing except version and terms_expired', () => {
    const bare = UserDetail.fromJson(requiredDetailJson());
    // Starts from the 68 fields the summary lacks and keeps the props whose value is not null, so
    // the list ends up holding what a detail must be sent. The cast allows lookup by a plain
    // string.
    const missing = Object.entries(UserDetail.fields)
      .filter(([, field]) => !summaryKeys.includes(field.key as string))
      .filter(([prop]) => (bare as unknown as Record<string, unknown>)[prop] !== null)
      .map(([prop]) => prop);
    expect(missing).toEqual(['version', 'termsExpired']);
  });

  it('reads its nested records and keeps an empty list apart from a missing one', () => {
    // An empty list from the server stays an empty list; null is kept for a key without a value.
    expect(detail.auditSubPhotos).toEqual([]);
    expect([detail.industry, detail.income]).toEqual([null, null]);
    expect(detail.photoAlbums).toBeInstanceOf(UserPhotoAlbumList);
    expect(detail.photoAlbums?.albums[0]).toBeInstanceOf(PhotoAlbum);
    expect(detail.bestCommunities?.[0].community).toBeInstanceOf(CommunityItem);
    expect(detail.profVisible).toBeInstanceOf(ProfileVisibility);
    expect(detail.profileList).toBeInstanceOf(UserProfileList);
    expect(detail.considerPoints?.[0]).toBeInstanceOf(UserRelatedAttribute);
    expect(detail.actionEvents?.map((event) => [event.name, event.userId, event.count])).toEqual([
      ['show_user_detail', 104, 1],
    ]);
  });

  it('reads a latitude sent as the integer 35 as the number 35', () => {
    expect(detail.latitude).toBe(35);
    expect(detail.longitude).toBeCloseTo(139.7017);
  });

  it('gives the age-verification state from its fields', () => {
    // Lays three fields over the complete fixture. An empty photo url with a false denial gives
    // notSubmitted, while nulls in both give checking, so null must not be folded into the empty
    // text.
    const state = (patch: JsonObject) =>
      ageVerificationStatusOf(UserDetail.fromJson({ ...detailJson, ...patch }));
    expect(state({ age_verification: false, age_verification_deny: false, audit_id_photo_url: '' })).toBe(
      UserDetailAgeVerificationStatus.notSubmitted,
    );
    expect(state({ age_verification: false, age_verification_deny: null, audit_id_photo_url: null })).toBe(
      UserDetailAgeVerificationStatus.checking,
    );
  });
});

describe('MatchDetail', () => {
  it('reads a follower without channel_id with the channel missing', () => {
    const match = MatchDetail.fromJson(matchDetailJson);
    expect(match.follower.channelId).toBeNull();
    // The ids pair up across the reply: the relation's user is the other member, 101, and its me
    // is myself, 100.
    expect([match.follower.user.id, match.follower.me.id, match.myself.id, match.other.id]).toEqual([
      101, 100, 100, 101,
    ]);
    expect(match.follower.actionEvents?.[0]).toBeInstanceOf(ActionEvent);
  });
});
