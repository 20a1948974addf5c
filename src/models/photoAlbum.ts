import { bool, GeneratedValue, int, list, text } from './kit';

// Ids are JavaScript numbers, exact up to 2^53; the server's ids stay far below that.
// The photos alone: member records hold them, so nothing here names a member
// (the likes, visits and details that do are in photoAlbumActivity.ts).

/** The fields of one photo, shared by the photo and its detail. Times are epoch seconds. */
export const photoFields = {
  id: int('id'),
  photoUrl: text('photo_url'),
  thumbnailUrl: text('thumbnail_url'),
  originalCreatedAt: int('original_created_at'),
  photoAlbumLikesCount: int('photo_album_likes_count'),
  likeToUser: bool('like_to_user').optional(),
  favoriteToUser: bool('favorite_to_user').optional(),
  viewsCount: int('views_count'),
};
// The detail keeps "views_count" last, after its own fields: order drives reading, writing,
// equality, the hash and the text form.
export const { viewsCount: photoViewsCount, ...photoFieldsBeforeViews } = photoFields;

/** One photo of a member's album. */
export class PhotoAlbum extends GeneratedValue(photoFields, 'PhotoAlbum') {}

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
