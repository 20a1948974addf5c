import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels/meViewModel';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { SwitchSettingSteps } from '../../ui/viewModel/switchSettingViewModel';

/** What a switch page of the member's own record is opened with. */
export interface MemberSwitchArgs {
  readonly me: Pick<MeViewModel, 'user' | 'reload'>;
}

/** The collaborators of such a page: the member calls it makes, and the stored login. */
export interface MemberSwitchDeps<Calls> {
  readonly userRepository: Calls;
  readonly loginStorage: Pick<LoginStorage, 'userId'>;
}

/** The page's collaborators, the app's own where none is given. */
export function memberSwitchDepsOf<K extends keyof UserRepository>(
  deps: Partial<MemberSwitchDeps<Pick<UserRepository, K>>>,
): MemberSwitchDeps<Pick<UserRepository, K>> {
  const { userRepository = new UserRepository(), loginStorage = ServiceLocator.get(Services.loginStorage) } =
    deps;
  return { userRepository, loginStorage };
}

/** The steps of a switch of the member's own record: sent for the stored member, who is then fetched again. */
export function memberSwitchSteps(
  { me }: MemberSwitchArgs,
  loginStorage: Pick<LoginStorage, 'userId'>,
  send: SwitchSettingSteps['send'],
): SwitchSettingSteps {
  return { memberId: () => loginStorage.userId(), send, afterSave: () => me.reload() };
}
