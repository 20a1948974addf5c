import type { DataMap } from '../../api/client/requestData';
import { isProgrammingError } from '../../api/client/serverCallFailure';
import { sharedCalls } from '../../api/sharedCalls';
import { isNicknameValid } from '../../ui/text/nickname';
import { showMessageDialog } from '../../ui/dialogs';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { isEighteenOrOlder } from './isEighteenOrOlder';
import { onboardingBasicBody, type OnboardingBasicEntries } from './onboardingBasicBody';

export interface OnboardingBasicDeps {
  /** The profile update the step sends; the reply is not used. */
  readonly sharedCalls: { updateUser(fields: DataMap): Promise<unknown> };
  /** Today, for the age rule. */
  now(): Date;
  /** The dialog of a send that failed on this side of the server. */
  showMessage(message: string | null): Promise<unknown>;
}

/** The basic step's entries: the page keeps them while the next steps sit above it. */
export class OnboardingBasicViewModel extends BaseViewModel implements OnboardingBasicEntries {
  name = '';
  birthDate = new Date(1993, 5, 15);
  prefectureIndex = 12;
  purposeIndexes: readonly number[] = [0];
  hasAgreed = false;
  private readonly deps: OnboardingBasicDeps;

  constructor(pageLoading: LoadingFlag, deps: Partial<OnboardingBasicDeps> = {}) {
    super(pageLoading);
    const {
      sharedCalls: calls = sharedCalls,
      now = () => new Date(),
      showMessage = (message) => showMessageDialog(message),
    } = deps;
    this.deps = { sharedCalls: calls, now, showMessage };
  }

  get isSending(): boolean {
    return this.pageLoading.value;
  }

  get isOldEnough(): boolean {
    return isEighteenOrOlder(this.birthDate, this.deps.now());
  }

  /** Residence and purposes always hold a value: only these three can hold the step back. */
  get canSend(): boolean {
    // A nickname of zero-width spaces or direction marks alone would show nothing.
    return this.hasAgreed && isNicknameValid(this.name) && this.isOldEnough;
  }

  setName(name: string): void {
    this.update(() => (this.name = name));
  }

  setBirthDate(date: Date): void {
    this.update(() => (this.birthDate = date));
  }

  setPrefectureIndex(index: number): void {
    this.update(() => (this.prefectureIndex = index));
  }

  setPurposeIndexes(indexes: readonly number[]): void {
    this.update(() => (this.purposeIndexes = [...indexes]));
  }

  toggleAgreement(): void {
    this.update(() => (this.hasAgreed = !this.hasAgreed));
  }

  /**
   * Sends every entry in one update; true once the server took it. One send at a time:
   * a tap while one runs, or while an entry holds the step back, sends nothing. A
   * server failure stays as the error; one on this side of the server is told without a
   * reason; a fault in the code goes on to the error hooks. The entries stay whatever
   * the outcome.
   */
  async send(): Promise<boolean> {
    if (!this.canSend) return false;
    try {
      return await this.request(async () => {
        // The button shows "sending" at once.
        this.notifyListeners();
        await this.deps.sharedCalls.updateUser(onboardingBasicBody(this));
      });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      await this.deps.showMessage(null);
      return false;
    }
  }

  private update(change: () => unknown): void {
    change();
    this.notifyListeners();
  }
}
