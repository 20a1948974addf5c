import { useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { UserRepository } from '../../api/user/userRepository';
import { appNavigator } from '../../navigation/navigator';
import { ServiceLocator, Services } from '../../core/services';
import { useTranslations } from '../../i18n';
import { AppButtonType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton } from '../../ui/buttons';
import { AppTitleBar } from '../../ui/common';
import { ApiErrorListener } from '../../ui/errors';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { openWebPage } from '../../content';
import { openServiceSite, ServicePages } from '../links/serviceLinks';
import { TermsViewModel } from './termsViewModel';
import { usePreventLeavingWhile } from './usePreventLeaving';

const LINK_BLUE = '#1a73e8';

/** "/terms": the member agrees to changed terms before the main screen is his again. */
export function TermsPage() {
  return (
    <PageScope
      create={(flag) =>
        new TermsViewModel(flag, new UserRepository(), ServiceLocator.get(Services.loginStorage))
      }
    >
      <TermsView />
    </PageScope>
  );
}

function TermsView() {
  const texts = useTranslations();
  const viewModel = useModel(TermsViewModel, { listen: false });
  const agreed = useRef(false);
  usePreventLeavingWhile(() => !agreed.current);

  const agree = async () => {
    if (!(await viewModel.agree())) return;
    agreed.current = true;
    appNavigator.pop();
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="terms-page">
      <AppTitleBar title={texts.termsTitle} automaticBackButton={false} />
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
      <LoadingIndicator />
      <ApiErrorListener model={TermsViewModel} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  column: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  message: { ...AppTextTheme.bodyMedium, textAlign: 'center', marginBottom: 16 },
});
