import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { pathId } from '../client/pathId';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

/** A community's chat room: pages of older messages, the newer ones, posting and deleting. */
export class CommunityChatApi extends ApiClient {
  /** `firstId` null for the newest page, else the previous page's "first_id". */
  fetchChats(communityId: number, firstId: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/community_chats', {
      community_id: communityId,
      first_id: firstId,
    });
  }

  /** The messages newer than `lastId`, the newest held (null when none). */
  fetchLatest(communityId: number, lastId: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/community_chats/latest', {
      community_id: communityId,
      last_id: lastId,
    });
  }

  post(body: string, communityId: number, lastId: number | null): Reply {
    return this.request(RequestType.POST, '/api/v1/community_chats', {
      community_id: communityId,
      body,
      last_id: lastId,
    });
  }

  delete(chatId: number): Reply {
    return this.request(RequestType.DELETE, `/api/v1/community_chats/${pathId(chatId)}`);
  }
}
