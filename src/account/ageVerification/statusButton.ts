/*
 * Turns the status of a member's age check into the label and enabled state of a single button.
 * The function keeps no state and takes its texts from the caller, so the language is the caller's
 * choice. Each known status returns straight from the switch.
 */
import type { AppTexts } from '../../i18n';
import { UserDetailAgeVerificationStatus } from '../../models/ageVerificationStatus';

interface StatusButton {
  readonly label: string;
  readonly enabled: boolean;
}

/** Only a member who has sent nothing may press it; a denied member sees its label, disabled. */
export function statusButtonOf(status: UserDetailAgeVerificationStatus, texts: AppTexts): StatusButton {
  switch (status) {
    case UserDetailAgeVerificationStatus.notSubmitted:
      return { label: texts.submitCertificate, enabled: true };
    case UserDetailAgeVerificationStatus.submitted:
      return { label: texts.certificateVerified, enabled: false };
    case UserDetailAgeVerificationStatus.checking:
      return { label: texts.certificateUnderReview, enabled: false };
    case UserDetailAgeVerificationStatus.deny:
      return { label: texts.submitCertificate, enabled: false };
  }
  // Reached only by a value none of the cases names, so an unknown status fails here instead of
  // giving a button without a label.
  throw new TypeError(`Unknown status ${String(status)}`);
}
