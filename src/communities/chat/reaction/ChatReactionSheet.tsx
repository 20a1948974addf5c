import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { CommunityChatBody } from '../../../models/communityChat';
import type { Overlay } from '../../../ui/overlay/overlay';
import { showBottomSheet } from '../../../ui/pickers/bottomSheet';
import { AppColors } from '../../../ui/theme/colors';
import { AppTextTheme } from '../../../ui/theme/textTheme';
import { ReactionStampRow } from '../stamps/ReactionStampRow';

/** A reacted post: its whole text, and under it the counts, which can't be tapped here. */
export function ChatReactionSheet({ chat }: { chat: CommunityChatBody }) {
  return (
    <View style={styles.sheet} testID="chat-reaction-sheet">
      <ScrollView style={styles.textBox}>
        <Text style={styles.text} testID="chat-reaction-sheet-text">
          {chat.body}
        </Text>
      </ScrollView>
      <ReactionStampRow chat={chat} readOnly />
    </View>
  );
}

/**
 * Opens the sheet of a post and completes once it has closed. While `open` is up (a
 * sheet of the page is showing) a second tap opens nothing.
 */
export async function showChatReactionSheet(
  overlay: Overlay,
  chat: CommunityChatBody,
  open: { value: boolean },
): Promise<void> {
  if (open.value) return;
  open.value = true;
  try {
    await showBottomSheet(overlay, <ChatReactionSheet chat={chat} />, {
      backgroundColor: AppColors.background,
      testID: 'chat-reaction-sheet-frame',
    });
  } finally {
    open.value = false;
  }
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 32, gap: 16 },
  textBox: { maxHeight: 320, flexGrow: 0 },
  text: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface },
});
