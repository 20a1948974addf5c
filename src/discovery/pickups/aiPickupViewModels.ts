import { AiPickupRepository } from '../../api/aiPickup/aiPickupRepository';
import { UserRepository } from '../../api/user/userRepository';
import { AiPickupUserHistoryList, PickupList } from '../../models/discovery';
import type { UserSummary } from '../../models/user';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

type AiPickupHistoryCalls = Pick<AiPickupRepository, 'fetchAiPickups'>;
type TodayAiPickupCalls = Pick<UserRepository, 'fetchTodayAiPickups'>;

export interface AiPickupDeps {
  userRepository: TodayAiPickupCalls;
}

export interface AiPickupHistoryDeps {
  aiPickupRepository: AiPickupHistoryCalls;
}

/** Today's AI-picked members as a deck's list, in the server's order. */
function pickupListOf(users: readonly UserSummary[]): PickupList {
  return PickupList.fromJson({
    pickups: users.map((user) => ({ user: { id: user.id }, conditions: '', community: null })),
    pickup_date: 0,
  }) as PickupList;
}

/**
 * The AI pick-up page: it fetches today's AI-picked members for the deck, and remembers
 * whether it got any, which is what the page closes with.
 */
export class AiPickupViewModel extends BaseViewModel {
  todayList: PickupList | null = null;
  obtainedNewList = false;
  private readonly repository: TodayAiPickupCalls;

  constructor(pageLoading: LoadingFlag, deps: Partial<AiPickupDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.repository = userRepository;
  }

  /** Today's list for the deck; null when the load failed (the error is kept) or another runs. */
  async fetchTodayList(): Promise<PickupList | null> {
    this.todayList = null;
    const loaded = await this.request(() => this.repository.fetchTodayAiPickups(), {
      store: (reply) => {
        this.todayList = pickupListOf(reply.users);
        if (reply.users.length > 0) this.obtainedNewList = true;
      },
    });
    return loaded ? this.todayList : null;
  }
}

/**
 * Every AI-picked member shown so far, page by page with the server's "period" cursor.
 * One page loads at a time; a refresh starts over, and a page still on its way from
 * before it is dropped when it comes.
 */
export class AiPickupHistoryViewModel extends BaseViewModel {
  readonly pages = new PagedList<AiPickupUserHistoryList, UserSummary>((reply) => reply.users);
  private readonly repository: AiPickupHistoryCalls;

  constructor(pageLoading: LoadingFlag, deps: Partial<AiPickupHistoryDeps> = {}) {
    super(pageLoading);
    const { aiPickupRepository = new AiPickupRepository() } = deps;
    this.repository = aiPickupRepository;
  }

  /** Null before the first page arrives and after a refresh starts. */
  get users(): readonly UserSummary[] | null {
    return this.pages.lastReply === null ? null : this.pages.items;
  }

  fetchHistory({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  refresh(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading: false });
  }

  private fetch(last: AiPickupUserHistoryList | null): Promise<AiPickupUserHistoryList> {
    return this.repository.fetchAiPickups(last?.period ?? null);
  }
}
