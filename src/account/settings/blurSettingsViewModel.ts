import { AppPlatformException } from '../../api/client/appPlatformException';
import type { UserRepository } from '../../api/user/userRepository';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { UserDetail } from '../../models/user';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { SwitchSettingViewModel } from '../../ui/viewModel/switchSettingViewModel';
import {
  memberSwitchDepsOf,
  memberSwitchSteps,
  type MemberSwitchArgs,
  type MemberSwitchDeps,
} from './memberSwitchSteps';

/** What the photo blur page sends and fetches. */
export type BlurSettingsDeps = MemberSwitchDeps<Pick<UserRepository, 'setPhotoInvisible' | 'fetchUserHome'>>;

/** Who looks at the member's own profile in a preview. */
export const PreviewViewMode = { verified: 0, unverified: 1 } as const;
export type PreviewViewMode = (typeof PreviewViewMode)[keyof typeof PreviewViewMode];

/** Whether members who have not verified their age see the member's photos blurred. */
export class BlurSettingsViewModel extends SwitchSettingViewModel {
  private readonly userRepository: Pick<UserRepository, 'fetchUserHome'>;
  private readonly loginStorage: Pick<LoginStorage, 'userId'>;

  constructor(pageLoading: LoadingFlag, args: MemberSwitchArgs, deps: Partial<BlurSettingsDeps> = {}) {
    const { userRepository, loginStorage } = memberSwitchDepsOf<'setPhotoInvisible' | 'fetchUserHome'>(deps);
    super(
      pageLoading,
      args.me.user?.photoInvisible ?? false,
      memberSwitchSteps(args, loginStorage, (id, value) => userRepository.setPhotoInvisible(id, value)),
    );
    this.userRepository = userRepository;
    this.loginStorage = loginStorage;
  }

  /** The member as a viewer of `viewMode` sees him; null when the fetch failed or another call runs. */
  async fetchPreview(viewMode: PreviewViewMode): Promise<UserDetail | null> {
    let record: UserDetail | null = null;
    await this.request(
      async () => {
        const id = await this.loginStorage.userId();
        if (id === 0) throw AppPlatformException.generic();
        return this.userRepository.fetchUserHome(id, { referrer: 'profile', viewMode });
      },
      { store: (reply) => (record = reply) },
    );
    return record;
  }
}
