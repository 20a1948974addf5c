import { UserRepository } from '../../api/user/userRepository';
import type { CommunityItem } from '../../models/community';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';
import { hasMessage, limitMessage } from './bestCommunitySlots';

export interface BestCommunityMessageCalls {
  postCommunityMessage(communityId: number, message: string): Promise<unknown>;
}

export interface BestCommunityMessageArgs {
  /** The app-wide member, reloaded after a registration. */
  me: { reload(): Promise<unknown> };
  community: CommunityItem;
}

export interface BestCommunityMessageDeps {
  userRepository: BestCommunityMessageCalls;
}

/** The one-line message of a new best community, and its registration. */
export class BestCommunityMessageViewModel extends BaseViewModel {
  message = '';
  readonly community: CommunityItem;
  private readonly me: BestCommunityMessageArgs['me'];
  private readonly userRepository: BestCommunityMessageCalls;

  constructor(
    pageLoading: PageLoadingFlag,
    args: BestCommunityMessageArgs,
    deps: Partial<BestCommunityMessageDeps> = {},
  ) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.me = args.me;
    this.community = args.community;
    this.userRepository = userRepository;
  }

  get hasMessage(): boolean {
    return hasMessage(this.message);
  }

  setMessage(text: string): void {
    this.message = limitMessage(text);
    this.notifyListeners();
  }

  /** False while one is on its way (nothing sent) or on a failure, which stays as the error. */
  send(): Promise<boolean> {
    return this.request(async () => {
      await this.userRepository.postCommunityMessage(this.community.id, this.message);
      void this.me.reload().catch(() => undefined);
    });
  }
}
