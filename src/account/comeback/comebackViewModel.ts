import { UserRepository } from '../../api/user/userRepository';
import type { UserDetail } from '../../models/user';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface ComebackDeps {
  readonly userRepository: Pick<UserRepository, 'comeback'>;
}

/** The end of sleep mode: one call that hands the member back with his new state. */
export class ComebackViewModel extends BaseViewModel {
  // Set once sleep mode has ended: the page is on its way out, a second tap sends nothing.
  private ended = false;
  private readonly userRepository: Pick<UserRepository, 'comeback'>;

  constructor(pageLoading: LoadingFlag, deps: Partial<ComebackDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.userRepository = userRepository;
  }

  get isBusy(): boolean {
    return this.pageLoading.value;
  }

  /**
   * The member as the server now has him, or null when the call failed (the error is
   * kept for the page) or one already ran or runs.
   */
  async comeback(): Promise<UserDetail | null> {
    if (this.ended) return null;
    let member: UserDetail | null = null;
    const done = await this.request(() => this.userRepository.comeback(), {
      store: (reply) => (member = reply),
    });
    if (done) this.ended = true;
    return member;
  }
}
