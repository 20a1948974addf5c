import { UserRepository } from '../../api/user/userRepository';
import type { AmountViewModel } from '../../appModels';
import type { Visitor, VisitorList } from '../../models/likes';
import type { UserSummary } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { BaseViewModel, PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** The two lists: who visited the member, and whom he visited. */
export const VisitorType = { from: 0, to: 1 } as const;

type VisitorCalls = Pick<UserRepository, 'fetchVisitors' | 'deleteVisitor'>;

export interface VisitorListArgs {
  readonly type: number;
  readonly amount: Pick<AmountViewModel, 'refresh'>;
}

export interface VisitorListDeps {
  userRepository: VisitorCalls;
}

/** What a card opens a profile with; `onLikeCompleted` hears of a like sent from it. */
export type OpenVisitorProfile = (
  member: UserSummary,
  referrer: string,
  sourceRoute: string,
  options: { onLikeCompleted: (relation: { user: UserSummary }) => void },
) => Promise<unknown>;

/** Pages of visitors; a footprint already held is not added twice. */
class VisitorPages extends PagedList<VisitorList, Visitor> {
  constructor() {
    super((reply) => reply.visitors);
  }

  override append(reply: VisitorList): void {
    const held = new Set(this.items.map((visitor) => visitor.id));
    this.lastReply = reply;
    this.items = [
      ...this.items,
      ...reply.visitors.filter((visitor) => !held.has(visitor.id) && held.add(visitor.id)),
    ];
  }
}

/** One of the footprint lists, paged by the "page" the server names. */
export class VisitorListViewModel extends BaseViewModel {
  readonly type: number;
  readonly pages = new VisitorPages();
  private readonly amount: VisitorListArgs['amount'];
  private readonly repository: VisitorCalls;

  constructor(pageLoading: LoadingFlag, args: VisitorListArgs, deps: Partial<VisitorListDeps> = {}) {
    super(pageLoading);
    this.type = args.type;
    this.amount = args.amount;
    this.repository = deps.userRepository ?? new UserRepository();
  }

  get lastReply(): VisitorList | null {
    return this.pages.lastReply;
  }

  get visitors(): readonly Visitor[] {
    return this.pages.items;
  }

  get referrer(): string {
    return this.type === VisitorType.from ? 'visitorFrom' : 'visitorTo';
  }

  /** The next page; true when one was added. */
  loadMore({ showLoading = true }: { showLoading?: boolean } = {}): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetch(last), { showLoading });
  }

  /** The first load and every scroll to the end: each page added refreshes the counts. */
  async nextPage(): Promise<void> {
    if (!this.active) return;
    if ((await this.loadMore()) && this.active) this.amount.refresh().catch(recordNonFatal);
  }

  /** The pull: page 1 again, quietly, without the counts. */
  reload(): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetch(last), { showLoading: false });
  }

  /** Takes a footprint back; a failure keeps the card. */
  deleteVisitor(id: number): Promise<boolean> {
    return this.request(() => this.repository.deleteVisitor(id), {
      store: () => {
        this.pages.items = this.pages.items.filter((visitor) => visitor.id !== id);
      },
    });
  }

  /** A like sent from a profile opened here marks every card of that member. */
  markLiked(member: Pick<UserSummary, 'id'>): void {
    for (const visitor of this.pages.items) {
      if (visitor.user.id !== member.id) continue;
      visitor.likeTo = true;
      visitor.relikeTo = false;
    }
    this.pages.items = [...this.pages.items];
    this.notifyListeners();
  }

  /** A card's tap; a member the viewer blocked opens nothing. */
  async openVisitorProfile(visitor: Visitor, open: OpenVisitorProfile): Promise<void> {
    if (visitor.blockTo === true) return;
    await open(visitor.user, this.referrer, '/top', {
      onLikeCompleted: (relation) => this.markLiked(relation.user),
    });
  }

  private fetch(last: VisitorList | null): Promise<VisitorList> {
    return this.repository.fetchVisitors(last?.page ?? 1, this.type);
  }
}
