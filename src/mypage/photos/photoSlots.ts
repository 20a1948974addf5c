import type { PhotoAlbum } from '../../models/photoAlbum';
import type { UserDetail, UserSubPhoto } from '../../models/user';

/** The face photos the editor shows; the reorder page shows them all. */
const SUB_PHOTO_SLOTS = 6;
const ALBUM_SLOTS = 3;

/** Slot i holds the i-th approved face photo, or nothing. */
export function subPhotoSlots(member: UserDetail | null): (UserSubPhoto | null)[] {
  const photos = member?.userSubPhotos ?? [];
  return Array.from({ length: SUB_PHOTO_SLOTS }, (_, i) => photos[i] ?? null);
}

/** Slot i holds the i-th album photo, or nothing (the slot then shows its caption). */
export function albumSlots(member: UserDetail | null): (PhotoAlbum | null)[] {
  const albums = member?.photoAlbums?.albums ?? [];
  return Array.from({ length: ALBUM_SLOTS }, (_, i) => albums[i] ?? null);
}

/** "View All" only while the record does not hold the whole album. */
export function hasMoreAlbums(member: UserDetail | null): boolean {
  const albums = member?.photoAlbums;
  return albums != null && albums.ended === false;
}

/** Whether the member has no approved face photo yet: his first upload is the set-up. */
export function hasNoApprovedPhoto(member: UserDetail | null): boolean {
  return (member?.userSubPhotos ?? []).length === 0;
}
