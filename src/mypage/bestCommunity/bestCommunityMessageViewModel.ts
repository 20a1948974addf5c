import { UserRepository } from '../../api/user/userRepository';
import type { CommunityItem } from '../../models/community';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';
import { flaggedRequest } from '../../ui/viewModel/flaggedRequest';
import { hasMessage, limitMessage } from './bestCommunitySlots';

export interface BestCommunityMessageCalls {
  postCommunityMessage(communityId: number, message: string): Promise<unknown>;
}

/** The one-line message of a new best community, and its registration. */
export class BestCommunityMessageViewModel extends BaseViewModel {
  message = '';

  constructor(
    readonly pageLoading: PageLoadingFlag,
    private readonly me: { reload(): Promise<unknown> },
    readonly community: CommunityItem,
    private readonly users: BestCommunityMessageCalls = new UserRepository(),
  ) {
    super();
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
    if (this.pageLoading.value) return Promise.resolve(false);
    return flaggedRequest(this, this.pageLoading, async () => {
      await this.users.postCommunityMessage(this.community.id, this.message);
      void this.me.reload().catch(() => undefined);
    });
  }
}
