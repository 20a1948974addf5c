import type { DataMap } from '../../api/client/requestData';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';
import { isEighteenOrOlder } from './isEighteenOrOlder';
import { onboardingBasicBody, type OnboardingBasicEntries } from './onboardingBasicBody';

/** The profile update the step sends; the reply is not used. */
export type SendBasicProfile = (fields: DataMap) => Promise<unknown>;

/** How a tap of the next button ended: sent, failed with what was thrown, or not sent at all. */
export type BasicSendOutcome =
  | { readonly kind: 'sent' }
  | { readonly kind: 'failed'; readonly error: unknown }
  | { readonly kind: 'ignored' };

/** The basic step's entries: the page keeps them while the next steps sit above it. */
export class OnboardingBasicViewModel extends BaseViewModel implements OnboardingBasicEntries {
  name = '';
  birthDate = new Date(1993, 5, 15);
  prefectureIndex = 12;
  purposeIndexes: readonly number[] = [0];
  hasAgreed = false;
  isSending = false;

  constructor(
    private readonly sendProfile: SendBasicProfile,
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  get isOldEnough(): boolean {
    return isEighteenOrOlder(this.birthDate, this.now());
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
   * Sends every entry in one update. One send at a time: a tap while one runs, or while
   * an entry holds the step back, sends nothing. The entries stay whatever the outcome.
   */
  async send(): Promise<BasicSendOutcome> {
    if (this.isSending || !this.canSend) return { kind: 'ignored' };
    this.update(() => (this.isSending = true));
    try {
      await this.sendProfile(onboardingBasicBody(this));
      return { kind: 'sent' };
    } catch (error) {
      return { kind: 'failed', error };
    } finally {
      this.update(() => (this.isSending = false));
    }
  }

  private update(change: () => unknown): void {
    change();
    this.notifyListeners();
  }
}
