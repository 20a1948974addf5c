import { sharedCalls } from '../../api/sharedCalls';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ServiceLocator, Services } from '../../core/services';
import type { UserDetail } from '../../models/user';
import { appNavigator } from '../../navigation/navigator';
import type { ImageFile } from '../../platform/imageFile';
import { showMessageDialog } from '../../ui/dialogs';
import { epochSecondsOf } from '../../ui/text/dateText';
import { BaseViewModel, type LoadingFlag } from '../../ui/viewModel/baseViewModel';
import { isEighteenOrOlder } from '../onboarding/isEighteenOrOlder';
import { isUnsentFailure } from '../unsentFailure';
import { showAgeVerificationCompletion } from './ageVerificationCompletion';

/** The member's "birth" (seconds since the epoch) as a date in the device's time zone. */
export function timestampToLocalDateTime(member: Pick<UserDetail, 'birth'>): Date {
  return new Date(member.birth * 1000);
}

/** "birth" as the server takes it: whole seconds since the epoch, in decimal, negative before 1970. */
function birthFieldOf(date: Date): string {
  return String(epochSecondsOf(date));
}

/** What the confirmation is opened with. */
export interface AgeVerificationConfirmArgs {
  readonly member: Pick<UserDetail, 'birth'>;
  readonly photo: ImageFile;
  readonly referrer: string;
}

export interface AgeVerificationConfirmDeps {
  /** Sends the birth date and the photo; fails with `ApiException` when the server refuses. */
  upload(birth: string, photo: ImageFile): Promise<void>;
  /** The thank-you dialog: true after its OK, null or false when closed otherwise. */
  showCompletion(): Promise<boolean | null>;
  /** The message of a send that failed on this side of the server. */
  showMessage(message: string | null): Promise<void>;
  logCompletion(referrer: string): void;
  close(result: boolean): void;
  isEighteenOrOlder(birth: Date): boolean;
}

const defaultDeps: AgeVerificationConfirmDeps = {
  upload: (birth, photo) =>
    sharedCalls.uploadIdentification(birth, { uri: photo.path, contentType: 'image/jpeg' }),
  showCompletion: () => showAgeVerificationCompletion(),
  showMessage: (message) => showMessageDialog(message),
  logCompletion: (referrer) =>
    logAnalyticsEvent(
      ServiceLocator.get(Services.appAnalytics),
      AppAnalyticsEvent.complete_age_verification,
      { referrer },
      { withAppsFlyer: true },
    ),
  close: (result) => appNavigator.pop(result),
  isEighteenOrOlder: (birth) => isEighteenOrOlder(birth),
};

/** The confirmation before the identity document goes: the birth date to send, and the sending. */
export class AgeVerificationConfirmViewModel extends BaseViewModel {
  birthDate: Date;
  readonly photo: ImageFile;
  readonly referrer: string;
  private readonly deps: AgeVerificationConfirmDeps;

  constructor(
    pageLoading: LoadingFlag,
    { member, photo, referrer }: AgeVerificationConfirmArgs,
    deps: Partial<AgeVerificationConfirmDeps> = {},
  ) {
    super(pageLoading);
    this.birthDate = timestampToLocalDateTime(member);
    this.photo = photo;
    this.referrer = referrer;
    this.deps = { ...defaultDeps, ...deps };
  }

  get isSubmitting(): boolean {
    return this.pageLoading.value;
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
   * document is never sent twice. A refusal stays as the error and keeps the photo and
   * the date for another try.
   */
  async submit(): Promise<void> {
    if (!this.isAdult) return;
    try {
      await this.request(async () => {
        // The button says "sending" at once.
        this.notifyListeners();
        await this.deps.upload(birthFieldOf(this.birthDate), this.photo);
        const acknowledged = await this.deps.showCompletion();
        this.deps.logCompletion(this.referrer);
        this.deps.close(acknowledged === true);
      });
    } catch (error) {
      if (!isUnsentFailure(error)) throw error;
      await this.deps.showMessage(null);
    }
  }
}
