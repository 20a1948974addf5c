import { UserRepository } from '../../api/user/userRepository';
import type { CommunityItem } from '../../models/community';
import type { CommunityPage } from '../../models/communityPage';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel, PagedList } from '../../ui/viewModel/baseViewModel';

export interface BestCommunitySelectionCalls {
  fetchMyCommunities(page: number): Promise<CommunityPage>;
}

export interface BestCommunitySelectionDeps {
  userRepository: BestCommunitySelectionCalls;
}

/** The member's communities, a page at a time, and the one he picked. */
export class BestCommunitySelectionViewModel extends BaseViewModel {
  selected: CommunityItem | null = null;
  private readonly pages = new PagedList<CommunityPage, CommunityItem>((page) => page.communities);
  private readonly userRepository: BestCommunitySelectionCalls;

  constructor(pageLoading: PageLoadingFlag, deps: Partial<BestCommunitySelectionDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.userRepository = userRepository;
  }

  get lastPage(): CommunityPage | null {
    return this.pages.lastReply;
  }

  get communities(): readonly CommunityItem[] {
    return this.pages.items;
  }

  /** Nothing while a page is on its way or after "ended"; a failure is kept and the next scroll asks again. */
  loadMore(): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.userRepository.fetchMyCommunities(last?.page ?? 1));
  }

  select(community: CommunityItem): void {
    this.selected = community;
    this.notifyListeners();
  }

  clearSelection(): void {
    this.selected = null;
    this.notifyListeners();
  }
}
