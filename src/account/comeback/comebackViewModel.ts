import { UserRepository } from '../../api/user/userRepository';
import type { UserDetail } from '../../models/user';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

/** The end of sleep mode: one call that hands the member back with his new state. */
export class ComebackViewModel extends BaseViewModel {
  // Set once sleep mode has ended: the page is on its way out, a second tap sends nothing.
  private ended = false;
  private readonly userRepository: Pick<UserRepository, 'comeback'>;

  constructor(
    private readonly flag: LoadingFlag,
    userRepository?: Pick<UserRepository, 'comeback'>,
  ) {
    super();
    this.userRepository = userRepository ?? new UserRepository();
  }

  get isBusy(): boolean {
    return this.flag.value;
  }

  /**
   * The member as the server now has him, or null when the call failed (the error is
   * kept for the page) or one already ran or runs.
   */
  async comeback(): Promise<UserDetail | null> {
    if (this.ended) return null;
    let member: UserDetail | null = null;
    const done = await this.load(
      this.flag,
      () => this.userRepository.comeback(),
      (reply) => (member = reply),
    );
    if (done) this.ended = true;
    return member;
  }
}
