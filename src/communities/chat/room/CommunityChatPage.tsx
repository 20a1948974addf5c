import { useCallback, useMemo } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { MeViewModel } from '../../../appModels';
import { useTranslations } from '../../../i18n';
import type { UserSummary } from '../../../models/user';
import { appNavigator } from '../../../navigation/navigator';
import type { CommunityRouteArgs } from '../../../navigation/routeValues';
import { recordNonFatal } from '../../../platform/crashReporter';
import { AppButton, AppButtonType, EdgeInsets } from '../../../ui/buttons';
import { CommonIcon } from '../../../ui/common/icons';
import { useOneAtATime } from '../../../ui/common/useOneAtATime';
import { KeyboardDismissArea } from '../../../ui/forms';
import { PageFrame } from '../../../ui/frame';
import { usePagingScroll } from '../../../ui/paging/pagingScroll';
import { useFirstLoad } from '../../../ui/paging/useFirstLoad';
import { AppColors, withOpacity } from '../../../ui/theme/colors';
import { GradientBackdropScope } from '../../../ui/theme/GradientBackdrop';
import { AppTextTheme } from '../../../ui/theme/textTheme';
import { PageScope, useModel, useModelSelector } from '../../../ui/viewModel/PageScope';
import type { OpenCommunityMember } from '../../openCommunityMember';
import { CommunityChatComposer } from './CommunityChatComposer';
import { communityChatItems, type CommunityChatItem } from './communityChatItems';
import { CommunityChatItemView } from './CommunityChatRow';
import { CommunityChatViewModel, type CommunityChatDeps } from './communityChatViewModel';

const PROFILE_REFERRER = 'communityChat';
const PROFILE_SOURCE_ROUTE = '/community/chat';
const LINK_BAR_HEIGHT = 40;

/** Opens another member's profile; resolves with what the profile page closed with. */
export type OpenChatAuthor = OpenCommunityMember;

export interface CommunityChatPageProps {
  args: CommunityRouteArgs;
  openUserProfile: OpenChatAuthor;
  deps?: CommunityChatDeps;
}

/** "/community/chat/detail": one community's chat room. */
export function CommunityChatPage({ args, openUserProfile, deps }: CommunityChatPageProps) {
  const me = useModel(MeViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new CommunityChatViewModel(flag, me, args, deps)}>
      <CommunityChatScreen openUserProfile={openUserProfile} />
    </PageScope>
  );
}

function CommunityChatScreen({ openUserProfile }: { openUserProfile: OpenChatAuthor }) {
  const name = useModelSelector(CommunityChatViewModel, (vm) => vm.community.name);
  return (
    <PageFrame
      testID="community-chat-page"
      title={name}
      titleBar={{
        actions: [<CommunityChatRefreshButton key="refresh" />],
        testID: 'community-chat-title-bar',
      }}
      model={CommunityChatViewModel}
      edges={['left', 'right', 'bottom']}
    >
      <CommunityChatRoomBody openUserProfile={openUserProfile} />
    </PageFrame>
  );
}

/** Fetches the chats newer than the newest shown; nothing refreshes the room by itself. */
export function CommunityChatRefreshButton() {
  const vm = useModel(CommunityChatViewModel, { listen: false });
  return (
    <AppButton
      type={AppButtonType.Text}
      icon={<CommonIcon code={0xe514} size={24} color={AppColors.secondary} />}
      padding={EdgeInsets.all(8)}
      onPress={() => void vm.fetchLatest().catch(recordNonFatal)}
      testID="community-chat-refresh"
    />
  );
}

/** The bar over the top of the room that opens the community's page with its members. */
export function CommunityMembersLinkBar() {
  const texts = useTranslations();
  const vm = useModel(CommunityChatViewModel, { listen: false });
  const once = useOneAtATime();
  const open = () =>
    once(async () => {
      await appNavigator.push('/community/detail', { community: vm.args });
      vm.returnedFromCommunityPage();
    });
  return (
    <Pressable style={styles.linkBar} onPress={open} accessibilityRole="link" testID="community-members-link">
      <Text style={styles.linkText} numberOfLines={1}>
        {texts.communityChatNavigationTitle}
      </Text>
      <CommonIcon code={0xe09c} size={16} color={AppColors.onSecondary} mirrorInRtl />
    </Pressable>
  );
}

