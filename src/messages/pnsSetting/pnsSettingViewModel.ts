import { AppPlatformException } from '../../api/client/appPlatformException';
import type { ServerFailure } from '../../api/client/serverFailure';
import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels/meViewModel';
import { PnsSetting } from '../../models/account';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

type PnsSettingCalls = Pick<UserRepository, 'setAllowEmail' | 'savePushSetting'>;

export interface PnsSettingArgs {
  /** The app-wide member, whose record the page shows and a save replaces. */
  me: MeViewModel;
}

export interface PnsSettingDeps {
  userRepository: PnsSettingCalls;
}

/** The notification settings page: announcements by push, and e-mail notifications. */
export class PnsSettingViewModel extends BaseViewModel {
  /** The page's copy of the push setting; replaced by each load and each successful save. */
  pushSetting: PnsSetting;
  /**
   * The last failure of loading or saving the push setting. The page shows none: the
   * switch just stays where it was.
   */
  settingError: ServerFailure | null = null;

  private readonly me: MeViewModel;
  private readonly userRepository: PnsSettingCalls;

  constructor(pageLoading: PageLoadingFlag, args: PnsSettingArgs, deps: Partial<PnsSettingDeps> = {}) {
    super(pageLoading);
    const { userRepository = new UserRepository() } = deps;
    this.me = args.me;
    this.pushSetting = args.me.pushSetting;
    this.userRepository = userRepository;
  }

  /** Whether the member receives e-mail notifications; false when unknown. */
  get allowEmail(): boolean {
    return this.me.user?.allowEmail ?? false;
  }

  /** Reads the push setting again, through the member's shared load. */
  async load(): Promise<void> {
    await this.request(
      () => {
        this.settingError = null;
        return this.me.loadPnsSetting();
      },
      { store: (setting) => (this.pushSetting = setting), onFailure: this.keepSettingFailure },
    );
  }

  /**
   * Stores whether announcements are pushed; answers whether it went through. Dropped
   * while a load or another save runs, whose late reply would undo this one.
   */
  async saveInfo(info: boolean): Promise<boolean> {
    return this.request(
      () => {
        this.settingError = null;
        return this.userRepository.savePushSetting(new PnsSetting({ info }));
      },
      {
        store: (setting) => {
          this.pushSetting = setting;
          // Read by the foreground pushes; nothing there redraws on it.
          this.me.pushSetting = setting;
        },
        onFailure: this.keepSettingFailure,
      },
    );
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

  // Kept apart from `error`, which the page's frame shows in a dialog.
  private readonly keepSettingFailure = (failure: ServerFailure): void => {
    this.settingError = failure;
    this.error = null;
  };
}
