/*
 * Feeds the shared switch view model with one flag of the member's own record. The start value is
 * read from the loaded member, and a save goes through the user repository for the id that the
 * shared steps take from the stored login; the same steps then reload the member.
 */
import type { UserRepository } from '../../api/user/userRepository';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { SwitchSettingViewModel } from '../../ui/viewModel/switchSettingViewModel';
import {
  memberSwitchDepsOf,
  memberSwitchSteps,
  type MemberSwitchArgs,
  type MemberSwitchDeps,
} from './memberSwitchSteps';

export type PassDiscloseDeps = MemberSwitchDeps<Pick<UserRepository, 'setPassDisclose'>>;

/** The member's "pass_disclose" setting, saved as soon as it is switched. */
export class PassDiscloseViewModel extends SwitchSettingViewModel {
  constructor(pageLoading: LoadingFlag, args: MemberSwitchArgs, deps: Partial<PassDiscloseDeps> = {}) {
    // Worked out before `super` because the steps passed to it need both; whatever `deps` leaves
    // out is filled in with the app's own.
    const { userRepository, loginStorage } = memberSwitchDepsOf<'setPassDisclose'>(deps);
    super(
      pageLoading,
      args.me.user?.passDisclose ?? false,
      memberSwitchSteps(args, loginStorage, async (id, value) => {
        await userRepository.setPassDisclose(id, value);
      }),
    );
  }
}