export function CommunityChatEmptyView() {
  const texts = useTranslations();
  return (
    <View style={styles.empty} testID="community-chat-empty">
      <Text style={styles.emptyText}>{texts.communityChatEmptyText}</Text>
    </View>
  );
}

/** The chats, newest at the bottom, in the height the composer leaves. */
function CommunityChatMessageArea({ openUserProfile }: { openUserProfile: OpenChatAuthor }) {
  const texts = useTranslations();
  const vm = useModel(CommunityChatViewModel);
  const { chats, previousReadMark, memberId } = vm;
  const ended = vm.lastReply?.ended === true;
  const items = useMemo(
    () =>
      communityChatItems({
        chats,
        previousReadMark,
        memberId,
        ended,
        dates: { locale: texts.languageCode },
      }),
    [chats, previousReadMark, memberId, ended, texts],
  );
  const loadOlder = useCallback(() => void vm.fetchOlder().catch(recordNonFatal), [vm]);
  const onPaging = usePagingScroll(loadOlder);
  const openAuthor = useCallback(
    (user: UserSummary) =>
      void openUserProfile(user, PROFILE_REFERRER, PROFILE_SOURCE_ROUTE)
        .then((changed) => (changed === true ? vm.reload() : undefined))
        .catch(recordNonFatal),
    [openUserProfile, vm],
  );
  const renderItem = useCallback(
    ({ item }: { item: CommunityChatItem }) => (
      <CommunityChatItemView item={item} onOpenAuthor={openAuthor} />
    ),
    [openAuthor],
  );
  return (
    <View style={styles.fill}>
      <GradientBackdropScope>
        {(moveBackdrops) => (
          <FlatList
            inverted
            data={items}
            keyExtractor={(item) => item.key}
            renderItem={renderItem}
            style={styles.list}
            contentContainerStyle={styles.content}
            scrollEventThrottle={32}
            onScroll={(event) => {
              onPaging(event);
              moveBackdrops(event);
            }}
            testID="community-chat-list"
          />
        )}
      </GradientBackdropScope>
    </View>
  );
}

/**
 * The room under its title bar: nothing until the first page has come (nor after it
 * failed), the empty view or the chats, the composer, and the members' bar on top. A tap
 * outside the field puts the keyboard away.
 */
export function CommunityChatRoomBody({ openUserProfile }: { openUserProfile: OpenChatAuthor }) {
  const vm = useModel(CommunityChatViewModel);
  useFirstLoad(() => vm.fetchOlder().catch(recordNonFatal));
  // One composer under both the empty view and the chats: the first chat of an empty room
  // (or the last one deleted) must not bring a new field that reads the draft as it was.
  const area =
    vm.lastReply === null ? null : (
      <>
        {vm.chats.length === 0 ? (
          <CommunityChatEmptyView />
        ) : (
          <CommunityChatMessageArea openUserProfile={openUserProfile} />
        )}
        <CommunityChatComposer />
      </>
    );
  return (
    <KeyboardDismissArea style={styles.room} testID="community-chat-room">
      {area}
      <CommunityMembersLinkBar />
    </KeyboardDismissArea>
  );
}

const styles = StyleSheet.create({
  room: { flex: 1, overflow: 'hidden' },
  fill: { flex: 1 },
  // Only as tall as its chats, from the top, up to the room it has.
  list: { flexGrow: 0 },
  // Inverted: the padding at the top of the content is the gap under the newest chat.
  content: { paddingTop: 16, paddingBottom: LINK_BAR_HEIGHT + 8, paddingHorizontal: 16 },
  linkBar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: LINK_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    backgroundColor: withOpacity(AppColors.secondary, 0.9),
  },
  linkText: { ...AppTextTheme.bodyMedium, color: AppColors.onSecondary, flexShrink: 1 },
  empty: { flex: 1, alignItems: 'center', paddingTop: LINK_BAR_HEIGHT + 32, paddingHorizontal: 16 },
  emptyText: { ...AppTextTheme.bodyMedium, textAlign: 'center' },
});
