/*
 * Holds the pieces that show community messages and the two navigation calls they share. The
 * memoized card draws one message and passes it back on a tap; the column stacks such cards for a
 * page that already scrolls. The header offers its link depending on the signed-in member's best
 * communities, and the button below leads to the full message page. Profiles are opened through a
 * function handed in from outside, so this module does not import them.
 */
import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../appModels';
import { useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import type { CommunityMessage } from '../../models/communityPage';
import { AppButtonType } from '../../models/enums';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { InkPressable } from '../../ui/common/InkPressable';
import { SectionHeader } from '../../ui/common/SectionHeader';
import { UserAvatar } from '../../ui/images/UserAvatar';
import { AppColors } from '../../ui/theme/colors';
import { AppTextTheme } from '../../ui/theme/textTheme';
import { useModelSelector } from '../../ui/viewModel/PageScope';
import type { OpenCommunityMember } from '../openCommunityMember';

/** Opens a writer's profile; handed in by the route table (profiles import communities). */
export type OpenWriter = OpenCommunityMember;

/** The profile editor, opened at its communities. */
export function openProfileEditorAtCommunities(): void {
  void appNavigator.push('/mypage/profile/edit', { initialIndex: 2 });
}

/**
 * Null travels on as the route parameter, where the message page takes it to mean the messages of
 * all communities.
 */
export function openCommunityMessagePage(community: CommunityItem | null): void {
  void appNavigator.push('/community/message', { community });
}

/** One registrant: avatar, the community, his one line; the whole row opens him. */
export const BestCommunityMessageCard = memo(function BestCommunityMessageCard({
  message,
  onTap,
  testID,
}: {
  message: CommunityMessage;
  /**
   * Receives the message itself, so a list can pass one shared function to all its rows and the
   * memoized card can skip renders.
   */
  onTap: (message: CommunityMessage) => void;
  testID?: string;
}) {
  return (
    <InkPressable onPress={() => onTap(message)} style={styles.card} testID={testID}>
      <UserAvatar user={message.user} size={72} borderRadius={4} />
      <View style={styles.texts}>
        <Text style={styles.community} numberOfLines={1}>
          {message.community.name}
        </Text>
        <Text style={styles.message}>{message.message}</Text>
      </View>
    </InkPressable>
  );
});

/** The registrants as a plain column, for pages whose own list holds them. */
export function BestCommunityMessageColumn({
  messages,
  openWriter,
}: {
  messages: readonly CommunityMessage[];
  openWriter: OpenWriter;
}) {
  // Nothing waits for the profile to close, so a failure is recorded here instead of ending as an
  // unhandled rejection.
  const onTap = (message: CommunityMessage) =>
    void openWriter(message.user, 'bestCommunity', '/community/message').catch(recordNonFatal);
  // Every message is rendered at once, without a list of its own, because a vertical list nested
  // in the page's list would lose its windowing. That suits a short selection; the message page
  // uses a real list. The index keeps keys distinct when a writer appears twice for the same
  // community.
  return (
    <View style={styles.column}>
      {messages.map((message, index) => (
        <BestCommunityMessageCard
          key={`${message.user.id}-${message.community.id}-${index}`}
          message={message}
          onTap={onTap}
          testID={`best-community-message-${index}`}
        />
      ))}
    </View>
  );
}

/**
 * A member not yet loaded, a missing list and an empty list all count as 0 and give false.
 * Returning a boolean makes the header depend on that one answer and not on the list itself.
 */
const hasBestOf = (me: MeViewModel) => (me.user?.bestCommunities?.length ?? 0) > 0;

/** "Latest Best Community Registrants", with "Register" for a member who has a best community. */
export function BestCommunityRegistrantsHeader() {
  const texts = useTranslations();
  const hasBest = useModelSelector(MeViewModel, hasBestOf);
  // Null in place of the handler is how the header is told that the member has nothing to register
  // for.
  return (
    <View style={styles.header}>
      <SectionHeader
        title={texts.communityBestCommunityLabel}
        linkLabel={texts.bestCommunityMessageButtonTitle}
        onLinkPress={hasBest ? openProfileEditorAtCommunities : null}
        testID="best-community-header"
      />
    </View>
  );
}

const morePadding = EdgeInsets.symmetric({ vertical: 14 });

/** "See More Registrants": the message page of a community, or of all without one. */
export function BestCommunityRegistrantsButton({ community = null }: { community?: CommunityItem | null }) {
  // The default covers a caller that leaves the community out; the page is then opened with null,
  // the same as when null is passed.
  const texts = useTranslations();
  return (
    <View style={styles.more}>
      <AppButton
        type={AppButtonType.Tertiary}
        width="100%"
        label={texts.communityMessageMoreButtonTitle}
        padding={morePadding}
        onPress={() => openCommunityMessagePage(community)}
        testID="best-community-more"
      />
    </View>
  );
}

/**
 * `flex: 1` gives the texts the width left beside the avatar, so a long community name is cut to
 * its one line and the message wraps.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8, gap: 12 },
  texts: { flex: 1 },
  community: { ...AppTextTheme.titleSmall, color: AppColors.onBackground },
  message: { ...AppTextTheme.bodyMedium, color: AppColors.onBackground, marginTop: 8 },
  column: { alignSelf: 'stretch' },
  header: { alignSelf: 'stretch', paddingHorizontal: 8 },
  more: { alignSelf: 'stretch', paddingHorizontal: 16, paddingVertical: 8 },
});
