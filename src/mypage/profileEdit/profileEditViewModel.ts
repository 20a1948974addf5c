import { AppPlatformException } from '../../api/client/appPlatformException';
import { UserRepository } from '../../api/user/userRepository';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { UserDetail } from '../../models/user';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

export interface ProfileEditCalls {
  fetchUserHome(id: number, options: { referrer: string; viewMode?: number }): Promise<UserDetail>;
}

export interface ProfileEditDeps {
  userRepository?: ProfileEditCalls;
  loginStorage?: LoginStorage;
}

/** The profile editor's member, loaded when the editor opens and again whenever it comes back. */
export class ProfileEditViewModel extends BaseViewModel {
  member: UserDetail | null = null;
  private readonly userRepository: ProfileEditCalls;
  private readonly loginStorage: LoginStorage;
  private sent = 0;
  private stored = 0;

  constructor(
    readonly pageLoading: PageLoadingFlag,
    deps: ProfileEditDeps = {},
  ) {
    super();
    this.userRepository = deps.userRepository ?? new UserRepository();
    this.loginStorage = deps.loginStorage ?? ServiceLocator.get(Services.loginStorage);
  }

  /**
   * Loads the member, with the overlay unless told otherwise. Nothing starts while the
   * overlay's load runs; of quiet reloads that overlap, the one sent last decides.
   */
  async refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    if (this.pageLoading.value) return;
    if (showLoading) this.pageLoading.value = true;
    this.error = null;
    const request = ++this.sent;
    try {
      const member = await this.reloadOwnUserDetail();
      if (request > this.stored) {
        this.stored = request;
        this.member = member;
      }
    } catch (error) {
      if (!(error instanceof AppPlatformException)) {
        if (showLoading) this.pageLoading.value = false;
        this.notifyListeners();
        throw error;
      }
      // A newer reply already in says more than this failure.
      if (request > this.stored) this.error = error;
    }
    if (showLoading) this.pageLoading.value = false;
    this.notifyListeners();
  }

  /** The signed-in member as the editor reads him. */
  async reloadOwnUserDetail(): Promise<UserDetail> {
    const id = await this.loginStorage.userId();
    return this.userRepository.fetchUserHome(id, { viewMode: 0, referrer: 'ignore' });
  }
}
