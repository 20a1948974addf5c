/*
 * Asks in a dialog with two buttons and turns the answer into a boolean, so that a caller can stop
 * on false before sending anything.
 */
import { currentTexts } from '../i18n';
import { ButtonType } from '../models/enums';
import { AppAlertDialog } from '../ui/dialogs';

/** Asks whether to cancel the match; true only for the confirming button. */
export async function confirmCancelMatch(): Promise<boolean> {
  const texts = currentTexts();
  const answer = await AppAlertDialog.show({
    title: texts.cancelAlertTitle,
    message: texts.cancelAlertMessage,
    messageAlign: 'center',
    actions: [
      {
        kind: ButtonType.positive,
        label: texts.cancelAlertButtonTitle,
        onPress: (dialog) => dialog.pop(true),
        testID: 'cancel-match-confirm',
      },
      {
        kind: ButtonType.cancel,
        label: texts.close,
        onPress: (dialog) => dialog.pop(false),
        testID: 'cancel-match-close',
      },
    ],
  });
  // Only the exact true popped by the confirming button counts; undefined or any other answer is a
  // no.
  return answer === true;
}
