import { CommunityChatReactionCount, CommunityChatReactionList } from '../../models/communityChat';
import { Repository } from '../client/repository';
import { CommunityChatReactionApi } from './communityChatReactionApi';

export class CommunityChatReactionRepository extends Repository<CommunityChatReactionApi> {
  constructor(api: CommunityChatReactionApi = new CommunityChatReactionApi()) {
    super(api);
  }

  async fetchMyChatReactions(period: number | null = null): Promise<CommunityChatReactionList> {
    return this.decode(await this.api.fetchMyChatReactions(period), CommunityChatReactionList);
  }

  /** Gives the stamp, or takes it back when the member had given it; the message's counts as the server has them. */
  async switchReaction(chatId: number, stamp: string): Promise<CommunityChatReactionCount> {
    return this.decode(await this.api.switchReaction(chatId, stamp), CommunityChatReactionCount);
  }
}
