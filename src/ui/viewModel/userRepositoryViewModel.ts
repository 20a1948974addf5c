import type { PageLoadingFlag } from '../notifier/changeNotifier';
import { BaseViewModel } from './baseViewModel';

/**
 * The base of the pages that only need the member repository (favourites, comeback,
 * suspended membership, terms). The repository is made here, once per view model.
 */
export abstract class UserRepositoryViewModel<UserRepository> extends BaseViewModel {
  protected readonly userRepository: UserRepository;

  constructor(
    readonly pageLoading: PageLoadingFlag,
    makeUserRepository: () => UserRepository,
  ) {
    super();
    this.userRepository = makeUserRepository();
  }
}
