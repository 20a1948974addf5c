/*
 * Lets the member pick a Google account, has the model move his sign-in to it, and closes the page
 * behind a confirming popup. The pick and the update are two separate steps, because their
 * failures are shown differently: the picker's in a dialog from here, the server's as the model's
 * error. A guard shared by the tap handler and the popup keeps the page from starting again or
 * closing twice.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';

import { useAppModels } from '../../appModels/AppModelsProvider';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { currentTexts, useTranslations } from '../../i18n';
import { DonePopupType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { PlatformError } from '../../platform/platformError';
import { BasicAlertDialog } from '../../ui/dialogs';
import { PageFrame } from '../../ui/frame';
import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { authErrorMessage } from '../auth/authErrorMessage';
import { GoogleSignInButton } from '../auth/GoogleSignInButton';
import { AccountLinkViewModel } from './accountLinkViewModel';

/** "/inheritance/account": the member moves his sign-in to another Google account. */
export function AccountInheritancePage() {
  const models = useAppModels();
  return (
    <PageScope create={(pageLoading) => new AccountLinkViewModel(pageLoading, { me: models.me })}>
      <AccountLinkView />
    </PageScope>
  );
}

function AccountLinkView() {
  const texts = useTranslations();
  const viewModel = useModel(AccountLinkViewModel, { listen: false });
  const overlay = useOverlay();
  // From a finished link until the page has gone: the popup shows, nothing more starts.
  const { leave, popIfOnTop, closing } = useCloseOnce();

  const change = async () => {
    // Read from a ref, so a tap sees the current state without waiting for a redraw.
    if (closing.current) return;
    let credential;
    try {
      credential = await viewModel.fetchGoogleCredential();
    } catch (error) {
      // The picker's own failure; the server's stays as the model's error.
      if (!(error instanceof PlatformError)) throw error;
      // The dialog uses the error's own text as its title when there is one, otherwise the general
      // error title. Once it is dismissed the member is still on the page and can try again.
      await BasicAlertDialog.show({
        title: error.messageText ?? currentTexts().errorTitle,
        message: authErrorMessage(error),
        defaultLabel: 'OK',
      });
      return;
    }
    // The order matters: without a credential the update is not sent. False from the update means
    // it was refused or the page was busy, so neither case shows the popup.
    if (!credential || !(await viewModel.updateAccount(credential))) return;
    // Reached only after a successful update. The popup's promise is waited for before the page is
    // popped.
    leave(() => {
      showDonePopup(overlay, DonePopup.forType(DonePopupType.accountChange, currentTexts()))
        // Back during the popup has closed it already.
        .then(() => popIfOnTop())
        .catch(recordNonFatal);
    });
  };

  return (
    <PageFrame
      testID="account-inheritance-page"
      title={texts.accountChangeTitle}
      model={AccountLinkViewModel}
    >
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.announce}>{texts.accountChangeAnnounceMessage}</Text>
        <GoogleSignInButton
          label={texts.googleSignInText}
          onPress={() => void change().catch(recordNonFatal)}
          testID="account-inheritance-google"
        />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The announcement's font size overrides the one from the spread: 14 * 0.9 = 12.6.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 24 },
  announce: { ...AppTextTheme.bodyMedium, fontSize: 14 * 0.9, color: AppColors.onSurface },
});
