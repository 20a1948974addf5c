import type { ApiError } from '../../api/client/apiException';
import { MessageDialog } from './MessageDialog';

/** A short notice or an `ApiException` without details: the generic title and the message. */
export function showMessageDialog(message?: string | null): Promise<void> {
  return MessageDialog.show({ message: message ?? null, exit: false });
}

export function showTitledMessageDialog(title: string | null, message: string | null): Promise<void> {
  return MessageDialog.show({ title, message, exit: false });
}

/**
 * The error of a `SharedApiClient` failure; a critical one cannot be dismissed by a tap
 * outside and its button quits the app.
 */
export function showErrorMessageDialog(error: ApiError): Promise<void> {
  return MessageDialog.show({ title: error.title, message: error.message, exit: error.critical });
}
