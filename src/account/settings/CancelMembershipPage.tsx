/*
 * Collects a reason, an optional comment and an agreement, then submits the request to delete the
 * account. The reason and the agreement are observable values of WithdrawViewModel and redraw the
 * view when they change, while the comment stays in a ref until submit. The view model receives
 * three callbacks: the confirmation question, a getter for the comment, and the closing steps that
 * go to signup and start the farewell popup.
 */
import { Checkbox } from 'expo-checkbox';
import { useRef, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AmountViewModel, MeViewModel, TabViewModel } from '../../appModels';
import { currentTexts, useTranslations } from '../../i18n';
import { ButtonType } from '../../models/enums';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { AppAlertDialog, popFalse, popTrue } from '../../ui/dialogs';
import { AppTextField, FormFieldLabel } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { useValue } from '../../ui/notifier/hooks';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { WheelSelectField } from '../../ui/pickers';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { showFarewellPopup } from './farewellPopup';
import { leaveToSignup } from './leaveSignOut';
import { withdrawalReasonOptions, WithdrawViewModel } from './withdrawViewModel';

/**
 * Used for both rows and maxRows, so the comment field has the same lower and upper line count.
 */
const DETAIL_LINES = 10;
const DETAIL_MAX_LENGTH = 400;

/** "/mypage/settings/cancel_membership": the request to delete the account. */
export function CancelMembershipPage() {
  return (
    <PageScope create={(pageLoading) => new WithdrawViewModel(pageLoading)}>
      <CancelMembershipView />
    </PageScope>
  );
}

/** The last question before the request goes; true only for "OK". */
async function confirmWithdrawal(): Promise<boolean> {
  const texts = currentTexts();
  // The two buttons close the dialog through popTrue and popFalse, and show resolves with what the
  // dialog was closed with.
  const chosen = await AppAlertDialog.show({
    title: texts.cancelMembershipTitle,
    message: texts.cancelMembershipConfirmMessage,
    actions: [
      { kind: ButtonType.positive, label: texts.ok, onPress: popTrue, testID: 'withdraw-confirm-ok' },
      { kind: ButtonType.cancel, label: texts.cancel, onPress: popFalse },
    ],
  });
  // The strict comparison turns a result that is not a boolean, such as undefined or null, into a
  // refusal, so the deletion cannot go ahead on an unclear answer.
  return chosen === true;
}

function CancelMembershipView() {
  const texts = useTranslations();
  // The four models are taken without listening. What the form draws from them is subscribed to
  // below with useValue, so a change in the member, the amount or the tab does not redraw it
  // through these lookups.
  const viewModel = useModel(WithdrawViewModel, { listen: false });
  const me = useModel(MeViewModel, { listen: false });
  const amount = useModel(AmountViewModel, { listen: false });
  const tab = useModel(TabViewModel, { listen: false });
  const overlay = useOverlay();
  // Made once, in the language shown when the page opened.
  const [options] = useState(withdrawalReasonOptions);
  // A ref rather than state, because nothing drawn here depends on the comment: typing does not
  // redraw the page. The text field is given no value and keeps its own text.
  const detail = useRef('');
  const reason = useValue(viewModel.reason);
  const agreed = useValue(viewModel.agreement);
  // Both conditions must hold. With a reason chosen and the box unticked this is false, and the
  // button below gets null in place of a press handler.
  const canSubmit = reason !== null && agreed;

  const submit = () => {
    Keyboard.dismiss();
    // The comment is passed as a getter, so its text is read when the view model asks for it and
    // not when the button is pressed.
    void viewModel.submit(
      confirmWithdrawal,
      () => detail.current,
      async () => {
        // The popup starts after the awaited move to signup, so a rejected move shows no farewell.
        // This page may be gone by then, which is why the popup gets the overlay taken earlier and
        // reads its text through currentTexts instead of the texts of this render.
        await leaveToSignup({ me, amount, tab }, { tellServer: false });
        void showFarewellPopup(overlay, currentTexts().cancelMembershipCompleteMessage);
      },
    );
  };

  // The wheel reports an index, so selectReason also gets the options list that was shown to
  // resolve it against. With taps set to "handled", a press on the checkbox or the button works
  // while the keyboard is still up, instead of just closing it.
  return (
    <PageFrame testID="cancel-membership-page" title={texts.cancelMembershipTitle} model={WithdrawViewModel}>
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        <Text style={[AppTextTheme.bodyMedium, styles.gap12]}>{texts.cancelMembershipMessage}</Text>
        <View style={styles.gap24}>
          <FormFieldLabel label={texts.cancelMembershipReasonLabel} required testID="withdraw-reason-label" />
        </View>
        <View style={styles.gap8}>
          <WheelSelectField
            options={options}
            initialIndex={0}
            onSelected={(index) => viewModel.selectReason(options, index)}
            testID="withdraw-reason"
          />
        </View>
        <View style={styles.gap12}>
          <FormFieldLabel
            label={texts.cancelMembershipCommentLabel}
            required={false}
            testID="withdraw-detail-label"
          />
        </View>
        <AppTextField
          style={styles.gap8}
          dense
          rows={DETAIL_LINES}
          maxRows={DETAIL_LINES}
          maxLength={DETAIL_MAX_LENGTH}
          onChangeText={(text) => (detail.current = text)}
          testID="withdraw-detail"
        />
        <Text style={[AppTextTheme.bodySmall, styles.gap12]}>{texts.cancelMembershipAgreeMessage}</Text>
        <View style={[styles.checkRow, styles.gap12]}>
          <Checkbox
            value={agreed}
            onValueChange={(value) => viewModel.setAgreement(value)}
            color={agreed ? AppColors.primary : undefined}
            testID="withdraw-agree"
          />
          {/* The text ticks the box too, as a label does. */}
          <Pressable style={styles.checkText} onPress={() => viewModel.setAgreement(!agreed)}>
            <Text style={AppTextTheme.bodyMedium}>{texts.cancelMembershipAgreeText1}</Text>
          </Pressable>
        </View>
        <View style={styles.gap24}>
          <AppButton
            type={AppButtonType.Secondary}
            label={texts.cancelMembershipButtonText}
            width="100%"
            onPress={canSubmit ? submit : null}
            testID="withdraw-submit"
          />
        </View>
        <View style={styles.end} />
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Spacing is set as top margins, so a gap belongs to the lower of two neighbours. The end view
 * leaves 24 below the button when scrolled to the bottom.
 */
const styles = StyleSheet.create({
  column: { paddingHorizontal: 24 },
  gap8: { marginTop: 8 },
  gap12: { marginTop: 12 },
  gap24: { marginTop: 24 },
  checkRow: { flexDirection: 'row', alignItems: 'flex-start' },
  checkText: { flex: 1, marginLeft: 12 },
  end: { height: 24 },
});
