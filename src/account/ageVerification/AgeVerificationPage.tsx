/*
 * Shows the service's explanation of age verification as a web page, with one button over it that
 * depends on the member's status. The page component creates the view model, and the view starts
 * it on first load. Until the model has a status the body is blank; after that the status decides
 * the button's label and whether it can be pressed.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { WebContentView } from '../../platform/WebContentView';
import { webPageOrigins } from '../../core/buildSettings';
import { AppButton } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { AppColors } from '../../ui/theme/colors';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { ServicePages } from '../links/serviceLinks';
import { AgeVerificationViewModel } from './ageVerificationViewModel';
import { statusButtonOf } from './statusButton';

/** "/mypage/age_verification": the service's explanation and the member's way to send a document. */
export function AgeVerificationPage({ referrer }: { referrer: string | null }) {
  // Only handed on to the view model. Nothing here is drawn from it, so the page does not listen
  // for its changes.
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  // Closes only itself, and only while on top: the confirmation may end after a Back.
  const { close } = useCloseOnce();
  return (
    <PageScope
      create={(pageLoading) => new AgeVerificationViewModel(pageLoading, { referrer, clientEnv }, { close })}
    >
      <AgeVerificationView />
    </PageScope>
  );
}

function AgeVerificationView() {
  const texts = useTranslations();
  const viewModel = useModel(AgeVerificationViewModel);
  // A failed start is recorded instead of surfacing as an unhandled rejection.
  useFirstLoad(() => viewModel.start().catch(recordNonFatal));
  // Loaded once per opening, in the language of that moment.
  const [explanationUrl] = useState(ServicePages.ageVerification);
  const status = viewModel.status;
  // A null button stands for "status not known yet" and also holds back the web view, so the
  // explanation is not loaded before then.
  const button = status === null ? null : statusButtonOf(status, texts);

  return (
    <PageFrame
      testID="age-verification-page"
      title={texts.ageVerification}
      model={AgeVerificationViewModel}
      // The body stays empty until the member is in.
      loading={false}
    >
      {button === null ? (
        <View style={styles.body} />
      ) : (
        <View style={styles.body}>
          <WebContentView
            url={explanationUrl}
            allowedOrigins={webPageOrigins()}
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
    </PageFrame>
  );
}

/**
 * The button row floats over the web view, 40 above the bottom edge. With pointerEvents "box-none"
 * the row itself takes no touches, so the explanation can still be scrolled beside the button.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  buttonRow: { position: 'absolute', left: 0, right: 0, bottom: 40, paddingHorizontal: 48 },
});
