import { PhotoAlbumVisitorList, PhotoAlbumVisitorSummaryList } from '../../models/photoAlbumActivity';
import { Repository } from '../client/repository';
import { PhotoAlbumVisitorApi } from './photoAlbumVisitorApi';

export class PhotoAlbumVisitorRepository extends Repository<PhotoAlbumVisitorApi> {
  constructor(api: PhotoAlbumVisitorApi = new PhotoAlbumVisitorApi()) {
    super(api);
  }

  /** The members who viewed one of the member's own photos; `period` null for the first page. */
  async fetchVisitors(albumId: number, period: number | null = null): Promise<PhotoAlbumVisitorList> {
    return this.decode(await this.api.fetchVisitors(albumId, period), PhotoAlbumVisitorList);
  }

  /** Who viewed the member's own photos, one notice per member. */
  async fetchSummaries(period: number | null = null): Promise<PhotoAlbumVisitorSummaryList> {
    return this.decode(await this.api.fetchSummaries(period), PhotoAlbumVisitorSummaryList);
  }
}
