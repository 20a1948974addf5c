/*
 * Shows the paged list of chat communities under a floating share button. The page scope creates
 * the view model, and the list inside it starts the first load, asks for further pages on
 * scrolling and starts over on a pull. What is drawn follows from the view model's last reply and
 * its communities: a blank gap before a reply, an empty title for no communities, otherwise the
 * tiles. A pressed tile opens its room with a completion tied to the same view model.
 */
import { useCallback } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import type { CommunityWithChat } from '../../models/communityChat';
import { useTranslations } from '../../i18n';
import { recordNonFatal } from '../../platform/crashReporter';
import { DefaultFloatingShareButton } from '../../ui/common/DefaultFloatingShareButton';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { useOneAtATime } from '../../ui/common/useOneAtATime';
import { PageFrame } from '../../ui/frame';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { PageScope, useModel, useModelSelector } from '../../ui/viewModel/PageScope';
import { ChatCommunityTile } from './ChatCommunityTile';
import { CommunityChatListViewModel, type ChatListCalls } from './communityChatListViewModel';
import { chatListCompletion, openCommunityChat } from './openCommunityChat';
import { ReactionsReceivedLink } from './ReactionsReceivedLink';
import { useCommunityChatGate, useVerifiedForChat } from './useCommunityChatGate';

/** "/community/chat": every community with an open chat room, its latest chat under its name. */
export function CommunityChatListPage({ calls }: { calls?: ChatListCalls }) {
  const texts = useTranslations();
  // Without calls the view model falls back to its own repository. The share button comes after
  // the list so that it is drawn over it, and "box-none" lets touches beside the button reach the
  // tiles below.
  return (
    <PageScope create={(flag) => new CommunityChatListViewModel(flag, calls)}>
      <PageFrame
        testID="community-chat-list-page"
        title={texts.communityChatTitle}
        model={CommunityChatListViewModel}
      >
        <ChatCommunityList />
        <View style={styles.floating} pointerEvents="box-none">
          <DefaultFloatingShareButton
            label={texts.communityChatShareButtonTitle}
            text={texts.communityChatShareText}
            subject={texts.communityChatShareSubject}
            testID="community-chat-share"
          />
        </View>
      </PageFrame>
    </PageScope>
  );
}

const keyOf = (community: CommunityWithChat) => String(community.id);

function ChatCommunityList() {
  const texts = useTranslations();
  // Used for calling only; the two selectors below are what draw the list again.
  const vm = useModel(CommunityChatListViewModel, { listen: false });
  // Turns false again when a refresh clears the last reply, so the gap replaces the tiles until
  // the new first page is in.
  const replied = useModelSelector(CommunityChatListViewModel, (model) => model.lastReply !== null);
  // Compared by identity: a page appended to the same array in place would not be noticed here.
  const communities = useModelSelector(CommunityChatListViewModel, (model) => model.communities, Object.is);
  const gate = useCommunityChatGate();
  const verified = useVerifiedForChat();
  const oneAtATime = useOneAtATime();

  // Nothing awaits this call, so a rejection is recorded here instead of going unhandled.
  const loadMore = useCallback(() => {
    vm.load().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, trackScroll, isAtTop } = usePagingList(loadMore);
  // The pull shows its own progress through refreshing, hence no page loading indicator on top of
  // it.
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh({ showLoading: false }));
  const open = useCallback(
    (community: CommunityWithChat) =>
      oneAtATime(() => openCommunityChat(community, gate, chatListCompletion(vm))),
    [gate, oneAtATime, vm],
  );
  // A change of verification reaches the visible tiles through this function's new identity; the
  // list is given no extraData for it.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CommunityWithChat>) => (
      <ChatCommunityTile community={item} verified={verified} onOpen={open} />
    ),
    [open, verified],
  );

  // The reply is tested before the length because the list is also empty before anything has
  // loaded, and the empty title would show too early. The gap and the empty state are scroll views
  // with the refresh control, so a pull works there as well.
  return (
    <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
      {({ refreshControl }) =>
        !replied ? (
          <ScrollView
            refreshControl={refreshControl}
            alwaysBounceVertical
            onScroll={trackScroll}
            scrollEventThrottle={16}
            testID="chat-community-list"
          >
            <View style={styles.gap} />
          </ScrollView>
        ) : communities.length === 0 ? (
          <ScrollView
            refreshControl={refreshControl}
            alwaysBounceVertical
            contentContainerStyle={styles.grow}
            onScroll={trackScroll}
            scrollEventThrottle={16}
            testID="chat-community-list"
          >
            <EmptyStateView title={texts.communityChatEmptyTitle} testID="chat-community-list-empty" />
          </ScrollView>
        ) : (
          <FlatList
            data={communities}
            keyExtractor={keyOf}
            renderItem={renderItem}
            ListHeaderComponent={ReactionsReceivedLink}
            ListFooterComponent={ShareButtonRoom}
            onScroll={onScroll}
            scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
            refreshControl={refreshControl}
            alwaysBounceVertical
            style={styles.fill}
            testID="chat-community-list"
          />
        )
      }
    </PullDown>
  );
}

/** Below the last tile, so the share button covers none. */
function ShareButtonRoom() {
  return <View style={styles.shareRoom} />;
}

/**
 * shareRoom has to exceed the button's bottom offset plus its height: 80 less 16 leaves 64 for the
 * button.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  gap: { height: 12 },
  shareRoom: { height: 80 },
  floating: { position: 'absolute', left: 0, right: 0, bottom: 16, alignItems: 'center' },
});
