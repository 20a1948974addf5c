/*
 * Renders the writing area under a conversation: a growing text field, a send button, and a panel
 * offering the camera and the gallery. The draft and the focus are local state, while the sending
 * flag and the panel's open state are notifiers on the view model. A text goes out through one
 * function that clears the field on success. A photo goes from the picker to a confirmation
 * dialog, which calls back into this bar to send it. Both ways end with the same push permission
 * request, made only after a successful send.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { AmountViewModel } from '../../appModels/amountViewModel';
import { ClientEnvViewModel } from '../../appModels/clientEnvViewModel';
import { pushPermissionService } from '../../appModels/pushPermissionService';
import { useTranslations } from '../../i18n';
import { PushNotificationTriggerEvent } from '../../models/enums';
import type { ImageSource } from '../../mypage';
import type { ImageFile } from '../../platform/imageFile';
import { AppButton, AppButtonType, EdgeInsets } from '../../ui/buttons';
import { CommonIcon } from '../../ui/common';
import { AppTextField, GrowingFieldBox, useLimitedText } from '../../ui/forms';
import { useValue } from '../../ui/notifier/hooks';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { AppTheme, roundedInputDecorationTheme } from '../../ui/theme/theme';
import { useModel } from '../../ui/viewModel/PageScope';
import { chatPhotoSource, pickChatPhoto } from './chatPhoto';
import { MessageDetailViewModel } from './messageDetailViewModel';
import { showPhotoSendConfirmDialog } from './PhotoSendConfirmDialog';

/** The longest text the server takes, counted as it counts: by code point. */
export const MESSAGE_MAX_LENGTH = 1000;
const MAX_LINES = 5;

/**
 * Spreading a string walks its code points, so an emoji outside the basic plane counts as 1 where
 * `length` says 2. An emoji joined from several code points still counts as several.
 */
const codePointsOf = (text: string) => [...text];

/** A text that may be sent: 1 to 1000 characters, blanks included. */
export function isSendableText(text: string): boolean {
  // Counted this way, 1000 emoji of two UTF-16 units each still pass, although `text.length` is
  // 2000.
  const length = codePointsOf(text).length;
  return length >= 1 && length <= MESSAGE_MAX_LENGTH;
}

/**
 * Cuts between code points, so a surrogate pair is not split in half: 1001 emoji come back as the
 * first 1000. A text within the limit is returned unchanged, without being rebuilt.
 */
export function limitMessageText(text: string): string {
  const characters = codePointsOf(text);
  return characters.length <= MESSAGE_MAX_LENGTH ? text : characters.slice(0, MESSAGE_MAX_LENGTH).join('');
}

/**
 * Read once when the module loads, so the measurements derived from it below stay constant across
 * renders.
 */
const decoration = roundedInputDecorationTheme();
const fieldText = decoration.dense ? AppTextTheme.bodyMedium : AppTextTheme.bodyLarge;
const BORDER = Number(decoration.enabledBorder.borderWidth ?? 0);
/**
 * Padding and border both take room around the text, so the box is told their sum: a padding of 8
 * with a border of 1 gives 9. The theme has to supply plain numbers here, because `Number('5%')`
 * would be NaN.
 */
const INSET_VERTICAL = Number(decoration.contentPadding.paddingVertical ?? 8) + BORDER;
const INSET_HORIZONTAL = Number(decoration.contentPadding.paddingHorizontal ?? 14) + BORDER;

