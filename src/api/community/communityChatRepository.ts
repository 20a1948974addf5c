import { CommunityChatList } from '../../models/communityChat';
import { MessageResult } from '../client/messageResult';
import { Repository } from '../client/repository';
import { CommunityChatApi } from './communityChatApi';

/** "last_id" is always the id of the newest message the room holds. */
export class CommunityChatRepository extends Repository<CommunityChatApi> {
  constructor(api: CommunityChatApi = new CommunityChatApi()) {
    super(api);
  }

  async fetchChats(communityId: number, firstId: number | null = null): Promise<CommunityChatList> {
    return this.decode(await this.api.fetchChats(communityId, firstId), CommunityChatList);
  }

  async fetchLatest(communityId: number, lastId: number | null): Promise<CommunityChatList> {
    return this.decode(await this.api.fetchLatest(communityId, lastId), CommunityChatList);
  }

  /** The messages after `lastId`, the new one among them, with the reply's "action_events". */
  async post(body: string, communityId: number, lastId: number | null): Promise<CommunityChatList> {
    return this.decode(await this.api.post(body, communityId, lastId), CommunityChatList);
  }

  async delete(chatId: number): Promise<MessageResult> {
    return this.decode(await this.api.delete(chatId), MessageResult);
  }
}
