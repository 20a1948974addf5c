import { UserRepository } from '../../api/user/userRepository';
import type { CommunityItem } from '../../models/community';
import type { CommunityPage } from '../../models/communityPage';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel, PagedList } from '../../ui/viewModel/baseViewModel';

/** At most this many communities are chosen. */
const SELECTION_LIMIT = 5;

interface MyCommunityCalls {
  fetchMyCommunities(page: number): Promise<CommunityPage>;
}

export interface CommunitySelectionArgs {
  /** The caller's own list of the chosen communities, changed in place. */
  selectedList: CommunityItem[];
}

export interface CommunitySelectionDeps {
  userRepository: MyCommunityCalls;
}

/**
 * The communities the member joined, page by page, and the caller's own list of the
 * chosen ones, which ticks and unticks change in place and the page hands back.
 */
export class CommunitySelectionViewModel extends BaseViewModel {
  readonly selectedList: CommunityItem[];
  private readonly pages = new PagedList<CommunityPage, CommunityItem>((page) => page.communities);
  private readonly userRepository: MyCommunityCalls;

  constructor(
    pageLoading: PageLoadingFlag,
    args: CommunitySelectionArgs,
    deps: Partial<CommunitySelectionDeps> = {},
  ) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.selectedList = args.selectedList;
    this.userRepository = userRepository;
  }

  get lastPage(): CommunityPage | null {
    return this.pages.lastReply;
  }

  get communities(): readonly CommunityItem[] {
    return this.pages.items;
  }

  /** The next page; nothing while one is on its way or after the last. */
  async loadMore(): Promise<void> {
    await this.loadNextPage(this.pages, (last) => this.userRepository.fetchMyCommunities(last?.page ?? 1));
  }

  isSelected(community: CommunityItem): boolean {
    return this.selectedList.some((entry) => entry.id === community.id);
  }

  /** False when the tick is refused: the list is full. Unticking removes every entry of that id. */
  changeSelection(community: CommunityItem, ticked: boolean): boolean {
    if (!ticked) {
      for (let i = this.selectedList.length - 1; i >= 0; i--) {
        if (this.selectedList[i]!.id === community.id) this.selectedList.splice(i, 1);
      }
      return true;
    }
    if (this.selectedList.length >= SELECTION_LIMIT) return false;
    this.selectedList.push(community);
    return true;
  }

  clearSelection(): void {
    this.selectedList.splice(0, this.selectedList.length);
    this.notifyListeners();
  }
}
