import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

/** Likes of album photos: of one photo, and those on the member's own photos. */
export class PhotoAlbumLikeApi extends ApiClient {
  fetchLikes(albumId: number, period: number | null): Reply {
    return this.request(RequestType.GET, `/api/v1/photo_albums/${pathId(albumId)}/likes`, { period });
  }

  like(albumId: number): Reply {
    return this.request(RequestType.POST, `/api/v1/photo_albums/${pathId(albumId)}/likes`);
  }

  /** `likeId` is the member's own like of that photo. */
  unlike(albumId: number, likeId: number): Reply {
    return this.request(
      RequestType.DELETE,
      `/api/v1/photo_albums/${pathId(albumId)}/likes/${pathId(likeId)}`,
    );
  }

  fetchSummaries(period: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/photo_album_likes/summaries', { period });
  }
}
