/*
 * Shows the violation report form and carries a send through to its end. The outer component
 * creates the view model for one target, and the inner view reads it, passes each choice and edit
 * back through its setters, and takes from it whether the button is enabled or busy. A successful
 * send leads to a confirmation dialog and then closes the page, while a failure goes through the
 * page frame's error handler and leaves the form open. Since a send can outlive the page, the view
 * checks that it is still mounted after each wait.
 */
import { Picker } from '@react-native-picker/picker';
import { useRef } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View, type TextInput } from 'react-native';

import { useTranslations } from '../../i18n';
import { ButtonType, ReportTarget, type ReportTargetRef } from '../../models/enums';
import { useCloseOnce } from '../../navigation/useCloseOnce';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { AppAlertDialog } from '../../ui/dialogs';
import { showSharedCallFailure } from '../../ui/errors';
import { AppTextField, FormFieldLabel, KeyboardDismissArea, useLimitedText } from '../../ui/forms';
import { PageFrame } from '../../ui/frame';
import { AppColors } from '../../ui/theme/colors';
import { AppTheme } from '../../ui/theme/theme';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { graphemesOf } from '../../ui/text/visibleText';
import {
  asksWhereSeen,
  limitReportDetail,
  REPORT_DETAIL_MAX_LENGTH,
  UserReportViewModel,
} from './userReportViewModel';
import { useMountedRef } from '../../ui/common/useMountedRef';

/**
 * Given to the field as both its starting and its largest number of rows, so the two limits
 * coincide.
 */
const DETAIL_LINES = 16;

export interface UserReportPageProps {
  reportType: ReportTargetRef;
}

/** "/user/report": a violation report about a member, a community or a community chat message. */
export function UserReportPage({ reportType }: UserReportPageProps) {
  // The view is a component of its own because `useModel` has to run beneath the scope that
  // provides the model.
  return (
    <PageScope create={(pageLoading) => new UserReportViewModel(pageLoading, reportType)}>
      <UserReportView />
    </PageScope>
  );
}

/** A drop-down of option texts; blank until one is chosen. */
function OptionSelect({
  options,
  value,
  onChange,
  testID,
}: {
  /**
   * The texts also serve as React keys and as the picker's values, so they must differ within one
   * list.
   */
  options: readonly string[];
  value: string | null;
  /**
   * The form speaks of null and the picker of an empty string; the two are converted on the way in
   * and out, so the form never receives '' from here.
   */
  onChange: (value: string | null) => void;
  testID: string;
}) {
  // The blank item exists just while the value is null. Without it the picker would have no item
  // matching '' and could show the first option as if it were chosen. After a choice it disappears
  // from the list.
  return (
    <View style={styles.dropDown}>
      <Picker
        mode="dropdown"
        selectedValue={value ?? ''}
        onValueChange={(chosen: string) => onChange(chosen === '' ? null : chosen)}
        style={styles.picker}
        testID={testID}
      >
        {/* The blank stands for no choice; it can't be chosen back. */}
        {value === null ? <Picker.Item label="" value="" enabled={false} /> : null}
        {options.map((option) => (
          <Picker.Item key={option} label={option} value={option} />
        ))}
      </Picker>
    </View>
  );
}

/**
 * Marks its field as required without a condition, which fits because the view draws a section
 * just when the report needs it.
 */
function SectionLabel({ label, testID }: { label: string; testID: string }) {
  return (
    <View style={styles.sectionLabel}>
      <FormFieldLabel label={label} required testID={testID} />
    </View>
  );
}

