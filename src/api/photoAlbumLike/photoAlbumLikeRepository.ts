import {
  PhotoAlbumLike,
  PhotoAlbumLikeList,
  PhotoAlbumLikeSummaryList,
} from '../../models/photoAlbumActivity';
import { MessageResult } from '../client/messageResult';
import { Repository } from '../client/repository';
import { PhotoAlbumLikeApi } from './photoAlbumLikeApi';

export class PhotoAlbumLikeRepository extends Repository<PhotoAlbumLikeApi> {
  constructor(api: PhotoAlbumLikeApi = new PhotoAlbumLikeApi()) {
    super(api);
  }

  /** The members who liked one photo; `period` null for the first page. */
  async fetchLikes(albumId: number, period: number | null = null): Promise<PhotoAlbumLikeList> {
    return this.decode(await this.api.fetchLikes(albumId, period), PhotoAlbumLikeList);
  }

  /** Gives the new like, whose id takes it back. */
  async like(albumId: number): Promise<PhotoAlbumLike> {
    return this.decode(await this.api.like(albumId), PhotoAlbumLike);
  }

  async unlike(albumId: number, likeId: number): Promise<MessageResult> {
    return this.decode(await this.api.unlike(albumId, likeId), MessageResult);
  }

  /** Who liked the member's own photos, one notice per member. */
  async fetchSummaries(period: number | null = null): Promise<PhotoAlbumLikeSummaryList> {
    return this.decode(await this.api.fetchSummaries(period), PhotoAlbumLikeSummaryList);
  }
}
