import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SharedApiClient } from '../../api/client/sharedApiClient';
import { fetchUserHome } from '../../api/user/sharedUserCalls';
import { logAnalyticsEvent } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import { ImageSourceSheet, openInAppCamera, pickImageFile } from '../../mypage';
import { recordNonFatal } from '../../platform/crashReporter';
import { WebContentView } from '../../platform/WebContentView';
import { AppButton } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common';
import { showMessageDialog } from '../../ui/dialogs';
import { showApiErrorDialog } from '../../ui/errors';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { checkAndRequestPermission } from '../../ui/permissions';
import { AppColors } from '../../ui/theme/colors';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { ServicePages } from '../links/serviceLinks';
import { openAgeVerificationConfirmation } from './AgeVerificationConfirmPage';
import { AgeVerificationViewModel, type AgeVerificationDeps } from './ageVerificationViewModel';
import { scaledScreenHeight } from './scaledScreenHeight';
import { statusButtonOf } from './statusButton';

export function defaultAgeVerificationDeps(clientEnv: ClientEnvViewModel): AgeVerificationDeps {
  const analytics = () => ServiceLocator.get(Services.appAnalytics);
  return {
    loadMember: () => fetchUserHome(SharedApiClient.instance),
    clientEnv,
    logShown: (referrer) =>
      logAnalyticsEvent(analytics(), AppAnalyticsEvent.show_age_verification, { referrer }),
    logSourceTapped: (source) =>
      logAnalyticsEvent(
        analytics(),
        source === 'camera'
          ? AppAnalyticsEvent.tap_camera_on_identification
          : AppAnalyticsEvent.tap_gallery_on_identification,
      ),
    showMessage: (message) => showMessageDialog(message),
    showSourceSheet: (options) => ImageSourceSheet.show(options),
    checkPermission: (type) => checkAndRequestPermission(type),
    openCamera: () => openInAppCamera(),
    // The identity photo goes as it comes: no cropping.
    pickFromGallery: () => pickImageFile('gallery', scaledScreenHeight(), scaledScreenHeight()),
    recordNonFatal,
    showImageError: showApiErrorDialog,
    openConfirmation: openAgeVerificationConfirmation,
    close: (result) => appNavigator.pop(result),
  };
}

/** "/mypage/age_verification": the service's explanation and the member's way to send a document. */
export function AgeVerificationPage({ referrer }: { referrer: string | null }) {
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  return (
    <PageScope create={() => new AgeVerificationViewModel(referrer, defaultAgeVerificationDeps(clientEnv))}>
      <AgeVerificationView />
    </PageScope>
  );
}

function AgeVerificationView() {
  const texts = useTranslations();
  const viewModel = useModel(AgeVerificationViewModel);
  useFirstLoad(() => viewModel.start());
  // Loaded once per opening, in the language of that moment.
  const [explanationUrl] = useState(ServicePages.ageVerification);
  const status = viewModel.status;
  const button = status === null ? null : statusButtonOf(status, texts);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="age-verification-page">
      <AppTitleBar title={texts.ageVerification} />
      {button === null ? (
        <View style={styles.body} />
      ) : (
        <View style={styles.body}>
          <WebContentView
            url={explanationUrl}
            backgroundColor={AppColors.background}
            testID="age-verification-explanation"
          />
          <View style={styles.buttonRow} pointerEvents="box-none">
            <AppButton
              type={AppButtonType.Primary}
              label={button.label}
              width="100%"
              height={56}
              onPress={button.enabled ? () => void viewModel.chooseSource() : null}
              testID="age-verification-status-button"
            />
          </View>
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: 40, paddingHorizontal: 48 },
});
