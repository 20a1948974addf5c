import { useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppPlatformException } from '../../api/client/appPlatformException';
import { AuthRepository } from '../../api/auth/authRepository';
import { useAppModels } from '../../appModels/AppModelsProvider';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts, useTranslations } from '../../i18n';
import { DonePopupType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { PlatformError } from '../../platform/platformError';
import { AppTitleBar } from '../../ui/common';
import { BasicAlertDialog } from '../../ui/dialogs';
import { ApiErrorListener } from '../../ui/errors';
import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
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
    <PageScope
      create={(flag) =>
        new AccountLinkViewModel(flag, {
          me: models.me,
          authRepository: new AuthRepository(),
          loginStorage: ServiceLocator.get(Services.loginStorage),
          authService: ServiceLocator.get(Services.authService),
          signupStorage: ServiceLocator.get(Services.signupStorage),
        })
      }
    >
      <AccountLinkView />
    </PageScope>
  );
}

function AccountLinkView() {
  const texts = useTranslations();
  const viewModel = useModel(AccountLinkViewModel, { listen: false });
  const overlay = useOverlay();
  // From a finished link until the page has gone: the popup shows, nothing more starts.
  const finishing = useRef(false);

  const change = async () => {
    if (finishing.current) return;
    let credential;
    try {
      credential = await viewModel.fetchGoogleCredential();
    } catch (error) {
      if (!(error instanceof PlatformError) || error instanceof AppPlatformException) throw error;
      await BasicAlertDialog.show({
        title: error.messageText ?? currentTexts().errorTitle,
        message: authErrorMessage(error),
        defaultLabel: 'OK',
      });
      return;
    }
    if (!credential || !(await viewModel.updateAccount(credential))) return;
    finishing.current = true;
    await showDonePopup(overlay, DonePopup.forType(DonePopupType.accountChange, currentTexts()));
    appNavigator.pop();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="account-inheritance-page">
      <AppTitleBar title={texts.accountChangeTitle} />
      <View style={styles.body}>
        <ScrollView contentContainerStyle={styles.column}>
          <Text style={styles.announce}>{texts.accountChangeAnnounceMessage}</Text>
          <GoogleSignInButton
            label={texts.googleSignInText}
            onPress={() => void change().catch(recordNonFatal)}
            testID="account-inheritance-google"
          />
        </ScrollView>
        <LoadingIndicator />
      </View>
      <ApiErrorListener model={AccountLinkViewModel} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  column: { padding: 24, gap: 24 },
  announce: { ...AppTextTheme.bodyMedium, fontSize: 14 * 0.9, color: AppColors.onSurface },
});
