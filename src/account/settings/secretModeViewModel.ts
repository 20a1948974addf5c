import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels/meViewModel';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { SwitchSettingViewModel } from '../../ui/viewModel/switchSettingViewModel';

export type SecretModeCalls = Pick<UserRepository, 'setSecretMode'>;

/** The private account: while on, only members the member liked or matched see his profile. */
export class SecretModeViewModel extends SwitchSettingViewModel {
  constructor(
    readonly me: MeViewModel,
    pageLoading: LoadingFlag,
    repository: SecretModeCalls = new UserRepository(),
    loginStorage: LoginStorage = ServiceLocator.get(Services.loginStorage),
  ) {
    super(me.user?.secretMode ?? false, pageLoading, {
      memberId: () => loginStorage.userId(),
      send: (id, value) => repository.setSecretMode(id, value),
      afterSave: () => me.reload(),
    });
  }

  /** The switch as the page shows it, saved or not. */
  get secretMode(): boolean {
    return this.value;
  }
}
