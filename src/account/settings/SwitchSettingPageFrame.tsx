import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Switch, Text, View } from 'react-native';

import { currentTexts, sprintf } from '../../i18n';
import { ButtonType } from '../../models/enums';
import { InkPressable } from '../../ui/common';
import { AppAlertDialog } from '../../ui/dialogs';
import { PageFrame } from '../../ui/frame';
import { AppColors, Greys } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModel, useModelSelector, usePageLoadingFlag } from '../../ui/viewModel/PageScope';
import type { SwitchSettingViewModel } from '../../ui/viewModel/switchSettingViewModel';
import { usePreventLeavingWhile } from '../terms/usePreventLeaving';

type SwitchModelClass = abstract new (...args: never[]) => SwitchSettingViewModel;

interface SwitchSettingPageFrameProps {
  title: string;
  /** The class of the page's view model, whose failures the frame shows, each once. */
  model: SwitchModelClass;
  testID: string;
  children?: ReactNode;
}

/**
 * The frame of the one-switch setting pages: the page frame around the list. The back
 * action does nothing while a call runs.
 */
export function SwitchSettingPageFrame({ title, model, testID, children }: SwitchSettingPageFrameProps) {
  const pageLoading = usePageLoadingFlag();
  usePreventLeavingWhile(() => pageLoading.value);
  return (
    <PageFrame testID={testID} title={title} model={model} edges={[]}>
      <ScrollView contentContainerStyle={styles.list}>{children}</ScrollView>
    </PageFrame>
  );
}

/** The texts of a switch page's result dialog. */
interface SwitchResultTexts {
  /** Holds one "%s" for "On" or "Off". */
  title: string;
  onMessage: string;
  offMessage: string;
}

/** Says what the setting is now; nothing waits for it to close. */
function showSwitchResultDialog(value: boolean, resultTexts: SwitchResultTexts): void {
  const texts = currentTexts();
  void AppAlertDialog.show({
    title: sprintf(resultTexts.title, value ? texts.on : texts.off),
    message: value ? resultTexts.onMessage : resultTexts.offMessage,
    actions: [
      {
        kind: ButtonType.positive,
        label: texts.close,
        onPress: (dialog) => dialog.pop(true),
        testID: 'switch-result-close',
      },
    ],
  });
}

interface SwitchSettingRowProps {
  model: SwitchModelClass;
  label: string;
  /** The result dialog's texts, read when a save succeeded. */
  resultTexts: () => SwitchResultTexts;
  testID?: string;
}

/** The label and the switch; a tap on the row or a move of the switch saves the new value. */
export function SwitchSettingRow({
  model,
  label,
  resultTexts,
  testID = 'switch-setting-row',
}: SwitchSettingRowProps) {
  const viewModel = useModel(model, { listen: false });
  const value = useModelSelector(model, (current) => current.value);
  const toggle = async (next?: boolean) => {
    const saved = await viewModel.toggle(next);
    if (saved !== null) showSwitchResultDialog(saved, resultTexts());
  };
  return (
    <InkPressable onPress={() => void toggle()} style={styles.switchRow} testID={testID}>
      <Text style={styles.switchLabel}>{label}</Text>
      <Switch
        value={value}
        onValueChange={(next) => void toggle(next)}
        trackColor={{ false: Greys[400], true: AppColors.primary }}
        thumbColor={Greys[50]}
        // The web form's thumb is teal when on unless told; the device ignores the key.
        {...({ activeThumbColor: Greys[50] } as object)}
        testID={`${testID}-switch`}
      />
    </InkPressable>
  );
}

/** A 1-pixel line across the width. */
export function SettingDivider() {
  return <View style={styles.divider} />;
}

/** The page's explanation above the switch. */
export function SettingDescription({ text }: { text: string }) {
  return <Text style={styles.description}>{text}</Text>;
}

/** A tappable title in the primary colour, with an optional caption under it. */
export function SettingLinkTile({
  title,
  caption,
  onPress,
  testID,
}: {
  title: string;
  caption?: string;
  onPress: () => void;
  testID?: string;
}) {
  return (
    <InkPressable onPress={onPress} style={styles.tile} testID={testID}>
      <Text style={styles.tileTitle}>{title}</Text>
      {caption !== undefined ? <Text style={styles.tileCaption}>{caption}</Text> : null}
    </InkPressable>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: 16 },
  description: {
    ...AppTextTheme.bodyMedium,
    color: AppColors.onBackground,
    marginHorizontal: 20,
    marginBottom: 16,
  },
  divider: { height: 1, backgroundColor: Greys[300] },
  switchRow: {
    minHeight: 56,
    paddingHorizontal: 20,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 16,
  },
  switchLabel: { ...AppTextTheme.bodyLarge, color: AppColors.onBackground, flexShrink: 1 },
  tile: { paddingHorizontal: 20, paddingVertical: 16 },
  tileTitle: { ...AppTextTheme.titleSmall, color: AppColors.primary },
  tileCaption: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant, marginTop: 8 },
});
