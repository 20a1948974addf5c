import { bool, GeneratedValue, int, list, model } from './kit';
import { PhotoAlbum, photoFieldsBeforeViews, photoViewsCount } from './photoAlbum';
import { UserDetail, UserSummary } from './user';

// Members are plain records: a value holding one is equal only to values holding the same record.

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
    ...photoFieldsBeforeViews,
    myLike: model('my_like', PhotoAlbumLike).optional(),
    likeUsers: list('like_users', () => UserSummary).optional(),
    user: model('user', () => UserDetail).optional(),
    viewsCount: photoViewsCount,
  },
  'PhotoAlbumDetail',
) {
  /** A detail to show at once from a photo of a list, while the full detail loads. */
  static fromPhotoAlbum(album: PhotoAlbum): PhotoAlbumDetail {
    // A model's fields are its own properties, so the spread takes the photo's eight over.
    return new PhotoAlbumDetail({ ...album, myLike: null, likeUsers: [], user: null });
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
