/*
 * Shows a sleeping member two ways on: waking up, which runs through the page's view model, and
 * logging out, which works on the app-wide models directly. The page creates the view model in its
 * scope, and the frame and the wake-up button look it up there by class. Both actions are started
 * without waiting, and a rejection ends in the crash reporter.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useAppModels } from '../../appModels/AppModelsProvider';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';
import { endSleepMode, logoutFromComeback } from './comebackFlow';
import { ComebackViewModel } from './comebackViewModel';

/**
 * Shared by both buttons so that their edges stay in line.
 */
const BUTTON_INSET = EdgeInsets.symmetric({ horizontal: 36 });

/** "/onboarding/comeback_membership": a member in sleep mode ends it, or logs out. */
export function ComebackMembershipPage() {
  const texts = useTranslations();
  const { me } = useAppModels();
  // The only page on the stack: there is nothing to go back to.
  usePreventLeavingWhile(() => true);
  // The scope must enclose the frame and the content, since both reach the view model through it.
  // The title bar's back button is off to match the block above: it would lead nowhere.
  return (
    <PageScope create={(pageLoading) => new ComebackViewModel(pageLoading, { me })}>
      <PageFrame
        testID="comeback-page"
        title={texts.comebackMembershipTitle}
        titleBar={{ automaticBackButton: false }}
        model={ComebackViewModel}
        backgroundColor={AppTheme.scaffoldBackground}
        edges={[]}
      >
        <ComebackContent />
      </PageFrame>
    </PageScope>
  );
}

function ComebackContent() {
  const texts = useTranslations();
  const models = useAppModels();
  // The tab reset has already run when a failed log-out arrives here, as logoutFromComeback does
  // it in a finally block and then lets the error through. Without the catch that error would be
  // an unhandled rejection.
  const logout = () => void logoutFromComeback(models).catch(recordNonFatal);
  return (
    <View style={styles.column}>
      <Text style={styles.messageTitle}>{texts.comebackMembershipMessageTitle}</Text>
      <Text style={styles.description}>{texts.comebackMembershipDescription}</Text>
      <View style={styles.gap}>
        <ComebackButton />
      </View>
      <View style={styles.gap}>
        <AppButton
          type={AppButtonType.Secondary}
          label={texts.logout}
          width="100%"
          outerPadding={BUTTON_INSET}
          onPress={logout}
          testID="comeback-logout"
        />
      </View>
    </View>
  );
}

/** Ends sleep mode and sends the member on to the page of his new state. */
function ComebackButton() {
  const texts = useTranslations();
  // Only the method is needed, so the button does not listen for changes. It needs no guard of its
  // own against double taps: the view model answers null to a call that comes during or after a
  // successful one, and endSleepMode then opens no page.
  const viewModel = useModel(ComebackViewModel, { listen: false });
  return (
    <AppButton
      type={AppButtonType.Primary}
      label={texts.comebackMembershipButtonText}
      width="100%"
      outerPadding={BUTTON_INSET}
      onPress={() => void endSleepMode(viewModel).catch(recordNonFatal)}
      testID="comeback-button"
    />
  );
}

/**
 * Entries after a spread replace those of the theme style, so the bold weight has to stay below
 * it.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 16 },
  messageTitle: { ...AppTextTheme.bodyLarge, fontWeight: 'bold', color: AppColors.onBackground },
  description: {
    ...AppTextTheme.bodySmall,
    fontWeight: 'bold',
    color: AppColors.onBackground,
    marginTop: 16,
  },
  gap: { marginTop: 16 },
});
