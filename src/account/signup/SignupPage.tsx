/*
 * Draws the sign-up page and drives its two ways of registering. The start button first pushes a
 * tutorial page, and only a positive answer from there opens the bottom sheet with the account
 * choices. The sheet decides nothing itself: it closes and calls back into the page, which either
 * runs the Google sign-up on the page's view model or pushes the email route. A Google sign-up
 * that reports success replaces the page with the first onboarding step.
 */
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { useAppModels } from '../../appModels/AppModelsProvider';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButtonType, FirebaseDeepLinkAuthType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { showBottomSheet, useCloseSheet } from '../../ui/pickers';
import { launchExternalUrl } from '../../ui/text/textHelpers';
import { AppColors } from '../../ui/theme/colors';
import { gradientBackgroundDecoration } from '../../ui/theme/decorations';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { WebLinkButton } from '../../content';
import { signInModelsOf } from '../auth/signInDeps';
import { GoogleSignInButton } from '../auth/GoogleSignInButton';
import { loginHelpAddress, openSupportMail, ServicePages } from '../links/serviceLinks';
import { stateRouteNavigator } from '../../navigation/userStateRoutes';
import { SignupLinkListener } from '../emailLink/SignupLinkListener';
import { SignupSheetViewModel } from './signupSheetViewModel';

/**
 * A function rather than a constant, so the service is looked up at each event and not while the
 * module loads, when it may not be registered yet.
 */
const analytics = () => ServiceLocator.get(Services.appAnalytics);

/** "/signup": the first page of a member who is not signed in. */
export function SignupPage() {
  // The app-wide models come from the provider above the page, while the view model built from
  // them belongs to this scope. The link listener sits inside the same scope as the view.
  const models = useAppModels();
  return (
    <PageScope create={(pageLoading) => new SignupSheetViewModel(pageLoading, signInModelsOf(models))}>
      <SignupView />
      <SignupLinkListener />
    </PageScope>
  );
}

/**
 * Knows nothing of the view model or the routes; the page passes in what each choice does.
 */
function SheetContent({ onGoogle, onEmail }: { onGoogle: () => void; onEmail: () => void }) {
  const texts = useTranslations();
  const close = useCloseSheet();
  return (
    <View style={styles.sheet} testID="signup-sheet">
      <Text style={styles.sheetTitle}>{texts.signupTitleText}</Text>
      <GoogleSignInButton
        label={texts.googleSignupText}
        onPress={() => {
          // The sheet is told to close before the sign-up starts. The `true` is not read by the
          // page, which drops the sheet's result; the choice travels through the callback alone.
          close?.(true);
          onGoogle();
        }}
        testID="signup-google"
      />
      {/* Development builds only: released builds register with Google alone. */}
      {__DEV__ ? (
        <AppButton
          type={AppButtonType.Secondary}
          label={texts.emailSignupText}
          onPress={() => {
            close?.(true);
            onEmail();
          }}
          testID="signup-email"
        />
      ) : null}
      <Text style={styles.annotation}>{texts.annotationMessage}</Text>
    </View>
  );
}

function SignupView() {
  const texts = useTranslations();
  // Without listening, changes in the view model do not redraw this view. It needs the object only
  // to call the sign-up, and the frame below is given the model's class for itself.
  const viewModel = useModel(SignupSheetViewModel, { listen: false });
  const overlay = useOverlay();

  // The empty dependency list ties the event to the mount, so a redraw, for example after a
  // language change, does not log another page view.
  useEffect(() => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_signup_screen);
  }, []);

  const signUp = async () => {
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_onboarding_google);
    // False covers a cancelled account picker, a failure kept as the view model's error, and a tap
    // while another sign-up runs; in all three the member stays here. On success the route is
    // replaced, not pushed, because a registered member has no reason to come back to this page.
    if (await viewModel.signUpWithGoogle()) stateRouteNavigator.replace('/onboarding/basic');
  };

  // The texts are read at the moment of the tap through `currentTexts`, since a hook cannot be
  // called inside a handler.
  const openSheet = async () => {
    const go = await appNavigator.push('/tutorial/pop', { buttonText: currentTexts().signupButtonText });
    // Compared strictly with true, so leaving the tutorial without a result counts as a no and the
    // sheet event is not logged.
    if (go !== true) return;
    logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_signup_bottom_sheet, undefined, {
      withAppsFlyer: true,
    });
    const signUpWithEmail = () => {
      logAnalyticsEvent(analytics(), AppAnalyticsEvent.tap_onboarding_email);
      void appNavigator.push('/signup/email', { kind: FirebaseDeepLinkAuthType.EmailSignUp.index });
    };
    // Both callbacks are closures of the page, so the sign-up goes on after the sheet has gone.
    // Nobody awaits the promise behind the button, so the catch records a rejection that would
    // otherwise go unhandled.
    const sheet = <SheetContent onGoogle={() => signUp().catch(recordNonFatal)} onEmail={signUpWithEmail} />;
    void showBottomSheet(overlay, sheet, {
      testID: 'signup-sheet-frame',
    });
  };

  return (
    <PageFrame
      testID="signup-page"
      header={null}
      model={SignupSheetViewModel}
      edges={['top', 'right', 'bottom', 'left']}
      bodyStyle={gradientBackgroundDecoration()}
    >
      <View style={styles.middle}>
        <LocalizedAssetImage
          fileName="launch_logo.png"
          color={AppColors.primary}
          width={200}
          height={80}
          fit="contain"
        />
        <View style={styles.buttons}>
          <AppButton
            type={AppButtonType.Primary}
            label={texts.signupButtonText}
            onPress={() => void openSheet()}
            testID="signup-start"
          />
          <AppButton
            type={AppButtonType.Ghost}
            label={texts.signInButtonText}
            onPress={() => void appNavigator.push('/login')}
            testID="signup-login"
          />
          <AppButton
            type={AppButtonType.Text}
            label={texts.needHelpWithLoginText}
            onPress={() => launchExternalUrl(loginHelpAddress()).catch(recordNonFatal)}
            testID="signup-help"
          />
        </View>
      </View>
      <View style={styles.bottom}>
        <View style={styles.links}>
          <WebLinkButton label={texts.termsText} url={ServicePages.termsOfUse()} testID="signup-terms" />
          <WebLinkButton
            label={texts.privacyPolicyTitle}
            url={ServicePages.privacyPolicy()}
            testID="signup-privacy"
          />
          <WebLinkButton
            label={texts.cookiePolicyTitle}
            url={ServicePages.cookiePolicy()}
            testID="signup-cookie"
          />
        </View>
        <AppButton
          type={AppButtonType.Text}
          label={texts.support}
          textStyle={AppTextTheme.bodySmall}
          onPress={() => openSupportMail().catch(recordNonFatal)}
          testID="signup-support"
        />
      </View>
    </PageFrame>
  );
}

/**
 * `middle` takes the free height and thereby pushes `bottom` to the lower edge. It also centres
 * its children, so `buttons` must stretch itself or it would shrink to its content. In
 * `annotation` the size has to follow the spread to override the theme's own: 12 * 0.9 gives 10.8.
 */
const styles = StyleSheet.create({
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  buttons: { alignSelf: 'stretch', marginTop: 48, gap: 16 },
  bottom: { alignItems: 'center', paddingBottom: 16 },
  links: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  sheet: { padding: 24, gap: 16 },
  sheetTitle: { ...AppTextTheme.titleMedium, textAlign: 'center' },
  annotation: {
    ...AppTextTheme.bodySmall,
    fontSize: 12 * 0.9,
    textAlign: 'center',
    color: AppColors.onSurfaceVariant,
  },
});
