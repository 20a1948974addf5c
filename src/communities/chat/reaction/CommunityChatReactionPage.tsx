/*
 * Shows the paged list of reactions to the member's chats. The outer component creates one view
 * model for the page and hands it the app's amount model; the inner one reads that view model for
 * its rows. First load and scrolling share one loading callback, while the pull goes to the view
 * model's refresh, and both end in new rows here. Presses on a row run outside the view model: one
 * opens the member who reacted, the other shows the chat in a sheet over the page.
 */
import { useCallback, useState } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { AmountViewModel } from '../../../appModels';
import { useTranslations } from '../../../i18n';
import type { CommunityChatReaction } from '../../../models/communityChat';
import { recordNonFatal } from '../../../platform/crashReporter';
import { EmptyStateView } from '../../../ui/common/EmptyStateView';
import { PageFrame } from '../../../ui/frame';
import { useOverlay } from '../../../ui/overlay/OverlayHost';
import { PullDown } from '../../../ui/paging/PullDown';
import { useFirstLoad } from '../../../ui/paging/useFirstLoad';
import { usePagingList } from '../../../ui/paging/usePagingList';
import { usePullRefresh } from '../../../ui/paging/usePullRefresh';
import { PageScope, useModel } from '../../../ui/viewModel/PageScope';
import type { OpenCommunityMember } from '../../openCommunityMember';
import { ChatReactionTile } from './ChatReactionTile';
import { showChatReactionSheet } from './ChatReactionSheet';
import { CommunityChatReactionViewModel } from './communityChatReactionViewModel';

const ROUTE = '/community/chat/reaction';

/** "/community/chat/reaction": who reacted to the member's chats; a row opens that member. */
export function CommunityChatReactionPage({ openMember }: { openMember: OpenCommunityMember }) {
  // Read without listening, since nothing on this page draws the counts; the view model only needs
  // the object to refresh them after a page has loaded.
  const amount = useModel(AmountViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new CommunityChatReactionViewModel(flag, amount)}>
      <CommunityChatReactionScreen openMember={openMember} />
    </PageScope>
  );
}

/**
 * FlatList wants string keys, so the id is converted. Two reactions with the same id in the list
 * would clash here.
 */
const keyOf = (reaction: CommunityChatReaction) => String(reaction.id);

/**
 * Kept apart from the page component because useModel has to run below the PageScope that provides
 * the view model.
 */
function CommunityChatReactionScreen({ openMember }: { openMember: OpenCommunityMember }) {
  const texts = useTranslations();
  const vm = useModel(CommunityChatReactionViewModel);
  const overlay = useOverlay();
  // A mutable holder without a setter: the same object lasts as long as the screen, and changing
  // its value draws nothing again. It also keeps showPost from being rebuilt on each render.
  const [sheetOpen] = useState(() => ({ value: false }));

  // Depends on the view model alone, so the paging hooks get the same function across renders.
  const loadMore = useCallback(() => {
    vm.load().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh());
  // The press does not wait for the member's page; a rejection is recorded instead of being left
  // unhandled.
  const open = useCallback(
    (reaction: CommunityChatReaction) =>
      void openMember(reaction.user, 'communityChatReaction', ROUTE).catch(recordNonFatal),
    [openMember],
  );
  const showPost = useCallback(
    (reaction: CommunityChatReaction) =>
      void showChatReactionSheet(overlay, reaction.communityChat, sheetOpen).catch(recordNonFatal),
    [overlay, sheetOpen],
  );

  // Tells "no reply yet" from "replied with nothing": while lastReply is null the ordinary list is
  // drawn without rows, so the empty view does not flash up before the first page.
  const replied = vm.pages.lastReply !== null;
  const reactions = vm.reactions;
  return (
    <PageFrame
      testID="community-chat-reaction-page"
      title={texts.communityChatReactionTitle}
      model={CommunityChatReactionViewModel}
    >
      <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
        {({ refreshControl }) =>
          replied && reactions.length === 0 ? (
            <FlatList
              data={[]}
              renderItem={null}
              refreshControl={refreshControl}
              alwaysBounceVertical
              contentContainerStyle={styles.emptyBox}
              ListEmptyComponent={
                <EmptyStateView
                  title={texts.communityChatReactionEmptyTitle}
                  message={texts.communityChatReactionEmptyMessage}
                  banner
                  testID="community-chat-reaction-empty"
                />
              }
            />
          ) : (
            <FlatList
              data={reactions}
              keyExtractor={keyOf}
              renderItem={({ item }) => (
                <ChatReactionTile reaction={item} onPress={open} onShowPost={showPost} />
              )}
              onScroll={onScroll}
              scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
              refreshControl={refreshControl}
              alwaysBounceVertical
              testID="community-chat-reaction-list"
            />
          )
        }
      </PullDown>
    </PageFrame>
  );
}

/**
 * Lets the content grow to the list's full height instead of ending where the empty view ends.
 */
const styles = StyleSheet.create({
  emptyBox: { flexGrow: 1 },
});
