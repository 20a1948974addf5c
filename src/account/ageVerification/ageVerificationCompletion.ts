import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import { AppAlertDialog } from '../../ui/dialogs';

// The words of the thank-you dialog's button are the same in every language.
const COMPLETION_OK = 'OK';

/** The thank-you dialog: true after its OK, null or false when closed otherwise; a tap beside it does not close it. */
export function showAgeVerificationCompletion(): Promise<boolean | null> {
  const texts = currentTexts();
  return AppAlertDialog.show({
    title: texts.ageVerificationCompletionTitle,
    message: texts.ageVerificationCompletionMessage,
    actions: [
      {
        kind: ButtonType.negative,
        label: COMPLETION_OK,
        onPress: (dialog) => dialog.pop(true),
        testID: 'age-verification-completion-ok',
      },
    ],
  });
}
