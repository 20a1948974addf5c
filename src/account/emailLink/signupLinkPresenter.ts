/*
 * Turns a failed link sign-in or a refused send into an alert, with the texts looked up when it is
 * shown.
 */
import { currentTexts, sprintf } from '../../i18n';
import { BasicAlertDialog } from '../../ui/dialogs';
import { authErrorMessage } from '../auth/authErrorMessage';
import type { SignupLinkPresenter } from './signupViewModel';

/** The app's dialogs for the link sign-ins. */
export const signupLinkPresenter: SignupLinkPresenter = {
  async showAuthError(error) {
    await BasicAlertDialog.show({
      title: currentTexts().errorTitle,
      message: authErrorMessage(error),
      defaultLabel: 'OK',
    });
  },
  // The code fills the placeholder of the general message, for example `invalid-email`.
  async showSendFailure(code) {
    // One lookup serves title, message and button, so the three share a language.
    const texts = currentTexts();
    await BasicAlertDialog.show({
      title: texts.errorTitle,
      message: sprintf(texts.errorGeneralMessageWithCode, code),
      defaultLabel: texts.close,
    });
  },
};
