import { StyleSheet, Text, View } from 'react-native';

import type { AppPlatformException } from '../../api/client/appPlatformException';
import { useAppModels } from '../../appModels/AppModelsProvider';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common';
import {
  ApiErrorListener,
  MAINTENANCE_STATUS,
  showApiErrorDialog,
  showMaintenanceDialogAndExit,
} from '../../ui/errors';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';
import { endSleepMode, logoutFromComeback } from './comebackFlow';
import { ComebackViewModel } from './comebackViewModel';

const BUTTON_INSET = EdgeInsets.symmetric({ horizontal: 36 });

/** "/onboarding/comeback_membership": a member in sleep mode ends it, or logs out. */
export function ComebackMembershipPage() {
  const texts = useTranslations();
  // The only page on the stack: there is nothing to go back to.
  usePreventLeavingWhile(() => true);
  return (
    <PageScope create={(flag) => new ComebackViewModel(flag)}>
      <View style={styles.page} testID="comeback-page">
        <AppTitleBar title={texts.comebackMembershipTitle} automaticBackButton={false} />
        <ComebackPageBody />
      </View>
    </PageScope>
  );
}

/** A failed comeback: maintenance closes the app, any other failure shows its error. */
export function showComebackError(error: AppPlatformException): Promise<void> {
  return error.status === MAINTENANCE_STATUS
    ? showMaintenanceDialogAndExit(error)
    : showApiErrorDialog(error);
}

/** The page's content, its spinner over the whole body while the call runs, and its error display. */
export function ComebackPageBody() {
  return (
    <View style={styles.body}>
      <ComebackContent />
      <LoadingIndicator />
      <ApiErrorListener model={ComebackViewModel} onError={(error) => void showComebackError(error)} />
    </View>
  );
}

function ComebackContent() {
  const texts = useTranslations();
  const models = useAppModels();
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
export function ComebackButton() {
  const texts = useTranslations();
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

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppTheme.scaffoldBackground },
  body: { flex: 1 },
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
