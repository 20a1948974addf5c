import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ClientEnvViewModel } from '../../../appModels/clientEnvViewModel';
import { useTranslations } from '../../../i18n';
import type { CommunityChat } from '../../../models/communityChat';
import { AppButtonType, ReportTarget, ReportTargetRef } from '../../../models/enums';
import { appNavigator } from '../../../navigation/navigator';
import { AppButton } from '../../../ui/buttons';
import { InkPressable } from '../../../ui/common/InkPressable';
import { LocalizedAssetImage } from '../../../ui/images/LocalizedAssetImage';
import { useCloseSheet } from '../../../ui/pickers/bottomSheet';
import { AppColors } from '../../../ui/theme/colors';
import { AppTextTheme } from '../../../ui/theme/textTheme';
import { useModel } from '../../../ui/viewModel/PageScope';

/** What the menus do to a chat; the room's view model is one. */
export interface ChatMessageActions {
  switchReaction(chatId: number, stamp: string): Promise<void>;
  /** True once the chat is deleted; a refusal is the room's error to show. */
  delete(chatId: number): Promise<boolean>;
}

/** What outlives the sheet: the feedback shown over the room after it has closed. */
export interface ChatMenuFeedback {
  copyText(text: string): Promise<void>;
  showDeleted(): void;
}

const STAMP_SIZE = 36;

/** The chat's text, at most three lines. */
export function ChatMessageTextBox({ text }: { text: string }) {
  return (
    <View style={styles.textBox} testID="chat-menu-text">
      <Text style={AppTextTheme.bodyMedium} numberOfLines={3} ellipsizeMode="tail">
        {text}
      </Text>
    </View>
  );
}

export function ReactionStampButton({ stamp, onPress }: { stamp: string; onPress: () => void }) {
  return (
    <View style={styles.stampClip}>
      <InkPressable onPress={onPress} style={styles.stamp} testID={`chat-menu-stamp-${stamp}`}>
        <LocalizedAssetImage fileName={stamp} width={STAMP_SIZE} height={STAMP_SIZE} />
      </InkPressable>
    </View>
  );
}

/**
 * The configuration's stamps, read once when the menu opens; without a configuration
 * the picker is empty (and one is asked for, for the next menu).
 */
export function ReactionStampPicker({ actions, chatId }: { actions: ChatMessageActions; chatId: number }) {
  const clientEnv = useModel(ClientEnvViewModel, { listen: false });
  const close = useCloseSheet();
  const [stamps] = useState(() => {
    clientEnv.loadIfNeeded();
    return clientEnv.clientEnv?.communityChatReactionStamps ?? null;
  });
  if (stamps === null) return null;
  return (
    <View style={styles.picker} testID="chat-menu-stamps">
      {stamps.map((stamp) => (
        <ReactionStampButton
          key={stamp}
          stamp={stamp}
          onPress={() => {
            void actions.switchReaction(chatId, stamp);
            close?.(true);
          }}
        />
      ))}
    </View>
  );
}

export function CopyMessageButton({ text, feedback }: { text: string; feedback: ChatMenuFeedback }) {
  const texts = useTranslations();
  const close = useCloseSheet();
  return (
    <AppButton
      type={AppButtonType.Text}
      label={texts.messageCopyButtonTitle}
      onPress={() => {
        void copyChatText(feedback, text);
        close?.(true);
      }}
      testID="chat-menu-copy"
    />
  );
}

/** Copies with feedback: the clipboard, a pulse where there is a vibrator, "Message copied". */
export function copyChatText(feedback: ChatMenuFeedback, text: string): Promise<void> {
  return feedback.copyText(text);
}

/** Deletes without asking; the popup only once the server has taken it. */
export async function deleteOwnChat(
  feedback: ChatMenuFeedback,
  chat: CommunityChat,
  actions: ChatMessageActions,
): Promise<void> {
  if (await actions.delete(chat.id)) feedback.showDeleted();
}

/** Gives way to the report page: the sheet closes as the page opens over the room. */
export function ReportChatButton({ target }: { target: ReportTargetRef }) {
  const texts = useTranslations();
  const close = useCloseSheet();
  return (
    <AppButton
      type={AppButtonType.Text}
      label={texts.reportButtonText}
      foregroundColor={AppColors.primary}
      onPress={() => {
        close?.(true);
        void appNavigator.push('/user/report', { reportType: target });
      }}
      testID="chat-menu-report"
    />
  );
}

function DeleteChatButton({
  chat,
  actions,
  feedback,
}: {
  chat: CommunityChat;
  actions: ChatMessageActions;
  feedback: ChatMenuFeedback;
}) {
  const texts = useTranslations();
  const close = useCloseSheet();
  return (
    <AppButton
      type={AppButtonType.Text}
      label={texts.deleteCopyButtonTitle}
      foregroundColor={AppColors.primary}
      onPress={() => {
        close?.(true);
        void deleteOwnChat(feedback, chat, actions);
      }}
      testID="chat-menu-delete"
    />
  );
}

export interface ChatMessageMenuProps {
  chat: CommunityChat;
  own: boolean;
  actions: ChatMessageActions;
  feedback: ChatMenuFeedback;
}

/** The sheet over a chat: its text, the stamps, Copy, and Delete (own) or the report (another's). */
export function ChatMessageMenu({ chat, own, actions, feedback }: ChatMessageMenuProps) {
  return (
    <View style={styles.sheet} testID={own ? 'own-chat-menu' : 'others-chat-menu'}>
      <ChatMessageTextBox text={chat.body} />
      <ReactionStampPicker actions={actions} chatId={chat.id} />
      <View style={styles.buttons}>
        <CopyMessageButton text={chat.body} feedback={feedback} />
        {own ? (
          <DeleteChatButton chat={chat} actions={actions} feedback={feedback} />
        ) : (
          <ReportChatButton target={new ReportTargetRef(chat.id, ReportTarget.CommunityChat)} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 24, gap: 16 },
  textBox: {
    alignSelf: 'stretch',
    backgroundColor: AppColors.surfaceContainer,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  picker: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  stampClip: { borderRadius: STAMP_SIZE / 2 + 4, overflow: 'hidden' },
  stamp: { padding: 4 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
