/*
 * Checks that photos, likes, views and their notices read from server JSON, write back, refuse
 * malformed input and compare as values. Round trips come first, then broken variants of the same
 * fixtures. Later blocks look closer at the detail: which nested classes it builds, how it shares
 * the photo's field definitions, and how a new detail is made from an old one instead of changing
 * it. The last block pins down where equality by content stops, which is at a member record held
 * inside a value.
 */
import { asJson, omit, part } from './__fixtures__/json';
import photoAlbumJson from './__fixtures__/photoAlbum.json';
import photoAlbumDetailFixture from './__fixtures__/photoAlbumDetail.json';
import photoAlbumLikeJson from './__fixtures__/photoAlbumLike.json';
import photoAlbumLikeListJson from './__fixtures__/photoAlbumLikeList.json';
import photoAlbumLikeSummaryListJson from './__fixtures__/photoAlbumLikeSummaryList.json';
import photoAlbumListJson from './__fixtures__/photoAlbumList.json';
import photoAlbumVisitorListFixture from './__fixtures__/photoAlbumVisitorList.json';
import photoAlbumVisitorSummaryListJson from './__fixtures__/photoAlbumVisitorSummaryList.json';
import userDetailJson from './__fixtures__/userDetail.json';
import type { JsonObject } from './kit';
import { expectRoundTrip } from './kit/testing';
import { PhotoAlbum, PhotoAlbumList, UserPhotoAlbumList } from './photoAlbum';
import {
  PhotoAlbumDetail,
  PhotoAlbumLike,
  PhotoAlbumLikeList,
  PhotoAlbumLikeSummary,
  PhotoAlbumLikeSummaryList,
  PhotoAlbumVisitor,
  PhotoAlbumVisitorList,
  PhotoAlbumVisitorSummary,
  PhotoAlbumVisitorSummaryList,
} from './photoAlbumActivity';
import { UserDetail, UserSummary } from './user';

/**
 * Taken from the helper's own signature, so the tables accept exactly what expectRoundTrip
 * accepts.
 */
type RoundTripSubject = Parameters<typeof expectRoundTrip>[0];

const detailJson = asJson(photoAlbumDetailFixture);
const photoAlbumVisitorListJson = asJson(photoAlbumVisitorListFixture);
const likeJson: JsonObject = photoAlbumLikeJson;
/**
 * The cast is unchecked. In the round-trip table this runs while the rows are built, so a fixture
 * lacking the key breaks the whole block before a test starts.
 */
const first = (json: JsonObject, key: string) => (json[key] as JsonObject[])[0];

describe('photo album models', () => {
  it.each<[string, RoundTripSubject, JsonObject]>([
    ['PhotoAlbum', PhotoAlbum, photoAlbumJson],
    ['UserPhotoAlbumList', UserPhotoAlbumList, part(userDetailJson, 'photo_albums')],
    ['PhotoAlbumList', PhotoAlbumList, photoAlbumListJson],
    ['PhotoAlbumDetail', PhotoAlbumDetail, detailJson],
    ['PhotoAlbumLike', PhotoAlbumLike, likeJson],
    ['PhotoAlbumLikeList', PhotoAlbumLikeList, photoAlbumLikeListJson],
    ['PhotoAlbumLikeSummary', PhotoAlbumLikeSummary, first(photoAlbumLikeSummaryListJson, 'likes')],
    ['PhotoAlbumLikeSummaryList', PhotoAlbumLikeSummaryList, photoAlbumLikeSummaryListJson],
    ['PhotoAlbumVisitor', PhotoAlbumVisitor, first(photoAlbumVisitorListJson, 'visitors')],
    ['PhotoAlbumVisitorList', PhotoAlbumVisitorList, photoAlbumVisitorListJson],
    [
      'PhotoAlbumVisitorSummary',
      PhotoAlbumVisitorSummary,
      first(photoAlbumVisitorSummaryListJson, 'visitors'),
    ],
    ['PhotoAlbumVisitorSummaryList', PhotoAlbumVisitorSummaryList, photoAlbumVisitorSummaryListJson],
  ])('%s round-trips', (_, Model, json) => {
    expectRoundTrip(Model, json);
  });

  // Each row carries a function, not a result: rows are evaluated before the tests run, and a read
  // done there would throw outside the expectation. Readers do not convert, so the text '1796' is
  // no integer and 1 is no boolean. One bad photo fails the whole page.
  it.each<[string, () => unknown]>([
    ['a detail without views_count', () => PhotoAlbumDetail.fromJson(omit(detailJson, 'views_count'))],
    ['a like notice without its member', () => PhotoAlbumLikeSummary.fromJson(omit(likeJson, 'user'))],
    [
      'a view notice with a null member',
      () =>
        PhotoAlbumVisitorSummary.fromJson({
          ...first(photoAlbumVisitorSummaryListJson, 'visitors'),
          user: null,
        }),
    ],
    [
      'a page whose period is a text',
      () => PhotoAlbumList.fromJson({ ...photoAlbumListJson, period: '1796' }),
    ],
    [
      'a page holding a photo without its id',
      () => PhotoAlbumList.fromJson({ ...photoAlbumListJson, albums: [omit(photoAlbumJson, 'id')] }),
    ],
    ['a photo whose like flag is 1', () => PhotoAlbum.fromJson({ ...photoAlbumJson, like_to_user: 1 })],
  ])('%s fails with a type error', (_, read) => {
    expect(read).toThrow(TypeError);
  });
});

