/*
 * Draws the page that asks for agreement to changed terms and holds the member on it until that
 * agreement goes through. The outer component opens a page scope that creates the view model, and
 * the inner one takes the model from that scope, which is why they are two components. Pressing
 * agree runs the request, and only a true result closes the page. The other buttons never call
 * close, so the member is still here after using them.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useCloseOnce } from '../../navigation/useCloseOnce';
import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { PageFrame } from '../../ui/frame';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { openWebPage } from '../../content';
import { openServiceSite, ServicePages } from '../links/serviceLinks';
import { TermsViewModel } from './termsViewModel';
import { usePreventLeavingWhile } from './usePreventLeaving';

const LINK_BLUE = '#1a73e8';
const PAGE_WHITE = '#fff';

/** "/terms": the member agrees to changed terms before the main screen is his again. */
export function TermsPage() {
  return (
    <PageScope create={(pageLoading) => new TermsViewModel(pageLoading)}>
      <TermsView />
    </PageScope>
  );
}

function TermsView() {
  const texts = useTranslations();
  // Needed here only to call agree(). Nothing in this view is drawn from the model's state, so it
  // doesn't listen.
  const viewModel = useModel(TermsViewModel, { listen: false });
  // The guard below reads closing.current at the moment of a back action. It must already be true
  // when close() leaves the page, or the page would block its own exit.
  const { close, closing } = useCloseOnce();
  // Only the agreement takes the member on.
  usePreventLeavingWhile(() => !closing.current);

  const agree = async () => {
    // A false result leaves the page open with the button still there, so the member can try
    // again.
    if (await viewModel.agree()) close();
  };

  return (
    <PageFrame
      testID="terms-page"
      title={texts.termsTitle}
      titleBar={{ automaticBackButton: false }}
      model={TermsViewModel}
      backgroundColor={PAGE_WHITE}
    >
      <View style={styles.column}>
        <Text style={styles.message}>{texts.termsMessage}</Text>
        <AppButton
          type={AppButtonType.Text}
          label={texts.termsText}
          foregroundColor={LINK_BLUE}
          onPress={() => openWebPage(ServicePages.termsOfUse(), texts.termsTitle)}
          testID="terms-open-terms"
        />
        <AppButton
          type={AppButtonType.Text}
          label={texts.privacyPolicyTitle}
          foregroundColor={LINK_BLUE}
          onPress={() => openWebPage(ServicePages.privacyPolicy(), texts.termsTitle)}
          testID="terms-open-privacy"
        />
        <AppButton
          type={AppButtonType.Primary}
          label={texts.agreeButtonText}
          onPress={() => void agree()}
          testID="terms-agree"
        />
        <AppButton
          type={AppButtonType.Ghost}
          label={texts.disagreeButtonText}
          onPress={() => openServiceSite().catch(recordNonFatal)}
          testID="terms-disagree"
        />
      </View>
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: { ...AppTextTheme.bodyMedium, textAlign: 'center', marginBottom: 16 },
});
