import { AppPlatformException } from '../../api/client/appPlatformException';
import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels/meViewModel';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

type PnsSettingCalls = Pick<UserRepository, 'setAllowEmail'>;

export interface PnsSettingArgs {
  /** The app-wide member, whose record the page shows and a save replaces. */
  me: MeViewModel;
}

export interface PnsSettingDeps {
  userRepository: PnsSettingCalls;
}

/** The notification settings page: the e-mail permission of the member. */
export class PnsSettingViewModel extends BaseViewModel {
  private readonly me: MeViewModel;
  private readonly userRepository: PnsSettingCalls;

  constructor(pageLoading: PageLoadingFlag, args: PnsSettingArgs, deps: Partial<PnsSettingDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.me = args.me;
    this.userRepository = userRepository;
  }

  /** Whether the member receives e-mail notifications; false when unknown. */
  get allowEmail(): boolean {
    return this.me.user?.allowEmail ?? false;
  }

  /**
   * Stores the e-mail permission; the member the server sends back replaces the held one,
   * which moves the switch. A failure stays as the error and leaves the switch alone.
   */
  async saveAllowEmail(value: boolean): Promise<void> {
    await this.request(
      () => {
        // The id of the member record, which is what this page shows.
        const id = this.me.user?.id ?? 0;
        if (id === 0) throw AppPlatformException.generic();
        return this.userRepository.setAllowEmail(id, value);
      },
      {
        store: (user) => {
          this.me.user = user;
          this.me.notifyListeners();
        },
      },
    );
  }
}
