/*
 * Chooses one text for an error by going through sources in a fixed order. The store's domain name
 * is handled first, then a known code is translated, then the error's own message is shown, and a
 * general text closes the gap when there is none.
 */
import { AppPlatformException } from '../../api/client/appPlatformException';
import { currentTexts } from '../../i18n';
import type { PlatformError } from '../../platform/platformError';

/**
 * Holds names of texts, not the texts themselves, so a change of language takes effect on the next
 * call.
 */
const TEXT_BY_CODE: Readonly<Record<string, keyof ReturnType<typeof currentTexts>>> = {
  ERROR_INVALID_CREDENTIAL: 'firebaseErrorInvalidCredential',
  ERROR_EMAIL_ALREADY_IN_USE: 'firebaseErrorEmailAlreadyInUse',
  ERROR_INVALID_EMAIL: 'firebaseErrorInvalidEmail',
  ERROR_USER_NOT_FOUND: 'firebaseErrorUserNotFound',
  ERROR_TOO_MANY_REQUESTS: 'firebaseErrorTooManyRequests',
  ERROR_OPERATION_NOT_ALLOWED: 'firebaseErrorOperationNotAllowed',
  ERROR_INVALID_ACTION_CODE: 'firebaseErrorInvalidActionCode',
  ERROR_NETWORK_REQUEST_FAILED: 'firebaseNetworkRequestFailed',
  ERROR_USER_DISABLED: 'firebaseErrorUserDisabled',
};

/** The text shown for a failed Google, Firebase or e-mail-link step, in the language shown now. */
export function authErrorMessage(error: PlatformError): string {
  const texts = currentTexts();
  const shown = error instanceof AppPlatformException ? error.displayMessage : error.messageText;
  if (shown === 'FIRFirestoreErrorDomain') {
    if (error.code === 'Code 7') return texts.firebaseErrorUnauthorized;
    return typeof error.details === 'string' ? error.details : '';
  }
  // Only the table's own entries count: a code such as "toString" would otherwise find a member
  // inherited from Object.prototype.
  const key = Object.hasOwn(TEXT_BY_CODE, error.code) ? TEXT_BY_CODE[error.code] : undefined;
  if (key) return texts[key] as string;
  // Only a null or undefined message falls through to the general text; an empty one is returned
  // as it is.
  return shown ?? texts.firebaseUnknownError;
}
