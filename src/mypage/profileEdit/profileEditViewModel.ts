import type { ServerFailure } from '../../api/client/serverFailure';
import { UserRepository } from '../../api/user/userRepository';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { UserDetail } from '../../models/user';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

interface ProfileEditCalls {
  fetchUserHome(id: number, options: { referrer: string; viewMode?: number }): Promise<UserDetail>;
}

export interface ProfileEditDeps {
  userRepository: ProfileEditCalls;
  loginStorage: LoginStorage;
}

/** What a change came to: done, refused because another request runs, or the server's failure. */
export type ProfileChangeResult = 'done' | 'busy' | ServerFailure;

/** The profile editor's member, loaded when the editor opens and again whenever it comes back. */
export class ProfileEditViewModel extends BaseViewModel {
  member: UserDetail | null = null;
  private readonly userRepository: ProfileEditCalls;
  private readonly loginStorage: LoginStorage;

  constructor(pageLoading: PageLoadingFlag, deps: Partial<ProfileEditDeps> = {}) {
    super(pageLoading);
    const {
      userRepository = new UserRepository(),
      loginStorage = ServiceLocator.get(Services.loginStorage),
    } = deps;
    this.userRepository = userRepository;
    this.loginStorage = loginStorage;
  }

  /**
   * Loads the member, with the overlay unless told otherwise. Nothing starts while the
   * overlay's load runs; of quiet reloads that overlap, the one sent last decides.
   */
  async refresh({ showLoading = true }: { showLoading?: boolean } = {}): Promise<void> {
    await this.request(() => this.reloadOwnUserDetail(), {
      showLoading,
      sequence: 'member',
      store: (member) => (this.member = member),
    });
  }

  /**
   * A change to the member's profile (a photo sent, deleted or archived) under the overlay,
   * then the member again; a quiet reload sent before it cannot put the old one back. A
   * failure is handed back, and kept for the page's error display unless `quiet`.
   */
  async change(call: () => Promise<unknown>, { quiet = false } = {}): Promise<ProfileChangeResult> {
    let result: ProfileChangeResult = 'busy';
    const done = await this.request(
      async () => {
        await call();
        return this.reloadOwnUserDetail();
      },
      {
        sequence: 'member',
        store: (member) => (this.member = member),
        onFailure: (error) => {
          result = error;
          if (quiet) this.error = null;
        },
      },
    );
    return done ? 'done' : result;
  }

  /** The signed-in member as the editor reads him. */
  private async reloadOwnUserDetail(): Promise<UserDetail> {
    const id = await this.loginStorage.userId();
    return this.userRepository.fetchUserHome(id, { viewMode: 0, referrer: 'ignore' });
  }
}
