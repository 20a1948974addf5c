import { PhotoAlbum, PhotoAlbumList } from '../../models/photoAlbum';
import { PhotoAlbumDetail } from '../../models/photoAlbumActivity';
import { Repository } from '../client/repository';
import { PhotoAlbumApi } from './photoAlbumApi';

export class PhotoAlbumRepository extends Repository<PhotoAlbumApi> {
  constructor(api: PhotoAlbumApi = new PhotoAlbumApi()) {
    super(api);
  }

  /** `period` is the previous page's cursor, null for the first; `userId` null for the feed of all members. */
  async fetchAlbums(period: number | null = null, userId: number | null = null): Promise<PhotoAlbumList> {
    return this.decode(await this.api.fetchAlbums(period, userId), PhotoAlbumList);
  }

  /** From the feed: "photoAlbumDetail" with the owner (1); from a member's album: "userPhotoAlbumDetail" without (0). */
  async fetchAlbum(albumId: number, referrer: string, withUser: number): Promise<PhotoAlbumDetail> {
    return this.decode(await this.api.fetchAlbum(albumId, referrer, withUser), PhotoAlbumDetail);
  }

  async fetchSimilarAlbums(albumId: number, period: number | null = null): Promise<PhotoAlbumList> {
    return this.decode(await this.api.fetchSimilarAlbums(albumId, period), PhotoAlbumList);
  }

  /** Deletes one of the member's own album photos; gives the deleted photo. */
  async deleteAlbum(albumId: number): Promise<PhotoAlbum> {
    return this.decode(await this.api.deleteAlbum(albumId), PhotoAlbum);
  }
}
