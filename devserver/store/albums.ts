import type { Json } from './json';
import type { MemberRecord, MemberStore } from './members';

/**
 * One album photo as stored. The two flags toward the owner are seeded as member 100
 * sees them and worked out afresh for every viewer when the photo goes out.
 */
export interface AlbumPhotoJson {
  id: number;
  photo_url: string;
  thumbnail_url: string;
  original_created_at: number;
  photo_album_likes_count: number;
  like_to_user: boolean | null;
  favorite_to_user: boolean | null;
  views_count: number;
}

/** Each member's album photos by member id, newest first. */
export type AlbumsFixture = Record<string, AlbumPhotoJson[]>;

export interface AlbumLikeRecord {
  id: number;
  photoId: number;
  from: number;
  likedAt: number;
  /** When it came in, by the store's change count (0 for the seed). */
  stamp?: number;
}

/** One member's latest view of one photo. */
export interface AlbumViewRecord {
  id: number;
  photoId: number;
  viewer: number;
  viewedAt: number;
  /** When it was last made, by the store's change count (0 for the seed). */
  stamp?: number;
}

export interface AlbumActivityFixture {
  likes: AlbumLikeRecord[];
  views: AlbumViewRecord[];
  nextIds: { like: number; view: number };
}

export interface OwnedPhoto {
  owner: MemberRecord;
  photo: AlbumPhotoJson;
}

const newestFirst =
  <T>(timeOf: (item: T) => number, idOf: (item: T) => number) =>
  (a: T, b: T) =>
    timeOf(b) - timeOf(a) || idOf(b) - idOf(a);

/**
 * Album photos, their likes and their views. The photos live in each member's record
 * ("photo_albums"), where the sub-photo upload adds new ones, so the record and the
 * album endpoints always show the same photos. The counts on a photo move with every
 * like, take-back and view.
 */
export class AlbumStore {
  private likes: AlbumLikeRecord[];
  private views: AlbumViewRecord[];
  private readonly nextIds: AlbumActivityFixture['nextIds'];
  // Counts every like and view that comes in, so a notice can tell whether it is newer than a reading.
  private changes = 0;
  // The change count when each member last read the first page of a notice list ("likes:100").
  private readonly readMarks = new Map<string, number>();

  constructor(
    private readonly members: MemberStore,
    seed: AlbumsFixture,
    activity: AlbumActivityFixture,
  ) {
    for (const member of members.all()) {
      member.photo_albums = { albums: (seed[String(member.id)] ?? []) as unknown as Json[], ended: true };
    }
    this.likes = activity.likes;
    this.views = activity.views;
    this.nextIds = activity.nextIds;
  }

  /** The member's photos as his record holds them, newest first. */
  photosOf(owner: MemberRecord): AlbumPhotoJson[] {
    const albums = owner.photo_albums?.albums;
    return Array.isArray(albums) ? (albums as unknown as AlbumPhotoJson[]) : [];
  }

  /** Every member's photos, newest first. */
  all(): OwnedPhoto[] {
    return this.members
      .all()
      .flatMap((owner) => this.photosOf(owner).map((photo) => ({ owner, photo })))
      .sort(
        newestFirst(
          (entry) => entry.photo.original_created_at,
          (entry) => entry.photo.id,
        ),
      );
  }

  find(photoId: number): OwnedPhoto | undefined {
    for (const owner of this.members.all()) {
      const photo = this.photosOf(owner).find((candidate) => candidate.id === photoId);
      if (photo) return { owner, photo };
    }
    return undefined;
  }

  /** Takes the photo out of its owner's album, with its likes and views. */
  remove({ owner, photo }: OwnedPhoto): void {
    const albums = owner.photo_albums ?? { albums: [], ended: true };
    owner.photo_albums = {
      ...albums,
      albums: this.photosOf(owner).filter((other) => other.id !== photo.id) as unknown as Json[],
    };
    this.likes = this.likes.filter((like) => like.photoId !== photo.id);
    this.views = this.views.filter((view) => view.photoId !== photo.id);
  }

  likeOf(photoId: number, from: number): AlbumLikeRecord | undefined {
    return this.likes.find((like) => like.photoId === photoId && like.from === from);
  }

  likeById(id: number): AlbumLikeRecord | undefined {
    return this.likes.find((like) => like.id === id);
  }

  /** Latest first. */
  likesOf(photoId: number): AlbumLikeRecord[] {
    return this.likes
      .filter((like) => like.photoId === photoId)
      .sort(
        newestFirst(
          (like) => like.likedAt,
          (like) => like.id,
        ),
      );
  }

  /** The likes of the member's photos, latest first. */
  likesOfPhotosBy(owner: MemberRecord): AlbumLikeRecord[] {
    const ids = new Set(this.photosOf(owner).map((photo) => photo.id));
    return this.likes
      .filter((like) => ids.has(like.photoId))
      .sort(
        newestFirst(
          (like) => like.likedAt,
          (like) => like.id,
        ),
      );
  }

  /** One like per member and photo: liking again gives the like that stands. */
  like(photo: AlbumPhotoJson, from: number, at: number): AlbumLikeRecord {
    const existing = this.likeOf(photo.id, from);
    if (existing) return existing;
    const like = { id: this.nextIds.like++, photoId: photo.id, from, likedAt: at, stamp: ++this.changes };
    this.likes.push(like);
    photo.photo_album_likes_count++;
    return like;
  }

  unlike(photo: AlbumPhotoJson, like: AlbumLikeRecord): void {
    this.likes = this.likes.filter((other) => other.id !== like.id);
    photo.photo_album_likes_count = Math.max(0, photo.photo_album_likes_count - 1);
  }

  /** Every opening counts as a view; `marked` keeps who viewed (a member who hides his footprints leaves none). */
  recordView(photo: AlbumPhotoJson, viewer: number, at: number, marked: boolean): void {
    photo.views_count++;
    if (!marked) return;
    const existing = this.views.find((view) => view.photoId === photo.id && view.viewer === viewer);
    const stamp = ++this.changes;
    if (existing) Object.assign(existing, { viewedAt: at, stamp });
    else this.views.push({ id: this.nextIds.view++, photoId: photo.id, viewer, viewedAt: at, stamp });
  }

  /** Latest first. */
  viewsOf(photoId: number): AlbumViewRecord[] {
    return this.views
      .filter((view) => view.photoId === photoId)
      .sort(
        newestFirst(
          (view) => view.viewedAt,
          (view) => view.id,
        ),
      );
  }

  /** The views of the member's photos, latest first. */
  viewsOfPhotosBy(owner: MemberRecord): AlbumViewRecord[] {
    const ids = new Set(this.photosOf(owner).map((photo) => photo.id));
    return this.views
      .filter((view) => ids.has(view.photoId))
      .sort(
        newestFirst(
          (view) => view.viewedAt,
          (view) => view.id,
        ),
      );
  }

  /** The photos that `viewer` has viewed. */
  photoIdsViewedBy(viewer: number): Set<number> {
    return new Set(this.views.filter((view) => view.viewer === viewer).map((view) => view.photoId));
  }

  /** The member read the first page of his like or view notices: what is in them is no longer new. */
  markNoticesRead(kind: 'likes' | 'views', owner: number): void {
    this.readMarks.set(`${kind}:${owner}`, this.changes);
  }

  /** Whether a like or view came in after the member last read that notice list (the seed never did). */
  isNewNotice(kind: 'likes' | 'views', owner: number, item: AlbumLikeRecord | AlbumViewRecord): boolean {
    return (item.stamp ?? 0) > (this.readMarks.get(`${kind}:${owner}`) ?? 0);
  }
}
