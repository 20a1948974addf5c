import { AppPlatformException } from '../../api/client/appPlatformException';
import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels/meViewModel';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { UserDetail } from '../../models/user';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { SwitchSettingViewModel } from '../../ui/viewModel/switchSettingViewModel';

/** What the photo blur page sends and fetches. */
export type BlurSettingCalls = Pick<UserRepository, 'setPhotoInvisible' | 'fetchUserHome'>;

/** Who looks at the member's own profile in a preview. */
export const PreviewViewMode = { verified: 0, unverified: 1 } as const;
export type PreviewViewMode = (typeof PreviewViewMode)[keyof typeof PreviewViewMode];

/** Whether members who have not verified their age see the member's photos blurred. */
export class BlurSettingsViewModel extends SwitchSettingViewModel {
  constructor(
    readonly me: MeViewModel,
    pageLoading: LoadingFlag,
    private readonly repository: BlurSettingCalls = new UserRepository(),
    private readonly loginStorage: LoginStorage = ServiceLocator.get(Services.loginStorage),
  ) {
    super(me.user?.photoInvisible ?? false, pageLoading, {
      memberId: () => loginStorage.userId(),
      send: (id, value) => repository.setPhotoInvisible(id, value),
      afterSave: () => me.reload(),
    });
  }

  /** The member as a viewer of `viewMode` sees him; null when the fetch failed or another call runs. */
  async fetchPreview(viewMode: PreviewViewMode): Promise<UserDetail | null> {
    if (this.pageLoading.value) return null;
    this.error = null;
    this.pageLoading.value = true;
    let record: UserDetail;
    try {
      const id = await this.loginStorage.userId();
      if (id === 0) throw AppPlatformException.orGeneric(null);
      record = await this.repository.fetchUserHome(id, { referrer: 'profile', viewMode });
    } catch (error) {
      this.pageLoading.value = false;
      if (error instanceof AppPlatformException) this.error = error;
      this.notifyListeners();
      if (!(error instanceof AppPlatformException)) throw error;
      return null;
    }
    this.pageLoading.value = false;
    this.notifyListeners();
    return record;
  }
}
