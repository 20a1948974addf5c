import { CommunityRepository } from '../../api/community/communityRepository';
import type { CommunityItem } from '../../models/community';
import type { CommunityPage } from '../../models/communityPage';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

type SearchCalls = Pick<CommunityRepository, 'search'>;

/** "/community/search": the communities whose names hold the submitted key, page by page. */
export class CommunitySearchViewModel extends BaseViewModel {
  readonly pages = new PagedList<CommunityPage, CommunityItem>((reply) => reply.communities);
  /** The key last submitted; null before the first. */
  key: string | null = null;

  constructor(
    pageLoading: LoadingFlag,
    private readonly repository: SearchCalls = new CommunityRepository(),
  ) {
    super(pageLoading);
  }

  get communities(): readonly CommunityItem[] {
    return this.pages.items;
  }

  /** Whether a reply is held: before one (or after an empty key) the page shows its introduction. */
  get searched(): boolean {
    return this.pages.lastReply !== null;
  }

  /**
   * A new key. Dropped while a search runs (its results stay); an empty one only clears
   * the results, so the introduction shows again. The key is sent as typed.
   */
  reload(key: string): Promise<boolean> {
    if (this.pageLoading.value) return Promise.resolve(false);
    this.key = key;
    this.pages.clear();
    if (key === '') {
      this.notifyListeners();
      return Promise.resolve(false);
    }
    return this.loadNextPage(this.pages, this.fetch);
  }

  /**
   * The next page of the current key; with `refresh`, the key again from page 1 (a
   * result's page closed): a page of the old list still on its way is dropped.
   */
  search(refresh = false): Promise<boolean> {
    if (this.key === null || this.key === '') return Promise.resolve(false);
    return refresh ? this.refreshPages(this.pages, this.fetch) : this.loadNextPage(this.pages, this.fetch);
  }

  private readonly fetch = (last: CommunityPage | null) => this.repository.search(last?.page ?? 1, this.key!);
}