describe('PhotoAlbum', () => {
  it('reads without its two flags as null', () => {
    const album = PhotoAlbum.fromJson(photoAlbumJson);
    expect([album.id, album.likeToUser, album.favoriteToUser]).toEqual([5002, null, null]);
  });
});

describe('PhotoAlbumDetail', () => {
  it('reads its like, the members who liked and the owner', () => {
    const detail = PhotoAlbumDetail.fromJson(detailJson);
    expect(detail.myLike).toBeInstanceOf(PhotoAlbumLike);
    expect(detail.likeUsers?.map((user) => user.id)).toEqual([100, 106]);
    expect(detail.likeUsers?.[0]).toBeInstanceOf(UserSummary);
    expect(detail.user).toBeInstanceOf(UserDetail);
  });

  it('reads without my_like, like_users and user as three nulls', () => {
    const detail = PhotoAlbumDetail.fromJson(omit(detailJson, 'my_like', 'like_users', 'user'));
    expect([detail.myLike, detail.likeUsers, detail.user]).toEqual([null, null, null]);
  });

  it("shares the photo's field definitions, with views_count after its own fields", () => {
    const photoKeys = Object.keys(PhotoAlbum.fromJson(photoAlbumJson).toJson());
    // Null fields are written with their keys too, so photoKeys has eight entries although this
    // photo's two flags are null. The first seven leave out views_count, which returns at the end
    // after the detail's own three keys, eleven in all.
    expect(Object.keys(PhotoAlbumDetail.fromJson(detailJson).toJson())).toEqual([
      ...photoKeys.slice(0, 7),
      'my_like',
      'like_users',
      'user',
      'views_count',
    ]);
    // The same definitions, not copies that could drift apart.
    for (const [prop, field] of Object.entries(PhotoAlbum.fields)) {
      // Compares by reference for all eight definitions, including viewsCount, which reaches the
      // detail separately from the spread. Object.entries types its keys as plain strings, hence
      // the cast.
      expect(PhotoAlbumDetail.fields[prop as keyof typeof PhotoAlbum.fields]).toBe(field);
    }
  });

  it('starts from a photo of a list with its eight fields, no likers, like or owner', () => {
    const album = PhotoAlbum.fromJson({ ...photoAlbumJson, photo_album_likes_count: 3, like_to_user: true });
    const detail = PhotoAlbumDetail.fromPhotoAlbum(album);
    expect(detail.likeUsers).toEqual([]);
    expect([detail.myLike, detail.user]).toEqual([null, null]);
    // fromPhotoAlbum passes an ordinary array literal, so the freezing has to happen during
    // construction. Adding a liker means building a new list.
    expect(Object.isFrozen(detail.likeUsers)).toBe(true);
    expect(omit(detail.toJson(), 'my_like', 'like_users', 'user')).toEqual(album.toJson());
    expect(detail.photoAlbumLikesCount).toBe(3);
  });

  it('is rebuilt after a like and after taking it back, every other field unchanged', () => {
    const shown = PhotoAlbumDetail.fromJson({ ...omit(detailJson, 'my_like'), photo_album_likes_count: 0 });
    const like = PhotoAlbumLike.fromJson(omit(likeJson, 'user'));
    // Later entries win over the spread ones, and the old detail stays as it was: 0 + 1 gives 1
    // here, and 1 - 1 gives 0 again below.
    const liked = new PhotoAlbumDetail({
      ...shown,
      photoAlbumLikesCount: shown.photoAlbumLikesCount + 1,
      myLike: like,
    });
    expect([liked.photoAlbumLikesCount, liked.myLike]).toEqual([1, like]);
    const unliked = new PhotoAlbumDetail({
      ...liked,
      photoAlbumLikesCount: liked.photoAlbumLikesCount - 1,
      myLike: null,
    });
    expect(unliked.toJson()).toEqual(shown.toJson());
    // The owner must be the very same record after two rebuilds. Member records have fields that
    // are written in place, so a copy would stop following those changes.
    expect(unliked.user).toBe(shown.user);
  });
});

describe('equality over members', () => {
  it.each<[string, boolean, RoundTripSubject, JsonObject]>([
    ['two pages of photos', true, PhotoAlbumList, photoAlbumListJson],
    ['two likes without a member', true, PhotoAlbumLike, omit(likeJson, 'user')],
    ['two likes with a member', false, PhotoAlbumLike, likeJson],
    ['two views without a member', true, PhotoAlbumVisitor, { id: 1, viewed_at: 1796000000 }],
    ['two details with an owner', false, PhotoAlbumDetail, detailJson],
    [
      'two details with no owner and no likers',
      true,
      PhotoAlbumDetail,
      omit(detailJson, 'user', 'like_users'),
    ],
  ])('%s read from the same object: equal %p', (_, equal, Model, json) => {
    // Two reads of one object build two separate member records, and a member equals only itself.
    // A like with a user therefore compares unequal, and the same like without one equal. The last
    // row keeps my_like, so a nested like is still compared by content.
    const [a, b] = [Model.fromJson(json), Model.fromJson(json)];
    expect(a.equals(b)).toBe(equal);
    // Equal values must share a hash, but unequal ones may collide, so only equal pairs are
    // checked.
    if (equal) expect(a.hashCode()).toBe(b.hashCode());
  });
});
