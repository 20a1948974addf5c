import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AmountViewModel, MeViewModel, TabViewModel } from '../../appModels';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { AppTitleBar, bolder } from '../../ui/common';
import { ApiErrorListener } from '../../ui/errors';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { showFarewellPopup } from './farewellPopup';
import { leaveToSignup } from './leaveSignOut';
import { SuspendViewModel } from './suspendViewModel';

/** "/mypage/settings/suspended_membership": sleep mode instead of withdrawing. */
export function SuspendMembershipPage() {
  return (
    <PageScope create={(flag) => new SuspendViewModel(flag)}>
      <SuspendMembershipView />
    </PageScope>
  );
}

function SuspendMembershipView() {
  const texts = useTranslations();
  const viewModel = useModel(SuspendViewModel, { listen: false });
  const me = useModel(MeViewModel, { listen: false });
  const amount = useModel(AmountViewModel, { listen: false });
  const tab = useModel(TabViewModel, { listen: false });
  const overlay = useOverlay();

  const sleep = () =>
    void viewModel.switchToSleep(async () => {
      // The account is asleep on the server now: the member leaves whatever fails here.
      await leaveToSignup({ me, amount, tab }, { tellServer: true });
      void showFarewellPopup(overlay, currentTexts().suspendedMembershipCompleteMessage);
    });

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="suspend-membership-page">
      <AppTitleBar title={texts.suspendedMembershipTitle} />
      <View style={styles.body}>
        <View style={styles.column}>
          <Text style={styles.title}>{texts.suspendedMembershipMessageTitle}</Text>
          <Text style={styles.remarks}>{texts.suspendedMembershipDescription}</Text>
          <View style={styles.button}>
            <AppButton
              type={AppButtonType.Primary}
              label={texts.suspendedMembershipButtonText}
              width="100%"
              onPress={sleep}
              testID="suspend-submit"
            />
          </View>
        </View>
        <LoadingIndicator />
      </View>
      <ApiErrorListener model={SuspendViewModel} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  body: { flex: 1 },
  column: { paddingHorizontal: 24, paddingVertical: 16 },
  title: bolder(AppTextTheme.bodyLarge, 3),
  remarks: { ...bolder(AppTextTheme.bodySmall, 3), marginTop: 16 },
  button: { marginTop: 16 },
});
