import type { AxiosResponse } from 'axios';

import { ApiClient } from '../client/apiClient';
import { RequestType } from '../client/requestType';

type Reply = Promise<AxiosResponse<unknown>>;

/** Reaction stamps on community chat messages. */
export class CommunityChatReactionApi extends ApiClient {
  /** What others gave the member's own messages. */
  fetchMyChatReactions(period: number | null): Reply {
    return this.request(RequestType.GET, '/api/v1/community_chat_reactions/my_chat', { period });
  }

  switchReaction(chatId: number, stamp: string): Reply {
    return this.request(RequestType.POST, '/api/v1/community_chat_reactions/switch_reaction', {
      chat_id: chatId,
      stamp,
    });
  }
}
