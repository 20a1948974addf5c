/*
 * Draws the login page and passes its two ways of signing in on to the rest of the app. The page
 * scope creates the view model, and the view inside reads it from there. A Google tap runs the
 * whole login in the model and, once a member comes back, opens the route for his state; an e-mail
 * tap pushes the e-mail page, which continues from there.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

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
import { PageFrame } from '../../ui/frame';
import { gradientBackgroundDecoration } from '../../ui/theme/decorations';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { GoogleSignInButton } from '../auth/GoogleSignInButton';
import { signInModelsOf } from '../auth/signInDeps';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';
import { LoginViewModel } from './loginViewModel';

/**
 * Looked up on each call, not while the module loads, so importing the page does not need a
 * registered service yet.
 */
const analytics = () => ServiceLocator.get(Services.appAnalytics);

/** "/login": a registered member signs in again. */
export function LoginPage() {
  const models = useAppModels();
  return (
    <PageScope create={(pageLoading) => new LoginViewModel(pageLoading, signInModelsOf(models))}>
      <LoginView />
    </PageScope>
  );
}

function LoginView() {
  const texts = useTranslations();
  // With listen off the view is not redrawn by the model's changes, which is why the guard below
  // gets a function that reads the flag when asked.
  const viewModel = useModel(LoginViewModel, { listen: false });
  // The back key waits while a login runs.
  usePreventLeavingWhile(() => viewModel.isLoading);

  // The empty dependency list logs the screen once per mount, not on each redraw.
  useEffect(() => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_login_screen);
  }, []);

  const login = async () => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_onboarding_google);
    // Null covers a cancelled picker as well as a failed login, so the member stays on this page.
    // A rejection skips the routing and ends in the button's recordNonFatal.
    const user = await viewModel.loginWithGoogle();
    if (user) routeByUserState(stateRouteNavigator, user.state);
  };

  return (
    <PageFrame
      testID="login-page"
      title={texts.loginTitle}
      model={LoginViewModel}
      bodyStyle={gradientBackgroundDecoration()}
    >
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
              // Logged before the push, so the tap counts whatever happens on the next page, which
              // receives the link type as the enum's index.
              logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_onboarding_email);
              void appNavigator.push('/signup/email', { kind: FirebaseDeepLinkAuthType.EmailSignIn.index });
            }}
            testID="login-email"
          />
        </View>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * The announcement's font size stands after the spread so that it wins: 14 * 0.9 = 12.6.
 */
const styles = StyleSheet.create({
  column: { padding: 24, gap: 16 },
  message: { ...AppTextTheme.bodyMedium, textAlign: 'center' },
  announce: { ...AppTextTheme.bodyMedium, fontSize: 14 * 0.9, textAlign: 'center' },
  buttons: { marginTop: 16, gap: 16 },
});
