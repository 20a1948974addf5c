import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels';
import type { CommunityItem } from '../../models/community';
import type { CommunityPage } from '../../models/communityPage';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

/** At most this many communities are chosen. */
export const SELECTION_LIMIT = 5;

export interface MyCommunityCalls {
  fetchMyCommunities(page: number): Promise<CommunityPage>;
}

/**
 * The communities the member joined, page by page, and the caller's own list of the
 * chosen ones, which ticks and unticks change in place and the page hands back.
 */
export class CommunitySelectionViewModel extends BaseViewModel {
  lastPage: CommunityPage | null = null;
  communities: readonly CommunityItem[] = [];
  private readonly repository: MyCommunityCalls;

  constructor(
    readonly pageLoading: PageLoadingFlag,
    readonly me: MeViewModel | null,
    readonly selectedList: CommunityItem[],
    repository?: MyCommunityCalls,
  ) {
    super();
    this.repository = repository ?? new UserRepository();
  }

  /** The next page; nothing while one is on its way or after the last. */
  async loadMore(): Promise<void> {
    if (this.pageLoading.value || this.lastPage?.ended === true) return;
    const page = this.lastPage?.page ?? 1;
    await super.load(
      this.pageLoading,
      () => this.repository.fetchMyCommunities(page),
      (reply) => {
        this.lastPage = reply;
        if (reply.communities.length > 0) this.communities = [...this.communities, ...reply.communities];
      },
    );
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
