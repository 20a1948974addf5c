import type { FirebaseDeepLinkAuthType } from '../../models/enums';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import type { SignInModels } from '../auth/signInDeps';
import { isValidEmailAddress } from './emailAddress';
import { SignupViewModel, type SignupLinkDeps } from './signupViewModel';

/** The e-mail page: the address typed last, whether a link can go to it, and the send. */
export class EmailSignInViewModel extends BaseViewModel {
  private current = '';
  private isValid = false;
  // Sends the links; listens to none.
  private readonly sender: SignupViewModel;

  constructor(pageLoading: LoadingFlag, models: SignInModels, deps: Partial<SignupLinkDeps> = {}) {
    super(pageLoading);
    this.sender = new SignupViewModel(pageLoading, models, { ...deps, links: null });
  }

  get text(): string {
    return this.current;
  }

  get valid(): boolean {
    return this.isValid;
  }

  update(text: string): void {
    this.current = text;
    const valid = isValidEmailAddress(text);
    if (valid === this.isValid) return;
    this.isValid = valid;
    this.notifyListeners();
  }

  /** True once the link for `kind` is on its way to the address; a refusal is shown. */
  send(kind: FirebaseDeepLinkAuthType): Promise<boolean> {
    return this.sender.send(kind, this.current);
  }

  override dispose(): void {
    this.sender.dispose();
    super.dispose();
  }
}
