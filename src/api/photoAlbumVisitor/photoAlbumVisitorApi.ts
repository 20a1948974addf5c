import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

/** Views of album photos: of one photo, and those of the member's own photos. */
export class PhotoAlbumVisitorApi extends ApiClient {
  fetchVisitors(albumId: number, period: number | null): Reply {
    return this.request(RequestType.GET, `/api/v1/photo_albums/${pathId(albumId)}/visitors`, { period });
  }

  fetchSummaries(period: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/photo_album_visitors/summaries', { period });
  }
}
