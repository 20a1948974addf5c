import { UserRepository } from '../../api/user/userRepository';
import type { MeViewModel } from '../../appModels';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { SwitchSettingViewModel } from '../../ui/viewModel/switchSettingViewModel';

export interface NoVisitorMarkArgs {
  readonly me: Pick<MeViewModel, 'user' | 'reload'>;
}

export interface NoVisitorMarkDeps {
  readonly userRepository: Pick<UserRepository, 'setNoVisitorMark'>;
  readonly loginStorage: Pick<LoginStorage, 'userId'>;
}

/**
 * Footprint hiding ("no_visitor_mark"): while on, the member's visits leave no footprint.
 * It starts from the member as the app holds him and is saved at each change; the
 * member is then fetched again so his record carries it.
 */
export class NoVisitorMarkViewModel extends SwitchSettingViewModel {
  constructor(pageLoading: LoadingFlag, { me }: NoVisitorMarkArgs, deps: Partial<NoVisitorMarkDeps> = {}) {
    const {
      userRepository = new UserRepository(),
      loginStorage = ServiceLocator.get(Services.loginStorage),
    } = deps;
    super(pageLoading, me.user?.noVisitorMark ?? false, {
      memberId: () => loginStorage.userId(),
      send: (id, value) => userRepository.setNoVisitorMark(id, value),
      afterSave: () => me.reload(),
    });
  }
}
