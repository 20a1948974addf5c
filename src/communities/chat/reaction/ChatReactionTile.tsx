/*
 * Renders one row of a reaction list: the avatar, a sentence with the time, the stamps, and a side
 * button for the post. The component keeps no state of its own; it builds its texts from the
 * reaction and passes the same object back through whichever callback is pressed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { sprintf, useTranslations } from '../../../i18n';
import type { CommunityChatReaction } from '../../../models/communityChat';
import { AppButtonType } from '../../../models/enums';
import { AppButton, EdgeInsets } from '../../../ui/buttons';
import { InkPressable } from '../../../ui/common/InkPressable';
import { MaterialIcon } from '../../../ui/icons/MaterialIcon';
import { LocalizedAssetImage } from '../../../ui/images/LocalizedAssetImage';
import { UserAvatar } from '../../../ui/images/UserAvatar';
import { dateFromEpochSeconds, relativeTimeText } from '../../../ui/text/dateText';
import { AppColors } from '../../../ui/theme/colors';
import { AppTextTheme } from '../../../ui/theme/textTheme';
import { shortenedChatText } from './shortenedChatText';

const AVATAR = 60;
/**
 * Sets the size of the stamp images and also the height of their line, so the two stay equal.
 */
const STAMP = 20;

/**
 * Both callbacks receive the whole reaction, so a parent can share one pair of handlers among its
 * rows.
 */
export interface ChatReactionTileProps {
  reaction: CommunityChatReaction;
  /** The row: the member who reacted. */
  onPress: (reaction: CommunityChatReaction) => void;
  /** The side button: the post's whole text and counts. */
  onShowPost: (reaction: CommunityChatReaction) => void;
}

/** Who reacted to which post, when, and with which stamps. */
export function ChatReactionTile({ reaction, onPress, onShowPost }: ChatReactionTileProps) {
  const texts = useTranslations();
  // The name fills the first placeholder and the shortened post the second, so a translation has
  // to keep them in an order `sprintf` can match.
  const sentence = sprintf(
    texts.communityChatReactionMessage,
    reaction.user.name,
    shortenedChatText(reaction.communityChat.body),
  );
  // The time is nested in the sentence's `Text`, so it flows on after the last word and counts
  // towards the three-line limit; a long sentence can push it out of view. The stamp keys include
  // the index because a name alone would clash if a stamp occurred twice. The side button's label
  // is the full post body, not the shortened one.
  return (
    <InkPressable
      onPress={() => onPress(reaction)}
      style={styles.row}
      testID={`chat-reaction-${reaction.id}`}
    >
      <UserAvatar user={reaction.user} size={AVATAR} borderRadius={AVATAR / 2} />
      <View style={styles.body}>
        <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail" testID="chat-reaction-text">
          {sentence}
          <Text style={styles.time}>
            {` ${relativeTimeText(dateFromEpochSeconds(reaction.updatedAt), texts)}`}
          </Text>
        </Text>
        <View style={styles.stamps} testID="chat-reaction-stamps">
          {reaction.stamps.map((stamp, index) => (
            <LocalizedAssetImage
              key={`${stamp}-${index}`}
              fileName={stamp}
              width={STAMP}
              height={STAMP}
              testID={`chat-reaction-stamp-${stamp}`}
            />
          ))}
        </View>
      </View>
      <AppButton
        type={AppButtonType.Custom}
        icon={<MaterialIcon code={0xf3ad} size={24} color={AppColors.onSurface} />}
        padding={EdgeInsets.all(8)}
        onPress={() => onShowPost(reaction)}
        testID={`chat-reaction-post-${reaction.id}`}
        accessibilityLabel={reaction.communityChat.body}
      />
    </InkPressable>
  );
}

/**
 * `body` takes the width left between avatar and button, which makes long sentences wrap instead
 * of pushing the button out. The fixed height of `stamps` keeps that line's space even when a
 * reaction has no stamps.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 10,
    gap: 12,
  },
  body: { flex: 1, gap: 6 },
  text: { ...AppTextTheme.bodyMedium, color: AppColors.onSurface },
  time: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
  stamps: { flexDirection: 'row', height: STAMP, gap: 4 },
});
