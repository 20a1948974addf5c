import { UserRepository } from '../../api/user/userRepository';
import { BaseViewModel, type LoadingFlag } from './baseViewModel';

/** The base of view models that call the member resource through a repository of their own. */
export abstract class UserRepositoryViewModel<
  Calls extends Partial<UserRepository> = UserRepository,
> extends BaseViewModel {
  protected readonly userRepository: Calls;

  /** `userRepository` is for tests; the app's view models make their own. */
  constructor(pageLoading: LoadingFlag, userRepository?: Calls) {
    super(pageLoading);
    this.userRepository = userRepository ?? (new UserRepository() as unknown as Calls);
  }
}
