/*
 * Draws one topic notice as a bar, with its message above a right-aligned row of two buttons. The
 * bar keeps no state of its own: the notice comes in as a prop and both presses go out through
 * callbacks. It therefore stays up after a press until the parent passes null or another notice.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useTranslations } from '../../i18n';
import type { TopicBanner } from '../../models/discovery';
import { InkPressable } from '../../ui/common/InkPressable';
import { AppColors, Greys } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

interface TopicNoticeBarProps {
  notice: TopicBanner | null;
  /**
   * Gets the same notice object that is drawn, so the parent need not work out which one was
   * pressed.
   */
  onAction: (notice: TopicBanner) => void;
  onClose: () => void;
}

/** The notice showing over the tab: its message, its button and "Close". */
export function TopicNoticeBar({ notice, onAction, onClose }: TopicNoticeBarProps) {
  const texts = useTranslations();
  // Has to stay below the hook: React needs the same hooks called on every render, with or without
  // a notice.
  if (notice === null) return null;
  return (
    <View style={styles.bar} testID="topic-notice">
      <Text style={styles.message}>{notice.message}</Text>
      <View style={styles.buttons}>
        <InkPressable onPress={() => onAction(notice)} style={styles.button} testID="topic-notice-action">
          <Text style={styles.buttonText}>{notice.buttonTitle}</Text>
        </InkPressable>
        <InkPressable onPress={onClose} style={styles.button} testID="topic-notice-close">
          <Text style={styles.buttonText}>{texts.close}</Text>
        </InkPressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    backgroundColor: Greys[50],
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 4,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: Greys[400],
  },
  message: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 4, marginTop: 4 },
  button: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 4 },
  buttonText: { ...AppTextTheme.labelLarge, color: AppColors.primary },
});
