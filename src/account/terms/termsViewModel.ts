import { AppPlatformException } from '../../api/client/appPlatformException';
import type { UserRepository } from '../../api/user/userRepository';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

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
  async agree(): Promise<boolean> {
    if (this.flag.value) return false;
    this.flag.value = true;
    this.error = null;
    try {
      await this.repository.agreeToTerms(await this.loginStorage.userId());
      return true;
    } catch (error) {
      if (!(error instanceof AppPlatformException)) throw error;
      this.error = error;
      return false;
    } finally {
      this.flag.value = false;
      this.notifyListeners();
    }
  }
}
