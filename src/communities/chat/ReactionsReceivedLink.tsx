/*
 * Draws the link to the received reactions, with a badge fed by the app's amounts. It takes no
 * props, so the chat list can use it directly as its header, but an AmountViewModel must be
 * provided above it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { InkPressable } from '../../ui/common/InkPressable';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { CountBadge } from '../../ui/images/CountBadge';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModelSelector } from '../../ui/viewModel/PageScope';

/**
 * Null while no amounts are loaded; a loaded count of 0 stays 0, since ?? replaces only null and
 * undefined.
 */
const chatReactionsOf = (amount: AmountViewModel) => amount.amount?.chatReaction ?? null;

/** "Reactions Received" at the top of the chat list, with the count of new ones. */
export function ReactionsReceivedLink() {
  const texts = useTranslations();
  const count = useModelSelector(AmountViewModel, chatReactionsOf);
  // Where the route is not registered the press handler is null rather than a push that cannot
  // succeed. A failed push is recorded, as nothing awaits it.
  return (
    <View style={styles.outer}>
      <InkPressable
        onPress={
          appNavigator.hasRoute('/community/chat/reaction')
            ? () => void appNavigator.push('/community/chat/reaction').catch(recordNonFatal)
            : null
        }
        style={styles.box}
        testID="chat-reactions-link"
      >
        <MaterialIcon code={0xf423} size={28} color={AppColors.onSecondary} />
        <Text style={styles.label} numberOfLines={1}>
          {texts.communityChatReactionButtonTitle}
        </Text>
        <CountBadge count={count} />
      </InkPressable>
    </View>
  );
}

/**
 * The label takes the free width, which keeps the badge at the right edge and cuts a long title
 * instead of the badge.
 */
const styles = StyleSheet.create({
  outer: { paddingHorizontal: 16, paddingTop: 12, paddingBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: AppColors.secondary,
    overflow: 'hidden',
  },
  label: { ...AppTextTheme.labelLarge, color: AppColors.onSecondary, flex: 1 },
});
