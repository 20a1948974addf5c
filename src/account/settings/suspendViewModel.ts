import { AppPlatformException } from '../../api/client/appPlatformException';
import { UserRepository } from '../../api/user/userRepository';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface SuspendDeps {
  readonly userRepository: Pick<UserRepository, 'suspend'>;
  readonly loginStorage: Pick<LoginStorage, 'userId'>;
}

/** Sleep mode: the server hides the member until his next sign-in. */
export class SuspendViewModel extends BaseViewModel {
  private suspending = false;
  private readonly userRepository: Pick<UserRepository, 'suspend'>;
  private readonly loginStorage: Pick<LoginStorage, 'userId'>;

  constructor(pageLoading: LoadingFlag, deps: Partial<SuspendDeps> = {}) {
    super(pageLoading);
    const {
      userRepository = new UserRepository(),
      loginStorage = ServiceLocator.get(Services.loginStorage),
    } = deps;
    this.userRepository = userRepository;
    this.loginStorage = loginStorage;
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
    return this.request(async () => {
      if ((await this.loginStorage.userId()) === 0) throw AppPlatformException.generic();
      await this.userRepository.suspend();
    });
  }
}
