import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { ButtonType } from '../../models/enums';
import { AppButton, AppButtonType, EdgeInsets, paddingOf } from '../buttons';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { useDialogWidthLimits } from './AlertDialogFrame';
import { dialogController, type DialogHandle } from './dialogController';

/** The text styles and paddings of an `AppAlertDialog`; each missing one takes its default. */
export interface AppAlertDialogStyle {
  titleTextStyle?: TextStyle;
  messageTextStyle?: TextStyle;
  contentPadding?: EdgeInsets;
  titlePadding?: EdgeInsets;
}

/** One full-width button of an `AppAlertDialog`. */
export interface AppDialogAction {
  kind: ButtonType;
  label: string;
  /** Receives the dialog, to close it with a result (or use `popTrue` / `popFalse`). */
  onPress?: ((dialog: DialogHandle<boolean>) => void) | null;
  /** Used by the positive kind. */
  labelAlign?: TextStyle['textAlign'];
  testID?: string;
}

export interface AppAlertDialogOptions {
  style?: AppAlertDialogStyle;
  customContent?: ReactNode;
  title?: string | null;
  message?: string | null;
  messageAlign?: TextStyle['textAlign'];
  actions: readonly AppDialogAction[];
  actionPadding?: EdgeInsets;
}

export interface AppAlertDialogProps extends AppAlertDialogOptions {
  dialog: DialogHandle<boolean>;
}

const DEFAULT_ACTION_PADDING = EdgeInsets.only({ left: 36, top: 6, right: 36, bottom: 6 });

const buttonOfKind: Record<ButtonType['name'], { type: AppButtonType; label: TextStyle }> = {
  positive: {
    type: AppButtonType.Primary,
    label: { ...AppTextTheme.labelMedium, color: AppColors.onPrimary },
  },
  negative: {
    type: AppButtonType.Secondary,
    label: { ...AppTextTheme.labelMedium, color: AppColors.onSecondary },
  },
  cancel: { type: AppButtonType.Ghost, label: { ...AppTextTheme.labelMedium, color: AppColors.onSurface } },
};

/** The button of one action: full width, its type and label style by the action's kind. */
export function AppDialogActionButton({
  action,
  dialog,
}: {
  action: AppDialogAction;
  dialog: DialogHandle<boolean>;
}) {
  const { type, label } = buttonOfKind[action.kind.name];
  const textStyle = action.kind === ButtonType.positive ? { ...label, textAlign: action.labelAlign } : label;
  const onPress = action.onPress;
  return (
    <AppButton
      type={type}
      label={action.label}
      textStyle={textStyle}
      width="100%"
      onPress={onPress ? () => onPress(dialog) : null}
      testID={action.testID}
    />
  );
}

/** The app's confirmation dialog: title, message, optional content and a stack of buttons. */
export function AppAlertDialog({
  dialog,
  style = {},
  customContent,
  title,
  message,
  messageAlign = 'center',
  actions,
  actionPadding = DEFAULT_ACTION_PADDING,
}: AppAlertDialogProps) {
  const { maxWidth } = useDialogWidthLimits();
  const titlePadding = style.titlePadding ?? EdgeInsets.all(18);
  const contentPadding = style.contentPadding ?? EdgeInsets.all(24);
  return (
    <View
      style={[styles.surface, { width: maxWidth }]}
      accessibilityRole="alert"
      accessibilityViewIsModal
      testID="app-alert-dialog"
    >
      {/* Without a title nothing stands in its place, so no empty line takes space. */}
      {title != null ? (
        <View style={paddingOf(titlePadding)}>
          <Text style={[style.titleTextStyle ?? AppTextTheme.titleSmall, styles.title]}>{title}</Text>
        </View>
      ) : null}
      <ScrollView style={styles.scroll} contentContainerStyle={paddingOf(contentPadding)}>
        {message != null ? (
          <>
            <Text
              style={[
                style.messageTextStyle ?? AppTextTheme.bodyMedium,
                styles.message,
                { textAlign: messageAlign },
              ]}
            >
              {message}
            </Text>
            <View style={styles.messageGap} />
          </>
        ) : null}
        {customContent != null ? (
          <>
            {customContent}
            <View style={styles.contentGap} />
          </>
        ) : null}
        {actions.map((action, index) => (
          <View key={index} style={paddingOf(actionPadding)}>
            <AppDialogActionButton action={action} dialog={dialog} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Shows the dialog over a dimmed background that a tap does not close; the back key
 * closes it. Completes with the value it was closed with, null after the back key or
 * once `signal` aborts.
 */
AppAlertDialog.show = function show(
  options: AppAlertDialogOptions,
  { signal }: { signal?: AbortSignal } = {},
): Promise<boolean | null> {
  return dialogController().open<boolean>({
    signal,
    build: (dialog) => <AppAlertDialog {...options} dialog={dialog} />,
    barrierDismissible: false,
    back: 'close',
    barrierColor: 'rgba(0, 0, 0, 0.5)',
    // Fully visible halfway through the route's 200 ms.
    transition: { durationMs: 200, fadeFraction: 0.5 },
  });
};

const styles = StyleSheet.create({
  surface: {
    alignSelf: 'center',
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
    flexShrink: 1,
  },
  title: { textAlign: 'center' },
  scroll: { flexGrow: 0 },
  message: { paddingHorizontal: 16, alignSelf: 'stretch' },
  messageGap: { height: 24 },
  contentGap: { height: 16 },
});
