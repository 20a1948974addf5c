/*
 * Draws one topic as a pressable row and, for the one action it knows, a small button inside it.
 * The row takes its data from the topic alone and hands that topic back when pressed. The button
 * reads the shared count model instead: whether a photo waits decides both its label and its
 * press. Opening the editor also refreshes that model, and a changed answer redraws the button.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { Topic } from '../../models/content';
import { AppButtonType } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { MaterialIcon } from '../../ui/icons/MaterialIcon';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { dateFromEpochSeconds, relativeTimeText } from '../../ui/text/dateText';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModelSelector, useModel } from '../../ui/viewModel/PageScope';

/**
 * Compared exactly with the topic's action; null or another value draws the row without a button.
 */
const EDIT_PROFILE = 'editProfile';
const ACTION_PADDING = EdgeInsets.symmetric({ horizontal: 4 });

/** One topic: the member, the text and its age, and the action when the app knows it. */
export function TopicTile({ topic, onPress }: { topic: Topic; onPress: (topic: Topic) => void }) {
  const texts = useTranslations();
  // The age is nested in the message's text, so it follows the last word and shares the three
  // lines; a long message cut at its tail loses the age too. The test id joins member and update
  // time, since one member can have several topics.
  return (
    <InkPressable
      onPress={() => onPress(topic)}
      style={styles.row}
      testID={`topic-${topic.user.id}-${topic.updatedAt}`}
    >
      <UserAvatar user={topic.user} size={50} borderRadius={25} />
      <Text style={styles.text} numberOfLines={3} ellipsizeMode="tail">
        {topic.message}
        <Text
          style={styles.time}
        >{` ${relativeTimeText(dateFromEpochSeconds(topic.updatedAt), texts)}`}</Text>
      </Text>
      {topic.action === EDIT_PROFILE ? <EditProfileButton /> : null}
    </InkPressable>
  );
}

/** "Add" opens his profile editor; while a photo waits for review it reads "In Review" and does nothing. */
function EditProfileButton() {
  const texts = useTranslations();
  // Needed only to call refresh, so it does not listen; the selector below brings the redraws.
  const amount = useModel(AmountViewModel, { listen: false });
  // Counts that are not loaded give false, so the button offers "Add" until a waiting photo is
  // known.
  const awaiting = useModelSelector(AmountViewModel, (model) => model.amount?.photoAwaitingApproval ?? false);
  return (
    <View style={styles.action}>
      <AppButton
        type={AppButtonType.Primary}
        label={awaiting ? texts.review : texts.topicActionEditProfile}
        icon={(color) => <MaterialIcon code={0xe19d} size={16} color={color} />}
        width={71}
        height={24}
        padding={ACTION_PADDING}
        iconGap={2}
        textStyle={styles.actionText}
        onPress={
          awaiting
            ? // Looks as "Add" does, but waits for the review.
              () => {}
            : () => {
                // Neither call waits for the other, and each catches its own failure: a push that
                // is rejected is recorded and the counts are still refreshed.
                appNavigator.pushByName('/mypage/profile/edit').catch(recordNonFatal);
                amount.refresh().catch(recordNonFatal);
              }
        }
        testID="topic-action-edit-profile"
      />
    </View>
  );
}

/**
 * The text's flex takes the width left between avatar and button. In actionText the size and line
 * height follow the spread, or the theme's values would win.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 66,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 8,
    gap: 12,
  },
  text: { ...AppTextTheme.bodyMedium, flex: 1, color: AppColors.onSurface },
  time: { ...AppTextTheme.bodySmall, color: AppColors.onSurfaceVariant },
  action: { marginLeft: 4 },
  actionText: { ...AppTextTheme.labelSmall, fontSize: 10, lineHeight: 14 },
});
