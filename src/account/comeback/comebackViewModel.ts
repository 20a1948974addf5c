import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels/meViewModel';
import type { UserDetail } from '../../models/user';
import { recordNonFatal } from '../../platform/crashReporter';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export interface ComebackArgs {
  /** The app-wide member, reloaded once he is awake again. */
  readonly me: Pick<MeViewModel, 'reload'>;
}

export interface ComebackDeps {
  readonly userRepository: Pick<UserRepository, 'comeback'>;
}

/** The end of sleep mode: one call that hands the member back with his new state. */
export class ComebackViewModel extends BaseViewModel {
  // Set once sleep mode has ended: the page is on its way out, a second tap sends nothing.
  private ended = false;
  private readonly me: ComebackArgs['me'];
  private readonly userRepository: Pick<UserRepository, 'comeback'>;

  constructor(pageLoading: LoadingFlag, { me }: ComebackArgs, deps: Partial<ComebackDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.me = me;
    this.userRepository = userRepository;
  }

  get isBusy(): boolean {
    return this.pageLoading.value;
  }

  /**
   * The member as the server now has him, or null when the call failed (the error is
   * kept for the page) or one already ran or runs. The app-wide member is reloaded
   * before it answers, so the pages he goes on to show him awake.
   */
  async comeback(): Promise<UserDetail | null> {
    if (this.ended) return null;
    let member: UserDetail | null = null;
    const done = await this.request(
      async () => {
        const reply = await this.userRepository.comeback();
        // The reload keeps its own server failures; a fault in it must not keep him asleep here.
        await this.me.reload().catch(recordNonFatal);
        return reply;
      },
      { store: (reply) => (member = reply) },
    );
    if (done) this.ended = true;
    return member;
  }
}
