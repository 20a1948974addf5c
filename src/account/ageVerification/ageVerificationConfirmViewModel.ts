import { ApiException } from '../../api/client/apiException';
import type { UserDetail } from '../../models/user';
import type { ImageFile } from '../../platform/imageFile';
import { epochSecondsOf } from '../../ui/text/dateText';
import { BaseViewModel } from '../../ui/viewModel/baseViewModel';

/** The member's "birth" (seconds since the epoch) as a date in the device's time zone. */
export function timestampToLocalDateTime(member: Pick<UserDetail, 'birth'>): Date {
  return new Date(member.birth * 1000);
}

/** "birth" as the server takes it: whole seconds since the epoch, in decimal, negative before 1970. */
export function birthFieldOf(date: Date): string {
  return String(epochSecondsOf(date));
}

export interface AgeVerificationConfirmDeps {
  /** Sends the birth date and the photo; fails with `ApiException` when the server refuses. */
  upload(birth: string, photo: ImageFile): Promise<void>;
  /** The thank-you dialog: true after its OK, null or false when closed otherwise. */
  showCompletion(): Promise<boolean | null>;
  showMessage(message: string | null): Promise<void>;
  logCompletion(referrer: string): void;
  close(result: boolean): void;
  isEighteenOrOlder(birth: Date): boolean;
}

/** The confirmation before the identity document goes: the birth date to send, and the sending. */
export class AgeVerificationConfirmViewModel extends BaseViewModel {
  birthDate: Date;
  isSubmitting = false;

  constructor(
    member: Pick<UserDetail, 'birth'>,
    readonly photo: ImageFile,
    readonly referrer: string,
    private readonly deps: AgeVerificationConfirmDeps,
  ) {
    super();
    this.birthDate = timestampToLocalDateTime(member);
  }

  get isAdult(): boolean {
    return !Number.isNaN(this.birthDate.getTime()) && this.deps.isEighteenOrOlder(this.birthDate);
  }

  setBirthDate(date: Date): void {
    this.birthDate = date;
    this.notifyListeners();
  }

  /**
   * One submission at a time: a tap while one is under way does nothing, so the
   * document is never sent twice. A refusal keeps the photo and the date for another try.
   */
  async submit(): Promise<void> {
    if (this.isSubmitting || !this.isAdult) return;
    this.isSubmitting = true;
    this.notifyListeners();
    try {
      await this.deps.upload(birthFieldOf(this.birthDate), this.photo);
      const acknowledged = await this.deps.showCompletion();
      this.deps.logCompletion(this.referrer);
      this.deps.close(acknowledged === true);
    } catch (error) {
      if (error instanceof ApiException) await this.deps.showMessage(error.displayMessage);
      else if (error instanceof Error) await this.deps.showMessage(null);
      else throw error;
    } finally {
      this.isSubmitting = false;
      this.notifyListeners();
    }
  }
}
