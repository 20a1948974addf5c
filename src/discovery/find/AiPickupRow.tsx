/*
 * Draws the horizontal strip of today's AI pick-ups, or an indicator of the same height while they
 * load. It holds no state: the parent supplies the members and both tap handlers, and memo skips a
 * redraw while all four props stay identical.
 */
import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { UserSummary } from '../../models/user';
import { InkPressable } from '../../ui/common/InkPressable';
import { LocalizedAssetImage } from '../../ui/images/LocalizedAssetImage';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';

interface AiPickupRowProps {
  /**
   * Takes precedence over users: while true, the photos are replaced by the indicator even if
   * there are members to show.
   */
  loading: boolean;
  users: readonly UserSummary[];
  onOpenAiPickup: () => void;
  /**
   * Receives the whole tapped member, not just the id.
   */
  onOpenUser: (user: UserSummary) => void;
}

/** Today's AI pick-ups: the entry to the AI pick-up page, then one round photo per member. */
export const AiPickupRow = memo(function AiPickupRow({
  loading,
  users,
  onOpenAiPickup,
  onOpenUser,
}: AiPickupRowProps) {
  if (loading) {
    return (
      <View style={styles.row}>
        <LoadingIndicator alwaysVisible />
      </View>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.items}
      testID="ai-pickup-row"
    >
      <InkPressable onPress={onOpenAiPickup} style={styles.item} testID="ai-pickup-entry">
        <LocalizedAssetImage fileName="ic_ai_pickup.png" width={64} height={64} />
      </InkPressable>
      {users.map((user) => (
        <InkPressable
          key={user.id}
          onPress={() => onOpenUser(user)}
          style={styles.item}
          testID={`ai-pickup-${user.id}`}
        >
          <UserAvatar user={user} size={64} borderRadius={32} />
        </InkPressable>
      ))}
    </ScrollView>
  );
});

/**
 * Both row styles are 64 high, so the list below does not shift when loading ends. A radius of 32
 * is half the 64-point side, which makes each item a circle.
 */
const styles = StyleSheet.create({
  row: { height: 64, justifyContent: 'center' },
  items: { height: 64, paddingHorizontal: 12, gap: 12 },
  item: { width: 64, height: 64, borderRadius: 32, overflow: 'hidden' },
});
