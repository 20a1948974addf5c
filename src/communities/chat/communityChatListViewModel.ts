import { CommunityRepository } from '../../api/community/communityRepository';
import type { CommunityList, CommunityWithChat } from '../../models/communityChat';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export type ChatListCalls = Pick<CommunityRepository, 'fetchCommunities'>;

/** "/community/chat": the communities with an open chat room, page by page in the server's order. */
export class CommunityChatListViewModel extends BaseViewModel {
  readonly pages = new PagedList<CommunityList, CommunityWithChat>((reply) => reply.communities);

  constructor(
    pageLoading: LoadingFlag,
    private readonly repository: ChatListCalls = new CommunityRepository(),
  ) {
    super(pageLoading);
  }

  get communities(): readonly CommunityWithChat[] {
    return this.pages.items;
  }

  /** Null before the first reply and again once a refresh has started. */
  get lastReply(): CommunityList | null {
    return this.pages.lastReply;
  }

  /** The next page; nothing while one loads or after "ended". A failure keeps the list and its cursor. */
  load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /**
   * From the first page again. A page of the old list still on its way is dropped when
   * it comes, so no community shows twice.
   */
  refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading });
  }

  private fetch(last: CommunityList | null): Promise<CommunityList> {
    return this.repository.fetchCommunities(last?.period ?? null);
  }
}
