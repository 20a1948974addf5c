/*
 * Shows unseen activity as a small speech bubble. The nullable amount is reduced to two plain
 * numbers, and each number above zero gets an icon with its count, with a gap between them only
 * when both are there. The component keeps no state and takes no touches, so taps reach whatever
 * lies beneath it. With both numbers at zero the bubble and its tail are still drawn, without
 * counters.
 */
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import type { UserAmount } from '../models/account';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { LocalizedAssetImage } from '../ui/images/LocalizedAssetImage';
import { AppColors } from '../ui/theme/colors';
import { AppTextTheme } from '../ui/theme/textTheme';

interface NewActivityBubbleProps {
  /** The counts as they were when the bubble was built. */
  amount: Pick<UserAmount, 'visitor' | 'like' | 'likeCommunity'> | null;
}

/** The two counters of the bubble: new footprints, and new likes of both kinds. */
function activityCounts(amount: NewActivityBubbleProps['amount']): {
  visitors: number;
  likes: number;
} {
  // The brackets matter because `+` binds tighter than `??`: without them a present `like` would
  // hide `likeCommunity`. With like 3 and likeCommunity 2, likes is 5; a null amount gives 0 for
  // both.
  return { visitors: amount?.visitor ?? 0, likes: (amount?.like ?? 0) + (amount?.likeCommunity ?? 0) };
}

/** A speech bubble with the new footprints and likes, shown when the find tab opens. */
export function NewActivityBubble({ amount }: NewActivityBubbleProps) {
  const { width } = useWindowDimensions();
  const { visitors, likes } = activityCounts(amount);
  return (
    <View style={[styles.wrap, { marginLeft: width / 4 }]} testID="new-activity-bubble" pointerEvents="none">
      <View style={styles.bubble}>
        {visitors > 0 ? (
          <View style={styles.counter} testID="activity-visitors">
            <LocalizedAssetImage fileName="ic_visitor.png" width={24} height={24} />
            <Text style={styles.count}>{visitors}</Text>
          </View>
        ) : null}
        {visitors > 0 && likes > 0 ? <View style={styles.gap} /> : null}
        {likes > 0 ? (
          <View style={styles.counter} testID="activity-likes">
            <MaterialIcon code={0xe65b} size={24} color={AppColors.onPrimary} />
            <Text style={styles.count}>{likes}</Text>
          </View>
        ) : null}
      </View>
      <View style={styles.tail} />
    </View>
  );
}

/**
 * The tail is a box of no size: its transparent side borders leave a downward triangle, 14 wide
 * and 8 high, in the bubble's colour.
 */
const styles = StyleSheet.create({
  wrap: { alignSelf: 'flex-start', alignItems: 'center' },
  bubble: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AppColors.primary,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 6,
  },
  counter: { flexDirection: 'row', alignItems: 'center' },
  count: { ...AppTextTheme.titleSmall, color: AppColors.onPrimary, marginLeft: 6 },
  gap: { width: 8 },
  tail: {
    width: 0,
    height: 0,
    borderLeftWidth: 7,
    borderRightWidth: 7,
    borderTopWidth: 8,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderTopColor: AppColors.primary,
  },
});
