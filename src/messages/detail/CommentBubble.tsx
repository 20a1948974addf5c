import { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import { CommentType } from '../../models/enums';
import type { Message } from '../../models/message';
import { AppButton, AppButtonType } from '../../ui/buttons';
import { useCopyText } from '../../ui/overlay/copyText';
import { useOverlay } from '../../ui/overlay/OverlayHost';
import { showBottomSheet, useCloseSheet } from '../../ui/pickers/bottomSheet';
import { AppColors, Greys } from '../../ui/theme/colors';
import { GradientBackdrop } from '../../ui/theme/GradientBackdrop';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { isOwn } from './messageRows';

const RADIUS = 21;

const sideOf = (type: CommentType) =>
  type === CommentType.Right
    ? { colors: [Greys[600], Greys[700]], text: AppColors.onPrimary }
    : { colors: [Greys[300], Greys[200]], text: AppColors.onSurface };

/** The corners of a bubble: the bottom one on the sender's side stays square. */
export const bubbleCorners = (own: boolean, radius: number) => ({
  borderRadius: radius,
  ...(own ? { borderBottomRightRadius: 0 } : { borderBottomLeftRadius: 0 }),
});

/** Copies a message's text with feedback; a message without a body copies the empty text. */
export function useCopyMessageText(): (message: Message) => Promise<void> {
  const copy = useCopyText();
  return useCallback((message: Message) => copy(message.body ?? ''), [copy]);
}

function OwnMessageSheet({ message }: { message: Message }) {
  const texts = useTranslations();
  const close = useCloseSheet();
  return (
    <View style={styles.sheet} testID="own-message-sheet">
      <View style={styles.sheetText}>
        <Text style={AppTextTheme.bodyMedium} numberOfLines={3} ellipsizeMode="tail">
          {message.body ?? ''}
        </Text>
      </View>
      <View style={styles.gap32} />
      <AppButton
        type={AppButtonType.Secondary}
        label={texts.messageCopyButtonTitle}
        width="100%"
        onPress={() => close?.(true)}
        testID="own-message-copy"
      />
      <View style={styles.gap32} />
      <AppButton
        type={AppButtonType.Primary}
        label={texts.deleteCopyButtonTitle}
        width="100%"
        onPress={() => close?.(false)}
        testID="own-message-delete"
      />
    </View>
  );
}

/**
 * The sheet over an own message: Copy, or Delete. Completes once it has closed, with
 * what was chosen (null when dismissed).
 */
export function useShowOwnMessageSheet(): (message: Message) => Promise<'copy' | 'delete' | null> {
  const overlay = useOverlay();
  return useCallback(
    async (message: Message) => {
      const result = await showBottomSheet(overlay, <OwnMessageSheet message={message} />, {
        testID: 'own-message-sheet-frame',
      });
      return result === true ? 'copy' : result === false ? 'delete' : null;
    },
    [overlay],
  );
}

export interface CommentBubbleProps {
  message: Message;
  type: CommentType;
  /** Deletes the own message, confirming when done. */
  onDelete: (message: Message) => void;
}

/**
 * The text bubble of the one-to-one chat, on its slice of the list's gradient. A long
 * press copies a partner's text at once; on an own message it asks first.
 */
export function CommentBubble({ message, type, onDelete }: CommentBubbleProps) {
  const copy = useCopyMessageText();
  const showSheet = useShowOwnMessageSheet();
  const side = sideOf(type);
  // The action follows the sender, not the side it is drawn on.
  const onLongPress = async () => {
    if (!isOwn(message)) return copy(message);
    const choice = await showSheet(message);
    if (choice === 'copy') void copy(message);
    else if (choice === 'delete') onDelete(message);
  };
  return (
    <Pressable
      onLongPress={() => void onLongPress()}
      style={[styles.clip, bubbleCorners(type === CommentType.Right, RADIUS)]}
      testID="comment-bubble"
    >
      <GradientBackdrop colors={side.colors}>
        <Text style={[styles.text, { color: side.text }]} selectable={false}>
          {message.body ?? ''}
        </Text>
      </GradientBackdrop>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden', maxWidth: '100%' },
  text: { ...AppTextTheme.bodyMedium, paddingHorizontal: 14, paddingVertical: 12 },
  sheet: { padding: 32, alignItems: 'center' },
  sheetText: { alignSelf: 'stretch', padding: 8 },
  gap32: { height: 32 },
});