/** After each sent message, while the member has not decided on notifications yet. */
function usePushPromptAfterSend(): () => void {
  const amounts = useModel(AmountViewModel, { listen: false });
  // A send is awaited, so the bar may be unmounted by the time it succeeds. This ref lets the
  // callback notice that and ask nothing on a page the member has left.
  const shown = useRef(true);
  useEffect(() => {
    // Set again on each mount, since an effect that is cleaned up and run anew, as in React's
    // strict mode, would otherwise leave the ref false.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return () => {
    if (!shown.current) return;
    void pushPermissionService.requestIfUndetermined(amounts, {
      trigger: PushNotificationTriggerEvent.firstMessage,
    });
  };
}

function PhotoSourcePanel({ onPick }: { onPick: (source: ImageSource) => void }) {
  const texts = useTranslations();
  // A plain helper, not a component. `value` is both what `onPick` receives and the end of the
  // test ID, so 'camera' gives `photo-source-camera`.
  const source = (code: 0xe4b6 | 0xe4bb, label: string, value: ImageSource) => (
    <AppButton
      type={AppButtonType.Custom}
      axis="vertical"
      width={150}
      padding={EdgeInsets.all(8)}
      cornerRadius={8}
      icon={
        <View style={styles.sourceCircle}>
          <CommonIcon code={code} size={24} color={AppColors.onPrimary} />
        </View>
      }
      label={label}
      textStyle={AppTextTheme.bodySmall}
      onPress={() => onPick(value)}
      testID={`photo-source-${value}`}
    />
  );
  return (
    <View style={styles.panel} testID="photo-source-panel">
      {source(0xe4b6, texts.sendImageByCameraButtonText, 'camera')}
      {source(0xe4bb, texts.sendImageByGalleryButtonText, 'gallery')}
    </View>
  );
}

/** The text field, the send button and the photo sources under an open conversation. */
export function MessageInputBar() {
  const texts = useTranslations();
  const viewModel = useModel(MessageDetailViewModel, { listen: false });
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  // The model itself is taken without listening; these two notifiers are what the bar follows
  // through `useValue`.
  const sending = useValue(viewModel.sending);
  const panelOpen = useValue(viewModel.photoPanelOpen);
  const field = useRef<TextInput>(null);
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);
  // The field below has no change handler of its own: the props returned here are spread into it
  // and carry typed input to `setText`, with `limitMessageText` as the cut.
  const limited = useLimitedText(field, text, limitMessageText, setText);
  const promptForPush = usePushPromptAfterSend();

  const valid = isSendableText(text);
  // The flag is shared with photo sends, so a text cannot start while a photo is on its way.
  const canSend = valid && !sending;

  // The one way a text is sent, from the button and from the keyboard alike.
  const send = async () => {
    // The button gets a null handler when sending is not possible, but the keyboard's submit is
    // wired without a condition, so the check has to be made here too.
    if (!canSend) return;
    // The draft is cleared only after a true result; a refused or failed send leaves it in the
    // field for another try.
    if (await viewModel.sendText(text)) {
      setText('');
      promptForPush();
    }
  };

  // Passed to the confirmation dialog as its `onSend`, so the returned boolean also decides
  // whether that dialog closes.
  const sendPhoto = async (file: ImageFile) => {
    const sent = await viewModel.sendPhoto(chatPhotoSource(file));
    if (sent) promptForPush();
    return sent;
  };

  const pick = async (source: ImageSource) => {
    // A refused permission or a cancelled picker gives null and ends here without a dialog. The
    // dialog's own answer is not needed, as `sendPhoto` has already done what follows a success.
    const file = await pickChatPhoto(source, { clientEnv });
    if (file !== null) await showPhotoSendConfirmDialog(viewModel, file, sendPhoto);
  };

  const togglePanel = () => {
    // Reads the notifier's present value instead of the rendered `panelOpen`, so a tap handled
    // before the next render still flips the latest state. Blurring the field then puts the
    // keyboard away.
    viewModel.setPhotoPanelOpen(!viewModel.photoPanelOpen.value);
    field.current?.blur();
  };

  // The place after the field has three states. Unfocused with an unsendable draft, it is just an
  // 8 wide gap. Focused with an empty draft, or during the sending of a valid one, the button is
  // shown in the muted colour without a handler. With `canSend` it is coloured and active. A valid
  // draft keeps the button visible even after the field loses focus.
  return (
    <View testID="message-input-bar">
      <View style={styles.bar}>
        <AppButton
          type={AppButtonType.Text}
          icon={<CommonIcon code={panelOpen ? 0xe16a : 0xe047} size={24} color={AppTheme.icon.color} />}
          padding={EdgeInsets.all(8)}
          onPress={togglePanel}
          testID="photo-panel-toggle"
        />
        <GrowingFieldBox
          text={text}
          textStyle={fieldText}
          maxLines={MAX_LINES}
          insetVertical={INSET_VERTICAL}
          insetHorizontal={INSET_HORIZONTAL}
          style={styles.fieldBox}
          testID="message-input-box"
        >
          {(height) => (
            <AppTextField
              ref={field}
              look="bare"
              dense={decoration.dense}
              value={text}
              {...limited}
              placeholder={texts.chatMessageInputHint}
              multiline
              submitBehavior="newline"
              autoCorrect
              spellCheck
              onSubmitEditing={() => void send()}
              onFocus={() => {
                setFocused(true);
                // The counterpart of the blur in `togglePanel`: focusing the field closes the
                // panel, so the keyboard and the photo sources take turns.
                viewModel.setPhotoPanelOpen(false);
              }}
              onBlur={() => setFocused(false)}
              style={[
                styles.field,
                decoration.contentPadding,
                focused ? decoration.focusedBorder : decoration.enabledBorder,
                { backgroundColor: decoration.fillColor, height },
              ]}
              testID="message-input"
            />
          )}
        </GrowingFieldBox>
        {!focused && !valid ? (
          <View style={styles.gap8} testID="message-send-gap" />
        ) : (
          <AppButton
            type={AppButtonType.Text}
            icon={
              <CommonIcon
                code={0xe571}
                size={24}
                color={canSend ? AppColors.primary : AppColors.onSurfaceVariant}
              />
            }
            padding={EdgeInsets.all(8)}
            onPress={canSend ? () => void send() : null}
            accessibilityLabel={texts.send}
            testID="message-send"
          />
        )}
      </View>
      {panelOpen ? <PhotoSourcePanel onPick={(source) => void pick(source)} /> : null}
    </View>
  );
}

/**
 * `flex-end` in the bar keeps both buttons beside the last line while the field grows upwards. The
 * circle's radius of 26 is half its side of 52.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: 6,
    borderTopWidth: 1,
    borderColor: AppColors.surfaceContainer,
    backgroundColor: AppColors.background,
  },
  fieldBox: { flex: 1, marginVertical: 2 },
  field: { alignSelf: 'stretch' },
  gap8: { width: 8 },
  panel: {
    flexDirection: 'row',
    justifyContent: 'center',
    paddingVertical: 16,
    backgroundColor: AppColors.background,
  },
  sourceCircle: {
    width: 52,
    height: 52,
    borderRadius: 26,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.secondary,
  },
});
