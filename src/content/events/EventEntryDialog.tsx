/*
 * Asks the member for a short message to an event's organiser and sends it, in a modal dialog that
 * opens once the age gate has let the member through. The text lives in the component, while the
 * request and its in-flight flag belong to the view model; the buttons, the text field and the
 * back handler follow that flag. A successful send closes the dialog with the channel id, and the
 * opener, which awaits that result, then marks the event. Cancelling gives null and leaves the
 * event as it was.
 */
import { useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View, useWindowDimensions, type TextInput } from 'react-native';

import { logAnalyticsEvent, type AppAnalytics } from '../../core/analytics/appAnalytics';
import { AppAnalyticsEvent } from '../../core/analytics/appAnalyticsEvent';
import { useTranslations, currentTexts } from '../../i18n';
import type { UserAmount } from '../../models/account';
import { AppButtonType, DonePopupType } from '../../models/enums';
import { AppButton } from '../../ui/buttons';
import { bolder } from '../../ui/common/textWeight';
import { dialogController, TOOLKIT_DIALOG, type DialogHandle } from '../../ui/dialogs/dialogController';
import { AppTextField, FormFieldLabel, KeyboardDismissArea, useLimitedText } from '../../ui/forms';
import { useValue } from '../../ui/notifier/hooks';
import { DonePopup, showDonePopup } from '../../ui/overlay/donePopup';
import type { Overlay } from '../../ui/overlay/overlay';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { requireAgeVerificationForEvent } from './eventOpeners';
import type { EventDetailViewModel } from './eventDetailViewModel';

/** The most a message to an organiser may hold (UTF-16 code units). */
export const EVENT_MESSAGE_MAX_LENGTH = 40;

/**
 * Shared by the surface style and the button width below; the two must use the same figures, or
 * the buttons no longer take 60 % of the inner width.
 */
const DIALOG_FRACTION = 0.86;
const DIALOG_MAX_WIDTH = 420;
const PADDING = 20;

/**
 * Counts UTF-16 code units, as the check in canSend does: a text of 45 units is cut to its first
 * 40, a shorter one is unchanged.
 */
const limitMessage = (text: string) => text.slice(0, EVENT_MESSAGE_MAX_LENGTH);

export interface EventEntryDeps {
  analytics: AppAnalytics;
  /** Where the done popup goes: it stays after the dialog has closed. */
  overlay: Overlay;
}

/**
 * Past the gate, the dialog that writes to the organiser. A tap beside it does not close
 * it, nor does back while the message is on its way. A sent message marks the event.
 */
export async function openEventEntryDialog(
  viewModel: EventDetailViewModel,
  amount: { amount: UserAmount | null },
  deps: EventEntryDeps,
): Promise<void> {
  // True means the member was sent to the age verification, which also happens while the amount is
  // still null. This comes before the logging so that no view is recorded for a dialog that did
  // not open.
  if (requireAgeVerificationForEvent(amount)) return;
  logAnalyticsEvent(deps.analytics, AppAnalyticsEvent.show_entry_event_view, {
    event_id: viewModel.event.id,
  });
  const channelId = await dialogController().open<number>({
    build: (dialog) => <EventEntryDialog viewModel={viewModel} dialog={dialog} deps={deps} />,
    barrierDismissible: false,
    // Reads the notifier at the moment of the press; a value captured on opening would stay false
    // and let back close the dialog in the middle of a send.
    back: () => (viewModel.sending.value ? 'ignore' : 'close'),
    barrierColor: TOOLKIT_DIALOG.barrierColor,
    transition: TOOLKIT_DIALOG.transition,
  });
  // Compared with null, not tested for truthiness, so a channel id of 0 would still mark the
  // event.
  if (channelId !== null) viewModel.markMessageSent(channelId);
}

export function EventEntryDialog({
  viewModel,
  dialog,
  deps,
}: {
  viewModel: EventDetailViewModel;
  dialog: DialogHandle<number>;
  deps: EventEntryDeps;
}) {
  const texts = useTranslations();
  // A window 400 wide gives 344 for the dialog, 304 inside the padding and 182.4 for a button. At
  // 600 the cap of 420 applies, and a button is 228 wide.
  const { width } = useWindowDimensions();
  // 60 % of the room inside the dialog's padding.
  const buttonWidth = (Math.min(width * DIALOG_FRACTION, DIALOG_MAX_WIDTH) - 2 * PADDING) * 0.6;
  const sending = useValue(viewModel.sending);
  const [message, setMessage] = useState('');
  const field = useRef<TextInput>(null);
  const limited = useLimitedText(field, message, limitMessage, setMessage);
  const event = viewModel.event;
  const period = event.periodText;
  // A composition may hold more for a moment; it is cut when it ends.
  const canSend = !sending && message.length <= EVENT_MESSAGE_MAX_LENGTH;

  const send = async () => {
    const channelId = await viewModel.sendMessage(message);
    // Null stands for a failed request as well as for a reply without a channel. The dialog stays
    // open with the text still in the field, so the member can send again.
    if (channelId === null) return;
    // Settles the promise that openEventEntryDialog awaits; the id has to go through here for the
    // event to be marked.
    dialog.pop(channelId);
    // Not awaited, so the completion event is logged without waiting for the popup to finish. The
    // texts come from a plain call because a hook cannot run inside a handler.
    void showDonePopup(deps.overlay, DonePopup.forType(DonePopupType.send, currentTexts()));
    logAnalyticsEvent(deps.analytics, AppAnalyticsEvent.complete_entry_event, { event_id: event.id });
  };

  return (
    <View style={styles.surface} testID="event-entry-dialog">
      <KeyboardDismissArea>
        <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
          <Text style={styles.question}>{texts.realEventEntryMessage}</Text>
          <View style={styles.summary}>
            <Text style={styles.bold}>{event.title}</Text>
            {period !== null ? <Text style={styles.bold}>{period}</Text> : null}
          </View>
          <View style={styles.stretch}>
            <FormFieldLabel label={texts.realEventEntryCommentLabel} required={false} />
            <AppTextField
              ref={field}
              value={message}
              {...limited}
              multiline
              rows={2}
              maxRows={6}
              editable={!sending}
              testID="event-entry-message"
            />
          </View>
          <View style={styles.gap} />
          <AppButton
            type={AppButtonType.Primary}
            label={texts.realEventEntrySubmitText}
            width={buttonWidth}
            loading={sending}
            loadingLabel={texts.sending}
            onPress={canSend ? () => void send() : null}
            testID="event-entry-send"
          />
          <View style={styles.smallGap} />
          <AppButton
            type={AppButtonType.Ghost}
            label={texts.cancel}
            width={buttonWidth}
            onPress={sending ? null : () => dialog.pop(null)}
            testID="event-entry-cancel"
          />
        </ScrollView>
      </KeyboardDismissArea>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: {
    alignSelf: 'center',
    width: `${DIALOG_FRACTION * 100}%`,
    maxWidth: DIALOG_MAX_WIDTH,
    maxHeight: '90%',
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: AppColors.background,
  },
  column: { alignItems: 'center', padding: PADDING },
  question: { ...bolder(AppTextTheme.bodyLarge, 3), textAlign: 'center' },
  summary: {
    alignSelf: 'stretch',
    marginVertical: 16,
    padding: 12,
    borderRadius: 8,
    gap: 4,
    backgroundColor: AppColors.surfaceContainer,
  },
  bold: bolder(AppTextTheme.bodyMedium, 3),
  stretch: { alignSelf: 'stretch' },
  gap: { height: 20 },
  smallGap: { height: 8 },
});
