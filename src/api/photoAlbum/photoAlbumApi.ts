import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

/** The album feed, one member's album photos, one photo and the photos viewed with it. */
export class PhotoAlbumApi extends ApiClient {
  /** `userId` null lists every member's photos; "per" always goes without a value. */
  fetchAlbums(period: number | null, userId: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/photo_albums', { period, user_id: userId, per: null });
  }

  fetchAlbum(albumId: number, referrer: string, withUser: number): Reply {
    return this.request(RequestType.GET, `/api/v1/photo_albums/${pathId(albumId)}`, {
      referrer,
      with_user: withUser,
    });
  }

  fetchSimilarAlbums(albumId: number, period: number | null): Reply {
    return this.request(RequestType.GET, `/api/v1/photo_albums/${pathId(albumId)}/similars`, { period });
  }

  deleteAlbum(albumId: number): Reply {
    return this.request(RequestType.DELETE, `/api/v1/photo_albums/${pathId(albumId)}`);
  }
}
