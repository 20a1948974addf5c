import { CommunityRepository } from '../../../api/community/communityRepository';
import { UserRepository } from '../../../api/user/userRepository';
import { ServiceLocator, Services } from '../../../core/services';
import type { LoginStorage } from '../../../core/storage/loginStorage';
import { CommunityWithChat, type CommunityList } from '../../../models/communityChat';
import { BaseViewModel, type LoadingFlag } from '../../../ui/viewModel/baseViewModel';

/** The step this page completes, sent with the join and the skip. */
const COMMUNITY_STEP = 4;

export interface OnboardingCommunityDeps {
  readonly communityRepository: Pick<CommunityRepository, 'fetchPersonalized'>;
  readonly userRepository: Pick<UserRepository, 'bulkJoinCommunities' | 'setOnboardingRequest'>;
  readonly loginStorage: Pick<LoginStorage, 'userId'>;
}

/**
 * The communities proposed to a new member, the ones he ticked, and the end of the
 * step by joining them or by skipping. The step ends only when the server took it:
 * a failed call keeps the page and the ticks, and nothing starts while a call runs.
 */
export class OnboardingCommunityViewModel extends BaseViewModel {
  lastPage: CommunityList | null = null;
  communities: readonly CommunityWithChat[] = [];
  /** In the order they were ticked: the order the ids are sent in. */
  selection: readonly CommunityWithChat[] = [];
  // Set once the join or the skip went through, so a second tap sends nothing more.
  private finished = false;

  private readonly communityRepository: Pick<CommunityRepository, 'fetchPersonalized'>;
  private readonly userRepository: Pick<UserRepository, 'bulkJoinCommunities' | 'setOnboardingRequest'>;
  private readonly loginStorage: Pick<LoginStorage, 'userId'>;

  constructor(pageLoading: LoadingFlag, deps: Partial<OnboardingCommunityDeps> = {}) {
    super(pageLoading);
    const {
      communityRepository = new CommunityRepository(),
      userRepository = new UserRepository(),
      loginStorage = ServiceLocator.get(Services.loginStorage),
    } = deps;
    this.communityRepository = communityRepository;
    this.userRepository = userRepository;
    this.loginStorage = loginStorage;
  }

  get isBusy(): boolean {
    return this.pageLoading.value;
  }

  get canJoin(): boolean {
    return this.selection.length > 0;
  }

  /** The next page of proposals; nothing once a reply said "ended". Each page clears the ticks. */
  async loadPersonalized(): Promise<void> {
    if (this.lastPage?.ended) return;
    await this.request(() => this.communityRepository.fetchPersonalized(this.lastPage?.period ?? null), {
      store: (reply) => {
        this.lastPage = reply;
        this.communities = [...this.communities, ...reply.communities];
        this.selection = [];
      },
    });
  }

  select(community: CommunityWithChat, ticked: boolean): void {
    this.selection = ticked
      ? [...this.selection, community]
      : this.selection.filter((entry) => entry.id !== community.id);
    this.notifyListeners();
  }

  isSelected(id: number): boolean {
    return this.selection.some((entry) => entry.id === id);
  }

  /** Joins the ticked communities; true when the server took it and the step is done. */
  join(): Promise<boolean> {
    if (!this.canJoin) return Promise.resolve(false);
    const ids = this.selection.map((entry) => entry.id);
    return this.finish(() => this.userRepository.bulkJoinCommunities(ids));
  }

  /** Ends the step without joining; true when the server took it. */
  skip(): Promise<boolean> {
    return this.finish(async () =>
      this.userRepository.setOnboardingRequest(await this.loginStorage.userId(), COMMUNITY_STEP),
    );
  }

  private async finish(call: () => Promise<unknown>): Promise<boolean> {
    if (this.finished) return false;
    return this.request(call, { store: () => (this.finished = true) });
  }
}
