/*
 * Shows a picked photo in a modal dialog with a send and a cancel button, and reports the outcome
 * as a promise. The opening function supplies the page's view model to the content, which follows
 * its sending flag to show progress and block cancelling. The sending is the caller's callback:
 * true closes the dialog with true, while false leaves it open for another try.
 */
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import type { ImageFile } from '../../platform/imageFile';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { dialogController, type DialogHandle } from '../../ui/dialogs';
import { TOOLKIT_DIALOG } from '../../ui/dialogs/dialogController';
import { useValue } from '../../ui/notifier/hooks';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { ModelProvider, useModel } from '../../ui/viewModel/PageScope';
import { MessageDetailViewModel } from './messageDetailViewModel';

const PHOTO_HEIGHT = 300;

interface PhotoSendConfirmProps {
  file: ImageFile;
  /** True once the photo went; the dialog then closes. */
  onSend: (file: ImageFile) => Promise<boolean>;
  /**
   * `pop` closes the dialog, and its argument becomes the answer of the promise the opener
   * returned.
   */
  dialog: DialogHandle<boolean>;
}

function PhotoSendConfirm({ file, onSend, dialog }: PhotoSendConfirmProps) {
  const texts = useTranslations();
  const viewModel = useModel(MessageDetailViewModel, { listen: false });
  const sending = useValue(viewModel.sending);
  // The buttons take 60 % of the dialog's width, known once it is laid out.
  const [width, setWidth] = useState(0);
  // Until the first layout the width is 0 and the buttons get none of their own; a surface 350
  // wide then gives 210.
  const buttonWidth = width > 0 ? width * 0.6 : undefined;
  // A tap while another send is running also ends in false, because the view model refuses the
  // second one, so the dialog stays.
  const send = async () => {
    // A failure keeps the dialog and its photo; the page shows the error.
    if (await onSend(file)) dialog.pop(true);
  };
  return (
    <View
      style={styles.surface}
      testID="photo-send-dialog"
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <ScrollView style={styles.scroll} contentContainerStyle={styles.column}>
        <Text style={[AppTextTheme.bodyMedium, styles.message]}>{texts.photoSendingAlertSendConfirm}</Text>
        <View style={styles.gap16} />
        <Image
          source={{ uri: file.path }}
          style={styles.photo}
          resizeMode="contain"
          testID="photo-send-preview"
        />
        <View style={styles.gap16} />
        <AppButton
          type={AppButtonType.Primary}
          label={texts.send}
          loading={sending}
          loadingLabel={texts.sending}
          width={buttonWidth}
          onPress={() => void send()}
          testID="photo-send-button"
        />
        <View style={styles.gap8} />
        <AppButton
          type={AppButtonType.Ghost}
          label={texts.cancel}
          width={buttonWidth}
          outerPadding={EdgeInsets.zero}
          onPress={sending ? null : () => dialog.pop(false)}
          testID="photo-send-cancel"
        />
      </ScrollView>
    </View>
  );
}

/**
 * Asks before a picked photo is sent. Neither a tap outside nor, while the photo is on
 * its way, the back key closes it. True when the photo was sent.
 */
export function showPhotoSendConfirmDialog(
  viewModel: MessageDetailViewModel,
  file: ImageFile,
  onSend: (file: ImageFile) => Promise<boolean>,
): Promise<boolean | null> {
  // The type allows null beside true and false, so callers should test for true. The shared
  // settings are spread first to let the fields below override them.
  return dialogController().open<boolean>({
    ...TOOLKIT_DIALOG,
    // The dialog is opened through a controller and not as a child of the page, so the model is
    // provided again for `useModel` in the content.
    build: (dialog) => (
      <ModelProvider model={viewModel}>
        <PhotoSendConfirm file={file} onSend={onSend} dialog={dialog} />
      </ModelProvider>
    ),
    barrierDismissible: false,
    // A function, so the flag is read when the key is pressed and not when the dialog opens. The
    // cancel button is disabled by the same flag.
    back: () => (viewModel.sending.value ? 'ignore' : 'close'),
  });
}

/**
 * The surface takes 86 % of the width up to 420: 400 gives 344, while 600 would give 516 and is
 * capped. It may shrink, so on a low screen the content scrolls instead of running over.
 */
const styles = StyleSheet.create({
  surface: {
    alignSelf: 'center',
    width: '86%',
    maxWidth: 420,
    flexShrink: 1,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
  scroll: { flexGrow: 0 },
  column: { alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24 },
  message: { textAlign: 'center' },
  photo: { alignSelf: 'stretch', height: PHOTO_HEIGHT },
  gap8: { height: 8 },
  gap16: { height: 16 },
});
