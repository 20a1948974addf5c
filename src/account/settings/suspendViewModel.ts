import { AppPlatformException } from '../../api/client/appPlatformException';
import { UserRepository } from '../../api/user/userRepository';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { flaggedRequest } from '../../ui/viewModel/flaggedRequest';
import { UserRepositoryViewModel } from '../../ui/viewModel/userRepositoryViewModel';

/** Sleep mode: the server hides the member until his next sign-in. */
export class SuspendViewModel extends UserRepositoryViewModel<Pick<UserRepository, 'suspend'>> {
  private suspending = false;
  private readonly loginStorage: Pick<LoginStorage, 'userId'>;

  constructor(
    pageLoading: PageLoadingFlag,
    makeRepository: () => Pick<UserRepository, 'suspend'> = () => new UserRepository(),
    loginStorage?: Pick<LoginStorage, 'userId'>,
  ) {
    super(pageLoading, makeRepository);
    this.loginStorage = loginStorage ?? ServiceLocator.get(Services.loginStorage);
  }

  /**
   * The button: the request, then `onAsleep` once the server confirmed. A tap while
   * either runs is ignored, so one tap sends one request.
   */
  async switchToSleep(onAsleep: () => Promise<void>): Promise<void> {
    if (this.suspending) return;
    this.suspending = true;
    try {
      if (await this.suspend()) await onAsleep();
    } finally {
      this.suspending = false;
    }
  }

  /**
   * True when the server put the member to sleep. Without a stored member id nothing
   * is sent ("/users/0/suspend" names nobody): the generic error is kept instead.
   */
  suspend(): Promise<boolean> {
    return flaggedRequest(this, this.pageLoading, async () => {
      if ((await this.loginStorage.userId()) === 0) throw AppPlatformException.generic();
      await this.userRepository.suspend();
    });
  }
}
