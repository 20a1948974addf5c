import { CommunityRepository } from '../../api/community/communityRepository';
import type { CommunityItem } from '../../models/community';
import type { CommunityMessage, CommunityMessageList } from '../../models/communityPage';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

type MessageCalls = Pick<CommunityRepository, 'fetchCommunityMessages'>;

/** "/community/message": one community's registrants, or everybody's latest without one. */
export class CommunityMessageListViewModel extends BaseViewModel {
  readonly pages = new PagedList<CommunityMessageList, CommunityMessage>((reply) => reply.messages);

  constructor(
    pageLoading: LoadingFlag,
    readonly community: CommunityItem | null,
    private readonly repository: MessageCalls = new CommunityRepository(),
  ) {
    super(pageLoading);
  }

  get messages(): readonly CommunityMessage[] {
    return this.pages.items;
  }

  get lastReply(): CommunityMessageList | null {
    return this.pages.lastReply;
  }

  load({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /**
   * From the first page again, quietly. A page still on its way belongs to the list
   * forgotten: its reply is dropped, so no message shows twice or out of order.
   */
  refresh(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading: false });
  }

  private fetch(last: CommunityMessageList | null): Promise<CommunityMessageList> {
    return this.repository.fetchCommunityMessages(last?.period ?? null, this.community?.id ?? null);
  }
}
