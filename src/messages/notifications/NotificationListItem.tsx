/*
 * Draws one notice as a rounded card with its title, its date and an arrow, and hands the whole
 * notice to the parent's callback on a tap. The read flag picks the card colour and the text
 * styles together. The row keeps no state of its own, so a notice changes its look only when the
 * parent passes it in again with another flag.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { AppNotification } from '../../models/notification';
import { InkPressable } from '../../ui/common/InkPressable';
import { bolder } from '../../ui/common/textWeight';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { formatYmd } from '../../ui/text/dateText';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';

const BASE = AppTextTheme.bodyMedium;
/**
 * The four styles are built once at module load and shared by every row, so rendering only picks
 * between them.
 */
const READ_TITLE = bolder(AppTextTheme.bodyLarge, 1);
const UNREAD_TITLE = bolder(AppTextTheme.bodyLarge, 3);
const READ_DATE = bolder(BASE, 1);
const UNREAD_DATE = bolder(BASE, 3);

export interface NotificationListItemProps {
  notification: AppNotification;
  /**
   * Should keep its identity between renders: memo compares props shallowly, and a new function
   * each time would redraw every row.
   */
  onOpen: (notification: AppNotification) => void;
}

/** One notice of the list: unread ones on their own colour, in a heavier weight. */
export const NotificationListItem = memo(function NotificationListItem({
  notification,
  onOpen,
}: NotificationListItemProps) {
  const { read } = notification;
  // The outer view's test id includes the read state, while the pressable's does not, so a tap
  // target is found the same way before and after reading.
  return (
    <View
      style={[styles.card, read ? styles.readCard : styles.unreadCard]}
      testID={`notification-${notification.id}-${read ? 'read' : 'unread'}`}
    >
      <InkPressable
        onPress={() => onOpen(notification)}
        style={styles.row}
        testID={`notification-${notification.id}`}
      >
        <View style={styles.texts}>
          <Text style={read ? READ_TITLE : UNREAD_TITLE}>{notification.title}</Text>
          <Text style={[read ? READ_DATE : UNREAD_DATE, styles.date]}>
            {formatYmd(new Date(notification.createdAt * 1000))}
          </Text>
        </View>
        <View style={styles.arrow}>
          <MaterialIcon code={0xe09c} size={18} color={AppColors.onSurfaceVariant} />
        </View>
      </InkPressable>
    </View>
  );
});

/**
 * The card hides its overflow so that what the pressable draws inside stays within the rounded
 * corners.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 12, marginTop: 8, borderRadius: 8, overflow: 'hidden' },
  readCard: { backgroundColor: AppColors.surfaceContainer },
  unreadCard: { backgroundColor: AppColors.onPrimary },
  row: { flexDirection: 'row', alignItems: 'center', paddingLeft: 16, paddingVertical: 12 },
  texts: { flex: 1 },
  date: { marginTop: 4, color: AppColors.onSurfaceVariant },
  arrow: { width: 40, alignItems: 'center' },
});
