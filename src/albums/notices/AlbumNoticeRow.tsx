import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { UserSummary } from '../../models/user';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

export interface AlbumNoticeRowProps {
  user: UserSummary;
  message: string;
  timeText: string;
  onPress: (user: UserSummary) => void;
  /** A new notice: drawn without the grey of the ones already seen. */
  highlighted: boolean;
  testID?: string;
}

const SEEN_BACKGROUND = 'rgb(223, 220, 215)';

/** One member who liked or viewed the member's photos: avatar, message and its age. */
export const AlbumNoticeRow = memo(function AlbumNoticeRow({
  user,
  message,
  timeText,
  onPress,
  highlighted,
  testID,
}: AlbumNoticeRowProps) {
  return (
    <Pressable
      onPress={() => onPress(user)}
      accessibilityRole="button"
      testID={testID}
      style={[styles.row, highlighted ? null : styles.seen]}
    >
      <UserAvatar user={user} size={50} borderRadius={25} />
      <View style={styles.gap} />
      <Text style={styles.message} numberOfLines={3} ellipsizeMode="tail">
        {message}
        <Text style={styles.time}>{timeText}</Text>
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: 66,
    paddingHorizontal: 16,
    paddingVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
  },
  seen: { backgroundColor: SEEN_BACKGROUND },
  gap: { width: 10 },
  // Three lines fit the row's 50 of height.
  message: { ...AppTextTheme.bodyMedium, lineHeight: 16, color: AppColors.onSurface, flex: 1 },
  time: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
});
