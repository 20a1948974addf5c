import { TopicRepository } from '../../api/topic/topicRepository';
import type { AmountViewModel } from '../../appModels';
import type { Topic, TopicList } from '../../models/content';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** "/topic": notices about members, page by page in the server's order. */
export class TopicViewModel extends BaseViewModel {
  readonly pages = new PagedList<TopicList, Topic>((reply) => reply.topics);

  constructor(
    pageLoading: LoadingFlag,
    private readonly amount: Pick<AmountViewModel, 'refresh'>,
    private readonly repository: Pick<TopicRepository, 'fetchTopics'> = new TopicRepository(),
  ) {
    super(pageLoading);
  }

  get topics(): readonly Topic[] {
    return this.pages.items;
  }

  /** The next page; the counts follow, so the topic badge is read again. */
  async load(showLoading = true): Promise<boolean> {
    const loaded = await this.loadNextPage(this.pages, this.fetch, { showLoading });
    if (loaded) await this.amount.refresh({ force: true, notify: true });
    return loaded;
  }

  /** The pull: the first page again; a page of the old list still on its way is dropped. */
  async refresh(): Promise<boolean> {
    const loaded = await this.refreshPages(this.pages, this.fetch, { showLoading: false });
    if (loaded) await this.amount.refresh({ force: true, notify: true });
    return loaded;
  }

  private readonly fetch = (last: TopicList | null) => this.repository.fetchTopics(last?.period ?? null);
}
