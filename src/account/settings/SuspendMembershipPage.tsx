/*
 * Offers sleep mode and, once the switch to it has gone through, takes the member out of the
 * signed-in app. The page component creates the view model in a page scope, and the view beneath
 * it connects the button to that model. The order is fixed: the server call, then the sign-out to
 * the signup screen, then the farewell popup.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AmountViewModel, MeViewModel, TabViewModel } from '../../appModels';
import { currentTexts, useTranslations } from '../../i18n';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { bolder } from '../../ui/common';
import { PageFrame } from '../../ui/frame';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { showFarewellPopup } from './farewellPopup';
import { leaveToSignup } from './leaveSignOut';
import { SuspendViewModel } from './suspendViewModel';

/** "/mypage/settings/suspended_membership": sleep mode instead of withdrawing. */
export function SuspendMembershipPage() {
  // The view is a component of its own because useModel has to run below the scope that provides
  // SuspendViewModel.
  return (
    <PageScope create={(pageLoading) => new SuspendViewModel(pageLoading)}>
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
  // Taken during rendering, since hooks can't be called in the callback that shows the popup
  // later.
  const overlay = useOverlay();

  const sleep = () =>
    void viewModel.switchToSleep(async () => {
      // The account is asleep on the server now: the member leaves whatever fails here.
      await leaveToSignup({ me, amount, tab }, { tellServer: true });
      // Comes after the awaited sign-out, so the popup is requested once the move to signup is
      // done. It isn't awaited, so the callback finishes without waiting for the popup.
      void showFarewellPopup(overlay, currentTexts().suspendedMembershipCompleteMessage);
    });

  return (
    <PageFrame
      testID="suspend-membership-page"
      title={texts.suspendedMembershipTitle}
      model={SuspendViewModel}
    >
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
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  column: { paddingHorizontal: 24, paddingVertical: 16 },
  title: bolder(AppTextTheme.bodyLarge, 3),
  remarks: { ...bolder(AppTextTheme.bodySmall, 3), marginTop: 16 },
  button: { marginTop: 16 },
});
