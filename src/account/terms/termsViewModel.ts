/*
 * Sends the member's agreement to the server under the user id kept in login storage.
 */
import { UserRepository } from '../../api/user/userRepository';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/**
 * Each dependency is narrowed to the one method used here, so a test can pass a small object in
 * its place.
 */
export interface TermsDeps {
  readonly userRepository: Pick<UserRepository, 'agreeToTerms'>;
  readonly loginStorage: Pick<LoginStorage, 'userId'>;
}

/** The agreement to changed terms. */
export class TermsViewModel extends BaseViewModel {
  private readonly userRepository: Pick<UserRepository, 'agreeToTerms'>;
  private readonly loginStorage: Pick<LoginStorage, 'userId'>;

  constructor(pageLoading: LoadingFlag, deps: Partial<TermsDeps> = {}) {
    super(pageLoading);
    // A default is evaluated only when its dependency is left out, so passing both never touches
    // the service locator.
    const {
      userRepository = new UserRepository(),
      loginStorage = ServiceLocator.get(Services.loginStorage),
    } = deps;
    this.userRepository = userRepository;
    this.loginStorage = loginStorage;
  }

  /** True when the server took the agreement; a failure stays as the error. */
  agree(): Promise<boolean> {
    // The id is read inside the request, so a failed read ends the same way as a failed call.
    return this.request(async () => this.userRepository.agreeToTerms(await this.loginStorage.userId()));
  }
}
