import { CommunityRepository } from '../../api/community/communityRepository';
import { CommunityWithChat } from '../../models/communityChat';
import type { CommunityDetail } from '../../models/communityPage';
import type { UserSummary } from '../../models/user';
import type { CommunityRouteArgs } from '../../navigation/routeValues';
import { PagedList, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import {
  CommunityMembershipViewModel,
  type CommunityMember,
  type MembershipCalls,
} from './communityMembershipViewModel';

/** How long the old members stay, scrolled to the top, before another order restarts the list. */
export const SORT_RESTART_DELAY_MS = 300;

export interface CommunityDetailCalls {
  fetchCommunityDetail(id: number, page: number, userSortOrder: number | null): Promise<CommunityDetail>;
}

export interface CommunityDetailDeps {
  communityRepository?: CommunityDetailCalls;
  userRepository?: MembershipCalls;
}

/** The pages of members; each reply also brings the community's newest state into the argument. */
class MemberPages extends PagedList<CommunityDetail, UserSummary> {
  constructor(private readonly args: CommunityRouteArgs) {
    super((reply) => reply.members);
  }

  override append(reply: CommunityDetail): void {
    super.append(reply);
    this.args.community = CommunityWithChat.fromCommunityItem(reply.community);
  }
}

/**
 * A community's page: its members page by page (in the order the member picked, which
 * the server keeps for the later pages), joining and leaving.
 */
export class CommunityDetailViewModel extends CommunityMembershipViewModel {
  private readonly pages: MemberPages;
  private readonly communityRepository: CommunityDetailCalls;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    pageLoading: LoadingFlag,
    me: CommunityMember,
    args: CommunityRouteArgs,
    deps: CommunityDetailDeps = {},
  ) {
    super(pageLoading, me, args, { userRepository: deps.userRepository });
    this.communityRepository = deps.communityRepository ?? new CommunityRepository();
    this.pages = new MemberPages(args);
  }

  get lastReply(): CommunityDetail | null {
    return this.pages.lastReply;
  }

  get members(): readonly UserSummary[] {
    return this.pages.items;
  }

  /** The order in force: the server's word in the last reply, else the default. */
  get sortOrder(): number {
    return this.pages.lastReply?.userSortOrder ?? 0;
  }

  /** The next page of members; nothing while a call runs or after the last page. */
  fetch(): Promise<boolean> {
    return this.loadNextPage(this.pages, (last) => this.fetchMembers(last, null));
  }

  /**
   * Starts the list again from the first page in another order. A page of the old order
   * still on its way is dropped when it comes, so no member shows twice.
   */
  fetchInOrder(userSortOrder: number): Promise<boolean> {
    return this.refreshPages(this.pages, (last) => this.fetchMembers(last, userSortOrder));
  }

  /** `fetchInOrder` after the short pause in which the old members stay; not waited for. */
  scheduleSortOrder(userSortOrder: number, onError: (error: unknown) => void): void {
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
    this.restartTimer = setTimeout(() => {
      this.restartTimer = null;
      this.fetchInOrder(userSortOrder).catch(onError);
    }, SORT_RESTART_DELAY_MS);
  }

  override dispose(): void {
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
    this.restartTimer = null;
    super.dispose();
  }

  private fetchMembers(last: CommunityDetail | null, userSortOrder: number | null): Promise<CommunityDetail> {
    // Only the first page of a new order names it; the server keeps it for the later ones.
    return this.communityRepository.fetchCommunityDetail(
      this.community.id,
      last?.page ?? 1,
      last === null ? userSortOrder : null,
    );
  }
}