function UserReportView() {
  const texts = useTranslations();
  const form = useModel(UserReportViewModel);
  // `signal` ties the confirmation dialog to this page's closing, and `close` is for leaving once
  // the dialog is done.
  const { close, signal } = useCloseOnce();
  const field = useRef<TextInput>(null);
  // Edits pass through `limitReportDetail` before they reach the form, so a paste of 1200
  // characters is stored as its first 1000.
  const limited = useLimitedText(field, form.detail, limitReportDetail, (text) => form.setDetail(text));
  const mounted = useMountedRef();

  const target = form.reportType.target;
  // Just a community has its own list of types; a community chat message shares the one for
  // members.
  const types =
    target === ReportTarget.Community
      ? texts.userReportTypeDataSourceForCommunity
      : texts.userReportTypeDataSourceForUser;

  // Runs in order: send, confirm, close. It can reject, so the button's handler catches it and
  // records the error instead of leaving a rejected promise unhandled.
  const submit = async () => {
    Keyboard.dismiss();
    // False covers a failed send as well as one that never started because the form was incomplete
    // or busy. Nothing is shown here in those cases: errors are displayed through the frame's
    // `onError`.
    if (!(await form.submit())) return;
    // Gone back while it went: nothing more to say on a page not shown.
    if (!mounted.current) return;
    await AppAlertDialog.show(
      {
        title: texts.userReportDoneAlert,
        actions: [
          {
            kind: ButtonType.cancel,
            label: texts.close,
            // The value passed to pop is not used; the code after the await runs on however the
            // dialog ended.
            onPress: (dialog) => dialog.pop(false),
            testID: 'report-done-close',
          },
        ],
      },
      { signal },
    );
    // Checked again because the page may have gone while the dialog was open, and closing then
    // could act on another page.
    if (mounted.current) close();
  };

  // The button gets a null handler while the form is incomplete or sending, which is what disables
  // it. The counter measures the detail with `graphemesOf`, the same unit as the limit, so an
  // emoji built from several code units counts as one and the counter agrees with where the text
  // is cut. The place picker is left out entirely for targets that don't ask for it, in line with
  // the check for completeness.
  return (
    <PageFrame
      testID="user-report-page"
      title={texts.violationReport}
      model={UserReportViewModel}
      onError={(error) => void showSharedCallFailure(error)}
      // The send button shows the request itself.
      loading={false}
    >
      <ScrollView keyboardShouldPersistTaps="handled" testID="user-report-scroll">
        <KeyboardDismissArea>
          <View style={styles.form}>
            <Text style={styles.intro}>{texts.userReportTopTitle}</Text>
            <View style={styles.gap16} />
            <SectionLabel label={texts.userReportTypeSeciontTitle} testID="report-type-label" />
            <OptionSelect
              options={types}
              value={form.violationType}
              onChange={(value) => form.setViolationType(value)}
              testID="report-type"
            />
            {asksWhereSeen(target) ? (
              <>
                <SectionLabel
                  label={texts.userReportConfirmedBySeciontTitle}
                  testID="report-confirmed-by-label"
                />
                <OptionSelect
                  options={texts.userReportConfirmedByDataSourceForUser}
                  value={form.confirmedBy}
                  onChange={(value) => form.setConfirmedBy(value)}
                  testID="report-confirmed-by"
                />
              </>
            ) : null}
            <SectionLabel label={texts.userReportDetailSeciontTitle} testID="report-detail-label" />
            <View style={styles.gap8} />
            <AppTextField
              ref={field}
              value={form.detail}
              {...limited}
              dense
              rows={DETAIL_LINES}
              maxRows={DETAIL_LINES}
              placeholder={texts.userReportDetailHintText}
              testID="report-detail"
            />
            <Text style={styles.counter} testID="report-detail-counter">
              {`${graphemesOf(form.detail).length}/${REPORT_DETAIL_MAX_LENGTH}`}
            </Text>
            <View style={styles.gap16} />
            <AppButton
              type={AppButtonType.Primary}
              label={texts.userReportButtonTitle}
              width="100%"
              height={56}
              loading={form.isSending}
              onPress={form.canSubmit ? () => void submit().catch(recordNonFatal) : null}
              testID="report-submit"
            />
          </View>
          <View style={styles.warnings} testID="report-warnings">
            {texts.userReportBottomWarningList.map((warning) => (
              <View key={warning} style={styles.warningLine}>
                <Text style={styles.warningText}>{`・${warning}`}</Text>
              </View>
            ))}
          </View>
        </KeyboardDismissArea>
      </ScrollView>
    </PageFrame>
  );
}

/**
 * Kept apart so that the warning text can compute its size from it.
 */
const small = AppTextTheme.bodySmall;

/**
 * The warnings are set at nine tenths of the small body size. If the theme gives no size, 12 is
 * assumed, which makes 10.8.
 */
const styles = StyleSheet.create({
  form: { padding: 16 },
  intro: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface },
  sectionLabel: { marginTop: 24 },
  gap8: { height: 8 },
  gap16: { height: 16 },
  dropDown: {
    height: 56,
    justifyContent: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppTheme.divider,
  },
  picker: {
    ...AppTextTheme.bodyLarge,
    height: 56,
    borderWidth: 0,
    backgroundColor: AppColors.transparent,
    color: AppColors.onSurface,
  },
  counter: { ...small, color: AppColors.onSurfaceVariant, textAlign: 'right', marginTop: 4 },
  warnings: { padding: 16, marginBottom: 24 },
  warningLine: { paddingBottom: 8 },
  warningText: { ...small, fontSize: (small.fontSize ?? 12) * 0.9, color: AppColors.onSurface },
});
