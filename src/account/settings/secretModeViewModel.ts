import type { UserRepository } from '../../api/user/userRepository';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { SwitchSettingViewModel } from '../../ui/viewModel/switchSettingViewModel';
import {
  memberSwitchDepsOf,
  memberSwitchSteps,
  type MemberSwitchArgs,
  type MemberSwitchDeps,
} from './memberSwitchSteps';

export type SecretModeDeps = MemberSwitchDeps<Pick<UserRepository, 'setSecretMode'>>;

/** The private account: while on, only members the member liked or matched see his profile. */
export class SecretModeViewModel extends SwitchSettingViewModel {
  constructor(pageLoading: LoadingFlag, args: MemberSwitchArgs, deps: Partial<SecretModeDeps> = {}) {
    const { userRepository, loginStorage } = memberSwitchDepsOf<'setSecretMode'>(deps);
    super(
      pageLoading,
      args.me.user?.secretMode ?? false,
      memberSwitchSteps(args, loginStorage, (id, value) => userRepository.setSecretMode(id, value)),
    );
  }

  /** The switch as the page shows it, saved or not. */
  get secretMode(): boolean {
    return this.value;
  }
}
