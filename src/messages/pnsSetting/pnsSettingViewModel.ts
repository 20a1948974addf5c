import { AppPlatformException } from '../../api/client/appPlatformException';
import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels/meViewModel';
import type { PnsSetting } from '../../models/account';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';

export type PnsSettingCalls = Pick<UserRepository, 'setAllowEmail'>;

/** The notification settings page: the push setting and the e-mail permission of the member. */
export class PnsSettingViewModel extends BaseViewModel {
  /** The page's own copy, taken from the member's when the page opens. */
  pushSetting: PnsSetting;

  constructor(
    readonly pageLoading: LoadingFlag,
    readonly me: MeViewModel,
    private readonly repository: PnsSettingCalls = new UserRepository(),
  ) {
    super();
    this.pushSetting = me.pushSetting;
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
    if (this.pageLoading.value) return;
    this.error = null;
    this.pageLoading.value = true;
    try {
      // The id of the member record, which is what this page shows.
      const id = this.me.user?.id ?? 0;
      if (id === 0) throw AppPlatformException.orGeneric(null);
      const user = await this.repository.setAllowEmail(id, value);
      this.me.user = user;
      this.me.notifyListeners();
    } catch (error) {
      if (!(error instanceof AppPlatformException)) {
        this.pageLoading.value = false;
        this.notifyListeners();
        throw error;
      }
      this.error = error;
    }
    this.pageLoading.value = false;
    this.notifyListeners();
  }
}
