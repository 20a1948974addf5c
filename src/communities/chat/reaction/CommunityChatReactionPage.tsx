import { useCallback, useRef, useState } from 'react';
import {
  FlatList,
  Platform,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { AmountViewModel } from '../../../appModels';
import { useTranslations } from '../../../i18n';
import type { CommunityChatReaction } from '../../../models/communityChat';
import type { UserSummary } from '../../../models/user';
import { recordNonFatal } from '../../../platform/crashReporter';
import { EmptyStateView } from '../../../ui/common/EmptyStateView';
import { PageFrame } from '../../../ui/frame';
import { useOverlay } from '../../../ui/overlay/OverlayHost';
import { PagingScrollMixin, scrollMetricsOf } from '../../../ui/paging/pagingScroll';
import { PullDown } from '../../../ui/paging/PullDown';
import { useFirstLoad } from '../../../ui/paging/useFirstLoad';
import { PageScope, useModel } from '../../../ui/viewModel/PageScope';
import { ChatReactionTile } from './ChatReactionTile';
import { showChatReactionSheet } from './ChatReactionSheet';
import { CommunityChatReactionViewModel } from './communityChatReactionViewModel';

export type OpenReactingMember = (
  member: UserSummary,
  referrer: string,
  sourceRoute: string,
) => Promise<unknown>;

const ROUTE = '/community/chat/reaction';

/** "/community/chat/reaction": who reacted to the member's chats; a row opens that member. */
export function CommunityChatReactionPage({ openMember }: { openMember: OpenReactingMember }) {
  const amount = useModel(AmountViewModel, { listen: false });
  return (
    <PageScope create={(flag) => new CommunityChatReactionViewModel(flag, amount)}>
      <CommunityChatReactionScreen openMember={openMember} />
    </PageScope>
  );
}

const keyOf = (reaction: CommunityChatReaction) => String(reaction.id);

function CommunityChatReactionScreen({ openMember }: { openMember: OpenReactingMember }) {
  const texts = useTranslations();
  const vm = useModel(CommunityChatReactionViewModel);
  const overlay = useOverlay();
  const offset = useRef(0);
  const [sheetOpen] = useState(() => ({ value: false }));
  const [refreshing, setRefreshing] = useState(false);

  useFirstLoad(() => vm.load().catch(recordNonFatal));

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const metrics = scrollMetricsOf(event.nativeEvent);
      offset.current = metrics.offset;
      if (PagingScrollMixin.shouldLoadNextPage(metrics)) vm.load().catch(recordNonFatal);
    },
    [vm],
  );
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    vm.refresh()
      .catch(recordNonFatal)
      .finally(() => setRefreshing(false));
  }, [vm]);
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

  const replied = vm.pages.lastReply !== null;
  const reactions = vm.reactions;
  return (
    <PageFrame
      testID="community-chat-reaction-page"
      title={texts.communityChatReactionTitle}
      model={CommunityChatReactionViewModel}
    >
      <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={() => offset.current <= 0}>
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

const styles = StyleSheet.create({
  emptyBox: { flexGrow: 1 },
});
