import type { DataMap } from '../../api/client/requestData';
import { sharedCalls, type SharedCalls } from '../../api/sharedCalls';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

export interface ProfileUpdateArgs {
  /** The app-wide member, reloaded after a save. */
  me: { reload(): Promise<unknown> };
}

export interface ProfileUpdateDeps {
  sharedCalls: Pick<SharedCalls, 'updateUser'>;
}

/**
 * A page that saves one field of the member's profile (his nickname, an attribute), one save
 * at a time. A failure stays as the error for the page's display.
 */
export class ProfileUpdateViewModel extends BaseViewModel {
  private readonly me: ProfileUpdateArgs['me'];
  private readonly calls: ProfileUpdateDeps['sharedCalls'];

  constructor(pageLoading: PageLoadingFlag, args: ProfileUpdateArgs, deps: Partial<ProfileUpdateDeps> = {}) {
    super(pageLoading);
    const { sharedCalls: calls = sharedCalls } = deps;
    this.me = args.me;
    this.calls = calls;
  }

  /** Sends the fields; true once they are saved (the reply is not read), then the member reloads. */
  save(fields: DataMap): Promise<boolean> {
    return this.request(async () => {
      await this.calls.updateUser(fields);
      void this.me.reload();
    });
  }
}
