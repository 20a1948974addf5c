import type { UserRepository } from '../../api/user/userRepository';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { flaggedRequest } from '../../ui/viewModel/flaggedRequest';

/** The agreement to changed terms. */
export class TermsViewModel extends BaseViewModel {
  constructor(
    private readonly flag: LoadingFlag,
    private readonly repository: Pick<UserRepository, 'agreeToTerms'>,
    private readonly loginStorage: LoginStorage,
  ) {
    super();
  }

  /** True when the server took the agreement; a failure stays as the error. */
  agree(): Promise<boolean> {
    if (this.flag.value) return Promise.resolve(false);
    return flaggedRequest(this, this.flag, async () =>
      this.repository.agreeToTerms(await this.loginStorage.userId()),
    );
  }
}
