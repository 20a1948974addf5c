import { bool, GeneratedValue, int, list, model, text } from './kit';
import { UserDetail, UserSummary } from './user';

// Ids are JavaScript numbers, exact up to 2^53; the server's ids stay far below that.
// Member records import this module too, so members are named lazily here.
// Members are plain records: a value holding one is equal only to values holding the same record.

/** One photo of a member's album. Times are epoch seconds. */
export class PhotoAlbum extends GeneratedValue(
  {
    id: int('id'),
    photoUrl: text('photo_url'),
    thumbnailUrl: text('thumbnail_url'),
    originalCreatedAt: int('original_created_at'),
    photoAlbumLikesCount: int('photo_album_likes_count'),
    likeToUser: bool('like_to_user').optional(),
    favoriteToUser: bool('favorite_to_user').optional(),
    viewsCount: int('views_count'),
  },
  'PhotoAlbum',
) {}

/** A member's album photos as the member record carries them. */
export class UserPhotoAlbumList extends GeneratedValue(
  { albums: list('albums', PhotoAlbum), ended: bool('ended') },
  'UserPhotoAlbumList',
) {}

/** One page of album photos; `period` is sent back for the next page. */
export class PhotoAlbumList extends GeneratedValue(
  { albums: list('albums', PhotoAlbum), period: int('period'), ended: bool('ended') },
  'PhotoAlbumList',
) {}

/** One like of one photo. */
export class PhotoAlbumLike extends GeneratedValue(
  {
    id: int('id'),
    like: bool('like'),
    likedAt: int('liked_at'),
    user: model('user', () => UserSummary).optional(),
  },
  'PhotoAlbumLike',
) {}

/** One photo with the signed-in member's like, the members who liked it and its owner. */
export class PhotoAlbumDetail extends GeneratedValue(
  {
    id: int('id'),
    photoUrl: text('photo_url'),
    thumbnailUrl: text('thumbnail_url'),
    originalCreatedAt: int('original_created_at'),
    photoAlbumLikesCount: int('photo_album_likes_count'),
    likeToUser: bool('like_to_user').optional(),
    favoriteToUser: bool('favorite_to_user').optional(),
    myLike: model('my_like', PhotoAlbumLike).optional(),
    likeUsers: list('like_users', () => UserSummary).optional(),
    user: model('user', () => UserDetail).optional(),
    viewsCount: int('views_count'),
  },
  'PhotoAlbumDetail',
) {
  /** A detail to show at once from a photo of a list, while the full detail loads. */
  static fromPhotoAlbum(album: PhotoAlbum): PhotoAlbumDetail {
    return new PhotoAlbumDetail({
      id: album.id,
      photoUrl: album.photoUrl,
      thumbnailUrl: album.thumbnailUrl,
      originalCreatedAt: album.originalCreatedAt,
      photoAlbumLikesCount: album.photoAlbumLikesCount,
      likeToUser: album.likeToUser,
      favoriteToUser: album.favoriteToUser,
      myLike: null,
      likeUsers: [],
      user: null,
      viewsCount: album.viewsCount,
    });
  }
}

export class PhotoAlbumLikeList extends GeneratedValue(
  { likes: list('likes', PhotoAlbumLike), period: int('period'), ended: bool('ended') },
  'PhotoAlbumLikeList',
) {}

/** A notice of likes a member gave to the signed-in member's photos. */
export class PhotoAlbumLikeSummary extends GeneratedValue(
  {
    id: int('id'),
    like: bool('like'),
    likedAt: int('liked_at'),
    user: model('user', () => UserSummary),
    likesCount: int('likes_count'),
  },
  'PhotoAlbumLikeSummary',
) {}

export class PhotoAlbumLikeSummaryList extends GeneratedValue(
  { likes: list('likes', PhotoAlbumLikeSummary), period: int('period'), ended: bool('ended') },
  'PhotoAlbumLikeSummaryList',
) {}

/** One view of one photo. */
export class PhotoAlbumVisitor extends GeneratedValue(
  { id: int('id'), viewedAt: int('viewed_at'), user: model('user', () => UserSummary).optional() },
  'PhotoAlbumVisitor',
) {}

export class PhotoAlbumVisitorList extends GeneratedValue(
  { visitors: list('visitors', PhotoAlbumVisitor), period: int('period'), ended: bool('ended') },
  'PhotoAlbumVisitorList',
) {}

/** A notice of views a member made of the signed-in member's photos. */
export class PhotoAlbumVisitorSummary extends GeneratedValue(
  {
    id: int('id'),
    viewedAt: int('viewed_at'),
    user: model('user', () => UserSummary),
    viewsCount: int('views_count'),
  },
  'PhotoAlbumVisitorSummary',
) {}

export class PhotoAlbumVisitorSummaryList extends GeneratedValue(
  {
    visitors: list('visitors', PhotoAlbumVisitorSummary),
    period: int('period'),
    ended: bool('ended'),
  },
  'PhotoAlbumVisitorSummaryList',
) {}
