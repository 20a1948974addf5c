/*
 * Draws the footprint-hiding row and carries a change of the setting from the touch to the
 * confirmation dialog. NoVisitorMarkScope owns the model and has to stand above the header, whose
 * switch looks the model up from the scope. The row and its switch both go through
 * toggleNoVisitorMark, which waits for the model's answer and confirms only a position that was
 * saved. The about button shares the dialog but never touches the model.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Switch, Text, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { currentTexts, sprintf, useTranslations } from '../../i18n';
import { ButtonType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { InkPressable } from '../../ui/common/InkPressable';
import { AppAlertDialog } from '../../ui/dialogs';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { AppColors, Greys } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { ModelProvider, useModel, useModelSelector, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import { NoVisitorMarkViewModel } from './noVisitorMarkViewModel';

/** Provides the page's footprint-hiding model, on the page's loading flag, for the views below. */
export function NoVisitorMarkScope({ children }: { children?: ReactNode }) {
  const pageLoading = usePageLoadingFlag();
  const me = useModel(MeViewModel, { listen: false });
  // The initializer form builds one model per mount, so a re-render keeps the same instance and
  // its switch position. A different pageLoading or me on a later render is not picked up.
  const [model] = useState(() => new NoVisitorMarkViewModel(pageLoading, { me }));
  // The effect does nothing on mount; the function it returns disposes the model when the scope
  // unmounts.
  useEffect(() => () => model.dispose(), [model]);
  return <ModelProvider model={model}>{children}</ModelProvider>;
}

/** An explanation or a confirmation: the title, the message aligned to the start, and "Close". */
export function showNoVisitorMarkDialog(title: string, message: string): Promise<unknown> {
  return AppAlertDialog.show({
    title,
    message,
    messageAlign: 'left',
    actions: [
      {
        kind: ButtonType.negative,
        label: currentTexts().close,
        onPress: (dialog) => dialog.pop(null),
        testID: 'no-visitor-mark-dialog-close',
      },
    ],
  });
}

/** Saves the new position (a tap on the row: the other one) and says what it is now. */
export async function toggleNoVisitorMark(model: NoVisitorMarkViewModel, value?: boolean): Promise<void> {
  const saved = await model.toggle(value);
  // The check is against null and not for a falsy value: turning hiding off gives false, which
  // still has to be confirmed. Null alone ends here without a dialog.
  if (saved === null) return;
  // Read after the save and not before it, so the dialog uses the texts current when it opens.
  const texts = currentTexts();
  await showNoVisitorMarkDialog(
    sprintf(texts.noVisitorMarkCompleteTitle, saved ? texts.on : texts.off),
    saved ? texts.noVisitorMarkOnMessage : texts.noVisitorMarkOffMessage,
  );
}

function NoVisitorMarkAboutButton() {
  const texts = useTranslations();
  return (
    <Pressable
      onPress={() =>
        void showNoVisitorMarkDialog(
          texts.noVisitorMarkAboutDialogTitle,
          texts.noVisitorMarkAboutDialogMessage,
        ).catch(recordNonFatal)
      }
      accessibilityRole="button"
      accessibilityLabel={texts.noVisitorMarkAboutDialogTitle}
      testID="no-visitor-mark-about"
    >
      <LocalizedAssetImage fileName="ic_about.png" width={33} height={33} />
    </Pressable>
  );
}

function NoVisitorMarkSwitch() {
  const texts = useTranslations();
  // This read only supplies the object to call; the selector below is what redraws the switch when
  // the value changes.
  const model = useModel(NoVisitorMarkViewModel, { listen: false });
  const value = useModelSelector(NoVisitorMarkViewModel, (current) => current.value);
  // The row passes no position and so asks for the other one, while the switch passes the position
  // it was moved to. A rejection from the save or the dialog goes to the crash reporter, since the
  // press handlers don't await the promise.
  const toggle = (next?: boolean) => void toggleNoVisitorMark(model, next).catch(recordNonFatal);
  return (
    <InkPressable onPress={() => toggle()} style={styles.switchRow} testID="no-visitor-mark-row">
      <Text style={styles.label}>{texts.noVisitorMarkTitle}</Text>
      <Switch
        value={value}
        onValueChange={(next) => toggle(next)}
        trackColor={{ false: Greys[400], true: AppColors.primary }}
        thumbColor={Greys[50]}
        // The web form's thumb is teal when on unless told; the device ignores the key.
        {...({ activeThumbColor: Greys[50] } as object)}
        testID="no-visitor-mark-switch"
      />
    </InkPressable>
  );
}

/** Above the member's own footprints: what footprint hiding is, and its switch. */
export function NoVisitorMarkHeader() {
  return (
    <View style={styles.header} testID="no-visitor-mark-header">
      <NoVisitorMarkAboutButton />
      <NoVisitorMarkSwitch />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    paddingVertical: 4,
  },
  switchRow: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingVertical: 4, paddingLeft: 8 },
  label: { ...AppTextTheme.bodyMedium, fontWeight: '700', color: AppColors.onBackground },
});
