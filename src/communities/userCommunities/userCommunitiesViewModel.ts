import { sharedCalls } from '../../api/sharedCalls';
import type { CommunityItem } from '../../models/community';
import type { UserDetail } from '../../models/user';
import type { CommunityRouteArgs } from '../../navigation/routeValues';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

export interface UserCommunitiesDeps {
  fetchUserHome(options: { userId: number; communityLimit: number }): Promise<UserDetail>;
}

/**
 * A member's communities, all of them, loaded once. On the viewer's own list a
 * community he left on its page goes; another member's list stays as it came, since
 * "join" there is the viewer's state, not the member's.
 */
export class UserCommunitiesViewModel extends BaseViewModel {
  communities: readonly CommunityItem[] = [];
  private readonly calls: UserCommunitiesDeps;

  constructor(
    pageLoading: LoadingFlag,
    readonly userId: number,
    /** The signed-in member's id, when known. */
    private readonly viewerId: () => number | null,
    deps: Partial<UserCommunitiesDeps> = {},
  ) {
    super(pageLoading);
    this.calls = { fetchUserHome: deps.fetchUserHome ?? sharedCalls.fetchUserHome };
  }

  get isOwnList(): boolean {
    return this.viewerId() === this.userId;
  }

  async load(): Promise<void> {
    await this.request(() => this.calls.fetchUserHome({ userId: this.userId, communityLimit: 0 }), {
      store: (member) => (this.communities = member.communities ?? []),
    });
  }

  /** After a community's page closed: on his own list, the community goes once he left it. */
  followUp(args: CommunityRouteArgs | null): void {
    if (args === null || !this.isOwnList || args.community.join) return;
    const id = args.community.id;
    this.communities = this.communities.filter((community) => community.id !== id);
    this.notifyListeners();
  }
}
