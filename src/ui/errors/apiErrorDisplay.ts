import { ApiException } from '../../api/client/apiException';
import type { AppPlatformException } from '../../api/client/appPlatformException';
import { serverFailureOf, type ServerFailure } from '../../api/client/serverFailure';
import { currentTexts } from '../../i18n';
import { exitApp } from '../../platform/exitApp';
import { BasicAlertDialog } from '../dialogs/BasicAlertDialog';
import { showErrorMessageDialog, showMessageDialog } from '../dialogs/openers';

/** The status the server answers with while it is down for maintenance. */
export const MAINTENANCE_STATUS = 590;

/** A stored server error: its title and display message, and a button that only closes. */
export async function showApiErrorDialog(error: AppPlatformException): Promise<void> {
  await BasicAlertDialog.show({
    title: error.title,
    message: error.displayMessage,
    defaultLabel: currentTexts().close,
  });
}

/** The maintenance notice: its one button closes the app; the back key does nothing. */
export async function showMaintenanceDialogAndExit(error: AppPlatformException): Promise<void> {
  const pressed = await BasicAlertDialog.show({
    title: error.title,
    message: error.displayMessage,
    defaultLabel: currentTexts().finish,
  });
  if (pressed === true) exitApp();
}

/** The shared rule: maintenance closes the app, every other failure shows its error. */
export function showApiErrorByStatus(error: AppPlatformException): Promise<void> {
  return error.status === MAINTENANCE_STATUS
    ? showMaintenanceDialogAndExit(error)
    : showApiErrorDialog(error);
}

/**
 * Shows a caught `SharedApiClient` failure: its own error when it carries one, else its
 * display message; a network or decoding failure shows the generic title alone.
 * Anything that is not an exception is thrown on.
 */
export function showApiException(error: unknown): Promise<void> {
  if (error instanceof ApiException) {
    return error.error !== null
      ? showErrorMessageDialog(error.error)
      : showMessageDialog(error.displayMessage);
  }
  if (error instanceof Error) return showMessageDialog(null);
  throw error;
}

/**
 * The one display of a failure a view model kept: the shared status rule for
 * `AppPlatformException`, the shared client's own display for `ApiException`.
 */
export function showServerFailure(error: ServerFailure): Promise<void> {
  return error instanceof ApiException ? showApiException(error) : showApiErrorByStatus(error);
}

/**
 * A report's or a block's failure, told at once: the shared client's message with the
 * status in brackets; a call that got no reply, or failed on this side, the generic
 * title alone. Anything that is not an exception is thrown on.
 */
export function showSharedCallFailure(error: unknown): Promise<void> {
  const failure = serverFailureOf(error);
  if (failure instanceof ApiException && failure.status !== null) {
    return showMessageDialog(failure.displayMessage);
  }
  if (error instanceof Error) return showMessageDialog(null);
  throw error;
}
