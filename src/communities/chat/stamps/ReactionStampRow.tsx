import { ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import type { CommunityChat, CommunityChatReactionStamp } from '../../../models/communityChat';
import { InkPressable } from '../../../ui/common/InkPressable';
import { LocalizedAssetImage } from '../../../ui/images/LocalizedAssetImage';
import { AppColors } from '../../../ui/theme/colors';
import { AppTextTheme } from '../../../ui/theme/textTheme';

const CHIP_COLOR = AppColors.surfaceContainer;
const REACTED_OUTLINE = AppColors.onSurfaceVariant;
const ROW_HEIGHT = 26;
const STAMP_SIZE = 18;
// Counts under ten are the small label's weight three steps lighter; from ten on, the normal weight.
const FEW_WEIGHT = String(Number(AppTextTheme.labelSmall.fontWeight ?? 400) - 300) as TextStyle['fontWeight'];
const MANY_WEIGHT = '400';

/** What a chip reads: counts past 9 read "9", marked in the primary colour. */
export function stampCountLabel(count: number): { text: string; many: boolean } {
  return count >= 10 ? { text: '9', many: true } : { text: String(count), many: false };
}

export interface ReactionStampChipProps {
  stamp: CommunityChatReactionStamp;
  /** Without one the chip is not tappable. */
  onPress?: (() => void) | null;
}

/** One stamp's count; the member's own stamp is outlined. */
export function ReactionStampChip({ stamp, onPress }: ReactionStampChipProps) {
  const label = stampCountLabel(stamp.count);
  return (
    <View style={styles.chipClip}>
      <InkPressable
        onPress={onPress ?? null}
        style={[styles.chip, { borderColor: stamp.reacted ? REACTED_OUTLINE : CHIP_COLOR }]}
        accessibilityState={{ selected: stamp.reacted }}
        testID={`reaction-stamp-chip-${stamp.name}`}
      >
        <LocalizedAssetImage fileName={stamp.name} width={STAMP_SIZE} height={STAMP_SIZE} />
        <Text
          style={[styles.count, label.many ? styles.countMany : styles.countFew]}
          testID={`reaction-stamp-count-${stamp.name}`}
        >
          {label.text}
        </Text>
      </InkPressable>
    </View>
  );
}

export interface ReactionStampRowProps {
  chat: Pick<CommunityChat, 'id' | 'communityChatReactionCount'>;
  readOnly?: boolean;
  /** Switches a stamp of the chat; the row does not wait for it. */
  onSwitch?: (chatId: number, stamp: string) => void;
}

/** The stamp counts under a chat, in the server's order; nothing while the chat has no counts. */
export function ReactionStampRow({ chat, readOnly = false, onSwitch }: ReactionStampRowProps) {
  const counts = chat.communityChatReactionCount;
  if (counts == null) return null;
  const tappable = !readOnly && onSwitch != null;
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.row}
      contentContainerStyle={styles.rowContent}
      testID={`reaction-stamp-row-${chat.id}`}
    >
      {counts.stamps.map((stamp) => (
        <ReactionStampChip
          key={stamp.name}
          stamp={stamp}
          onPress={tappable ? () => onSwitch(chat.id, stamp.name) : null}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { height: ROW_HEIGHT, flexGrow: 0 },
  rowContent: { alignItems: 'center', gap: 4 },
  chipClip: { borderRadius: 12, overflow: 'hidden' },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    height: ROW_HEIGHT,
    paddingHorizontal: 6,
    paddingVertical: 4,
    borderRadius: 12,
    borderWidth: 1,
    backgroundColor: CHIP_COLOR,
  },
  count: { ...AppTextTheme.labelSmall },
  countFew: { color: AppColors.onSurface, fontWeight: FEW_WEIGHT },
  countMany: { color: AppColors.primary, fontWeight: MANY_WEIGHT },
});
