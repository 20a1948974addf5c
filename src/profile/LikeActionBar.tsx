/*
 * Shows the one like, match or message button that fits the relation and passes its press to the
 * actions given as a prop. The view model's referrer and user are reduced to an action and a
 * channel id: the action picks the button, and the channel id helps decide whether a chat can be
 * opened. The bar holds no state of its own, so the button changes when the view model yields a
 * different pair.
 */
import { StyleSheet, View } from 'react-native';

import { sprintf, useTranslations } from '../i18n';
import { FloatingButtonGradientColor } from '../models/enums';
import { appNavigator } from '../navigation/navigator';
import { GradientCornerButton } from '../ui/buttons';
import { MaterialIcon } from '../ui/icons/MaterialIcon';
import { AppColors } from '../ui/theme/colors';
import { useModelSelector } from '../ui/viewModel/PageScope';
import type { ProfileLikeActions } from './likeActions';
import { likeActionOf, type LikeAction } from './likeState';
import { UserDetailViewModel } from './userDetailViewModel';

interface BarState {
  action: LikeAction;
  channelId: number | null;
}

/**
 * A missing user and a user without a channel both give a null channelId, so the bar treats them
 * alike.
 */
const barStateOf = (viewModel: UserDetailViewModel): BarState => ({
  action: likeActionOf(viewModel.referrer, viewModel.user),
  channelId: viewModel.user?.channelId ?? null,
});

/**
 * barStateOf builds a new object on every run, so identity would never match. Comparing the two
 * fields lets other profile changes count as no change.
 */
const sameBar = (a: BarState, b: BarState) => a.action === b.action && a.channelId === b.channelId;

/** The one action in the profile's bottom-right corner, chosen by the relation. */
export function LikeActionBar({ actions }: { actions: ProfileLikeActions }) {
  const texts = useTranslations();
  const { action, channelId } = useModelSelector(UserDetailViewModel, barStateOf, sameBar);
  const heart = <MaterialIcon code={0xe65b} size={24} color={AppColors.onPrimary} />;

  switch (action) {
    case 'none':
      return null;
    // void drops what the action returns, so the bar neither waits for it nor reacts to its
    // result.
    case 'like':
      return (
        <GradientCornerButton
          label={texts.userLikeButtonText}
          color={FloatingButtonGradientColor.Orange}
          icon={heart}
          onPress={() => void actions.like()}
          testID="profile-like-button"
        />
      );
    case 'relike':
      return (
        <GradientCornerButton
          label={texts.userRelikeButtonText}
          color={FloatingButtonGradientColor.Green}
          icon={heart}
          onPress={() => void actions.relike()}
          testID="profile-relike-button"
        />
      );
    case 'matchBack':
      return (
        <GradientCornerButton
          label={sprintf(texts.userMatchButtonText, '')}
          color={FloatingButtonGradientColor.Orange}
          onPress={() => void actions.match()}
          testID="profile-match-button"
        />
      );
    case 'message': {
      // Dimmed while the chat cannot be opened: no channel yet, or no chat page in this build.
      const canOpen = channelId !== null && appNavigator.hasRoute('/message/detail');
      // The press handler exists only when canOpen holds, so openChat never gets a null channel.
      // The test is against null alone: a channelId of 0 would still open.
      return (
        <View style={canOpen ? null : styles.dimmed} testID="profile-message-button-box">
          <GradientCornerButton
            label={texts.userMessageButtonText}
            color={FloatingButtonGradientColor.Orange}
            onPress={canOpen ? () => void actions.openChat(channelId) : null}
            testID="profile-message-button"
          />
        </View>
      );
    }
  }
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.5 },
});
