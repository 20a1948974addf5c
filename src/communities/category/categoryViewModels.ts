import { CommunityRepository } from '../../api/community/communityRepository';
import type { MeViewModel } from '../../appModels';
import { CommunityItem, type CommunityCategory } from '../../models/community';
import type {
  CommunityCategoryHome,
  CommunityCategoryPage,
  CommunityMessage,
} from '../../models/communityPage';
import { recordNonFatal } from '../../platform/crashReporter';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

type CategoryCalls = Pick<CommunityRepository, 'fetchCategoryHome' | 'fetchCategoryCommunities'>;

/** "/community/category_home": the latest registrants, three strips and every category. */
export class CommunityCategoryHomeViewModel extends BaseViewModel {
  home: CommunityCategoryHome | null = null;
  messages: readonly CommunityMessage[] = [];

  constructor(
    pageLoading: LoadingFlag,
    private readonly me: Pick<MeViewModel, 'reload'>,
    private readonly repository: Pick<CategoryCalls, 'fetchCategoryHome'> = new CommunityRepository(),
  ) {
    super(pageLoading);
  }

  /** A failure keeps the last home and its messages. */
  async load(): Promise<void> {
    await this.request(() => this.repository.fetchCategoryHome(), {
      store: (home) => {
        this.home = home;
        this.messages = home.bestCommunityMessage;
        // Whether he has a best community decides between the messages and the prompt.
        this.me.reload().catch(recordNonFatal);
      },
    });
  }

  /** A community opened from one of the strips has closed. */
  reloadAfterDetail(): Promise<void> {
    return this.load();
  }
}

/** "/community/category": one category's communities, page by page. */
export class CategoryCommunitiesViewModel extends BaseViewModel {
  readonly pages = new PagedList<CommunityCategoryPage, CommunityItem>((reply) => reply.communities);

  constructor(
    pageLoading: LoadingFlag,
    readonly category: CommunityCategory,
    private readonly repository: Pick<CategoryCalls, 'fetchCategoryCommunities'> = new CommunityRepository(),
  ) {
    super(pageLoading);
  }

  get communities(): readonly CommunityItem[] {
    return this.pages.items;
  }

  /** The next page; a failed one keeps the list and its cursor, so the next scroll asks again. */
  load(): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) =>
      this.repository.fetchCategoryCommunities(this.category.id, last?.page ?? 1),
    );
  }

  /** Every tile of that community takes the joined state its page left. */
  setJoined(community: { id: number }, join: boolean): void {
    this.pages.items = this.pages.items.map((item) =>
      item.id === community.id && item.join !== join ? withJoin(item, join) : item,
    );
    this.notifyListeners();
  }
}

function withJoin(item: CommunityItem, join: boolean): CommunityItem {
  return new CommunityItem({
    id: item.id,
    name: item.name,
    imagePath: item.imagePath,
    join,
    amount: item.amount,
    amountText: item.amountText,
    priority: item.priority,
    review: item.review,
  });
}
