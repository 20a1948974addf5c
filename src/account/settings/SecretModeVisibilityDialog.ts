import { currentTexts } from '../../i18n';
import { ButtonType } from '../../models/enums';
import { AppAlertDialog } from '../../ui/dialogs';

/**
 * On which pages the member is hidden (private account on) or shown (off), by the
 * switch as the page shows it at the tap. Completes when the dialog closes.
 */
export async function showSecretModeVisibility(viewModel: { readonly secretMode: boolean }): Promise<void> {
  const texts = currentTexts();
  await AppAlertDialog.show({
    title: viewModel.secretMode ? texts.secretModeInvisibleTitle : texts.secretModeVisibleTitle,
    message: texts.secretModeAnnounceMessage,
    actions: [
      {
        kind: ButtonType.positive,
        label: texts.close,
        onPress: (dialog) => dialog.pop(true),
        testID: 'secret-visibility-close',
      },
    ],
  });
}
