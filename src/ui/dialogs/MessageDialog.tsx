import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { exitApp } from '../../platform/exitApp';
import { AppButton, AppButtonType, EdgeInsets } from '../buttons';
import { AppColors } from '../theme/colors';
import { AppTextTheme } from '../theme/textTheme';
import { AlertDialogFrame } from './AlertDialogFrame';
import { TOOLKIT_DIALOG, dialogController, type DialogHandle } from './dialogController';

export interface MessageDialogOptions {
  /** None shows the generic error title. */
  title?: string | null;
  /** None shows an empty text. */
  message?: string | null;
  /** The one button quits the app instead of closing the dialog. */
  exit?: boolean;
}

export interface MessageDialogProps extends MessageDialogOptions {
  dialog: DialogHandle<void>;
}

const BUTTON_PADDING = EdgeInsets.symmetric({ horizontal: 8 });

/** An alert of a title, a message and one button: "close", or "finish" that quits the app. */
export function MessageDialog({ dialog, title, message, exit = false }: MessageDialogProps) {
  const texts = useTranslations();
  return (
    <AlertDialogFrame
      testID="message-dialog"
      title={
        <View style={styles.column}>
          <Text style={AppTextTheme.bodyMedium}>{title ?? texts.errorGeneralTitle}</Text>
          <View style={styles.gap} />
          <Text style={AppTextTheme.bodySmall}>{message ?? ''}</Text>
        </View>
      }
      actions={
        <AppButton
          type={AppButtonType.Text}
          label={exit ? texts.finish : texts.close}
          padding={BUTTON_PADDING}
          foregroundColor={AppColors.primary}
          onPress={exit ? exitApp : () => dialog.pop()}
          testID="message-dialog-button"
        />
      }
    />
  );
}

/**
 * Shows the message dialog. A tap outside closes it unless it quits the app; the back
 * key closes it. Completes when it closes.
 */
MessageDialog.show = async function show(options: MessageDialogOptions): Promise<void> {
  const exit = options.exit ?? false;
  await dialogController().open<void>({
    ...TOOLKIT_DIALOG,
    build: (dialog) => <MessageDialog {...options} dialog={dialog} />,
    barrierDismissible: !exit,
    back: 'close',
  });
};

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
  gap: { height: 8 },
});
