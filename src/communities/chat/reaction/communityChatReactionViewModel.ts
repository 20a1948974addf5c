import { CommunityChatReactionRepository } from '../../../api/community/communityChatReactionRepository';
import type { AmountViewModel } from '../../../appModels';
import type { CommunityChatReaction, CommunityChatReactionList } from '../../../models/communityChat';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../../ui/viewModel/baseViewModel';

/** "/community/chat/reaction": others' stamps on the member's chats, page by page in the server's order. */
export class CommunityChatReactionViewModel extends BaseViewModel {
  readonly pages = new PagedList<CommunityChatReactionList, CommunityChatReaction>(
    (reply) => reply.reactions,
  );

  constructor(
    pageLoading: LoadingFlag,
    private readonly amount: Pick<AmountViewModel, 'refresh'>,
    private readonly repository: Pick<
      CommunityChatReactionRepository,
      'fetchMyChatReactions'
    > = new CommunityChatReactionRepository(),
  ) {
    super(pageLoading);
  }

  get reactions(): readonly CommunityChatReaction[] {
    return this.pages.items;
  }

  /** The next page; the counts follow, so the badge of "Reactions Received" is read again. */
  async load(showLoading = true): Promise<boolean> {
    const loaded = await this.loadNextPage(this.pages, this.fetch, { showLoading });
    if (loaded) await this.amount.refresh();
    return loaded;
  }

  /** The pull: the first page again; a page of the old list still on its way is dropped. */
  async refresh(): Promise<boolean> {
    const loaded = await this.refreshPages(this.pages, this.fetch, { showLoading: false });
    if (loaded) await this.amount.refresh();
    return loaded;
  }

  private readonly fetch = (last: CommunityChatReactionList | null) =>
    this.repository.fetchMyChatReactions(last?.period ?? null);
}
