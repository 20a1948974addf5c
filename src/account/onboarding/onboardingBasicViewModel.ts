import type { DataMap } from '../../api/client/requestData';
import { sharedCalls } from '../../api/sharedCalls';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { isEighteenOrOlder } from './isEighteenOrOlder';
import { onboardingBasicBody, type OnboardingBasicEntries } from './onboardingBasicBody';

export interface OnboardingBasicDeps {
  /** The profile update the step sends; the reply is not used. */
  readonly sharedCalls: { updateUser(fields: DataMap): Promise<unknown> };
  /** Today, for the age rule. */
  now(): Date;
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
    const { sharedCalls: calls = sharedCalls, now = () => new Date() } = deps;
    this.deps = { sharedCalls: calls, now };
  }

  get isSending(): boolean {
    return this.pageLoading.value;
  }

  get isOldEnough(): boolean {
    return isEighteenOrOlder(this.birthDate, this.deps.now());
  }

  /** Residence and purposes always hold a value: only these three can hold the step back. */
  get canSend(): boolean {
    return this.hasAgreed && this.name !== '' && this.isOldEnough;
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
   * failure stays as the error; the entries stay whatever the outcome.
   */
  send(): Promise<boolean> {
    if (!this.canSend) return Promise.resolve(false);
    return this.request(async () => {
      // The button shows "sending" at once.
      this.notifyListeners();
      await this.deps.sharedCalls.updateUser(onboardingBasicBody(this));
    });
  }

  private update(change: () => unknown): void {
    change();
    this.notifyListeners();
  }
}
