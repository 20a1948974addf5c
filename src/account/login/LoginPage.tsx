import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { useAppModels } from '../../appModels/AppModelsProvider';
import { ServiceLocator, Services } from '../../core/services';
import { routeByUserState, stateRouteNavigator } from '../../navigation/userStateRoutes';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/navigator';
import { AppButtonType, FirebaseDeepLinkAuthType } from '../../models/enums';
import { AppButton } from '../../ui/buttons';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppTitleBar } from '../../ui/common';
import { ApiErrorListener } from '../../ui/errors';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { gradientBackgroundDecoration } from '../../ui/theme/decorations';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { GoogleSignInButton } from '../auth/GoogleSignInButton';
import { signInDepsOf } from '../auth/signInDeps';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';
import { LoginViewModel } from './loginViewModel';

const analytics = () => ServiceLocator.get(Services.appAnalytics);

/** "/login": a registered member signs in again. */
export function LoginPage() {
  const models = useAppModels();
  return (
    <PageScope create={(flag) => new LoginViewModel(flag, signInDepsOf(models), analytics())}>
      <LoginView />
    </PageScope>
  );
}

function LoginView() {
  const texts = useTranslations();
  const viewModel = useModel(LoginViewModel, { listen: false });
  // The back key waits while a login runs.
  usePreventLeavingWhile(() => viewModel.isLoading);

  useEffect(() => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_login_screen);
  }, []);

  const login = async () => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_onboarding_google);
    const user = await viewModel.loginWithGoogle();
    if (user) routeByUserState(stateRouteNavigator, user.state);
  };

  return (
    <SafeAreaView
      style={[styles.page, gradientBackgroundDecoration()]}
      edges={['top', 'bottom']}
      testID="login-page"
    >
      <AppTitleBar title={texts.loginTitle} />
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.message}>{texts.loginMessage}</Text>
        <Text style={styles.announce}>{texts.loginAnnounceText}</Text>
        <View style={styles.buttons}>
          <GoogleSignInButton
            label={texts.googleSignInText}
            onPress={() => void login().catch(recordNonFatal)}
            testID="login-google"
          />
          <AppButton
            type={AppButtonType.Secondary}
            label={texts.emailSignInText}
            onPress={() => {
              logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_onboarding_email);
              void appNavigator.push('/signup/email', { kind: FirebaseDeepLinkAuthType.EmailSignIn.index });
            }}
            testID="login-email"
          />
        </View>
      </ScrollView>
      <LoadingIndicator />
      <ApiErrorListener model={LoginViewModel} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 24, gap: 16 },
  message: { ...AppTextTheme.bodyMedium, textAlign: 'center' },
  announce: { ...AppTextTheme.bodyMedium, fontSize: 14 * 0.9, textAlign: 'center' },
  buttons: { marginTop: 16, gap: 16 },
});
