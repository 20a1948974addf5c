import { sharedCalls, type SharedCalls } from '../../api/sharedCalls';
import { ServiceLocator, Services } from '../../core/services';
import type { LoginStorage } from '../../core/storage/loginStorage';
import type { UserDetail } from '../../models/user';
import type { PageLoadingFlag } from '../../ui/notifier/changeNotifier';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

/** Where the page stands: its own load of the member on its way, done, or failed. */
export type SelfIntroductionStart = 'loading' | 'ready' | 'failed';

export interface SelfIntroductionArgs {
  /** The app-wide member, reloaded after a save. */
  me: { reload(): Promise<unknown> };
  /** The member's record as the opener had it; the page loads its own without one. */
  member: UserDetail | null;
}

export interface SelfIntroductionDeps {
  sharedCalls: Pick<SharedCalls, 'fetchUserHome' | 'updateUser'>;
  loginStorage: LoginStorage;
}

/** What the field starts with: the text under review, else the approved one. */
const startText = (member: UserDetail | null) => member?.auditProfile ?? member?.profile ?? '';

/** The self-introduction page: the member's text as he edits it, and its save. */
export class SelfIntroductionViewModel extends BaseViewModel {
  member: UserDetail | null;
  start: SelfIntroductionStart;
  text: string;
  private readonly me: SelfIntroductionArgs['me'];
  private readonly calls: SelfIntroductionDeps['sharedCalls'];
  private readonly loginStorage: LoginStorage;

  constructor(
    pageLoading: PageLoadingFlag,
    args: SelfIntroductionArgs,
    deps: Partial<SelfIntroductionDeps> = {},
  ) {
    super(pageLoading);
    const { sharedCalls: calls = sharedCalls, loginStorage = ServiceLocator.get(Services.loginStorage) } =
      deps;
    this.me = args.me;
    this.member = args.member;
    this.start = args.member ? 'ready' : 'loading';
    this.text = startText(args.member);
    this.calls = calls;
    this.loginStorage = loginStorage;
  }

  /** Whether the field holds the approved text: nothing would be lost by leaving. */
  get unchanged(): boolean {
    return this.text === (this.member?.profile ?? '');
  }

  /** The member's own record when the page was opened without one; a failure leaves the field off. */
  async load(): Promise<void> {
    if (this.start !== 'loading') return;
    await this.request(async () => this.calls.fetchUserHome({ userId: await this.loginStorage.userId() }), {
      store: (member) => {
        this.member = member;
        this.text = startText(member);
        this.start = 'ready';
      },
      onFailure: () => (this.start = 'failed'),
    });
  }

  setText(text: string): void {
    this.text = text;
    this.notifyListeners();
  }

  /** Sends the text as typed; true once it is saved, then the member reloads. Nothing before the text is in. */
  save(): Promise<boolean> {
    if (this.start !== 'ready') return Promise.resolve(false);
    const profile = this.text;
    return this.request(async () => {
      await this.calls.updateUser({ profile });
      void this.me.reload();
    });
  }
}
