import { UserRepository } from '../../api/user/userRepository';
import type { CommunityItem } from '../../models/community';
import { CommunityWithChat } from '../../models/communityChat';
import type { UserDetail } from '../../models/user';
import type { CommunityRouteArgs } from '../../navigation/routeValues';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

/** The signed-in member as the community pages read and refresh him. */
export interface CommunityMember {
  readonly user: UserDetail | null;
  reload(): Promise<void>;
}

export interface MembershipCalls {
  joinCommunity(communityId: number): Promise<CommunityItem>;
  leaveCommunity(communityId: number): Promise<CommunityItem>;
}

/** The community with another "join"; everything else, the latest chat too, kept. */
export function withJoin(community: CommunityWithChat, join: boolean): CommunityWithChat {
  return new CommunityWithChat({
    id: community.id,
    name: community.name,
    imagePath: community.imagePath,
    join,
    amount: community.amount,
    amountText: community.amountText,
    priority: community.priority,
    review: community.review,
    latestChat: community.latestChat,
  });
}

/**
 * Joining and leaving the community of a page's route argument (its page, its chat
 * room). The outcome goes into the argument, which the opener reads once the page has
 * closed, and the signed-in member is reloaded. One change at a time: while the page's
 * flag is up a second tap sends nothing.
 */
export class CommunityMembershipViewModel extends BaseViewModel {
  protected readonly userRepository: MembershipCalls;

  constructor(
    pageLoading: LoadingFlag,
    readonly me: CommunityMember,
    readonly args: CommunityRouteArgs,
    deps: { userRepository?: MembershipCalls } = {},
  ) {
    super(pageLoading);
    this.userRepository = deps.userRepository ?? new UserRepository();
  }

  get community(): CommunityWithChat {
    return this.args.community;
  }

  /** True when the member joined; false when refused, failed or already busy. */
  joinShownCommunity(): Promise<boolean> {
    return this.changeMembership(true);
  }

  /** True when the member left. */
  leaveShownCommunity(): Promise<boolean> {
    return this.changeMembership(false);
  }

  private async changeMembership(join: boolean): Promise<boolean> {
    const id = this.community.id;
    const done = await this.request(
      () => (join ? this.userRepository.joinCommunity(id) : this.userRepository.leaveCommunity(id)),
      // The member count stays as the server last gave it.
      { store: () => (this.args.community = withJoin(this.args.community, join)) },
    );
    if (done) await this.me.reload();
    return done;
  }
}
