/*
 * Shows community messages in a scrolling list, for one community or across all of them, with a
 * button in the title bar that leads to the profile editor. The outer component creates the view
 * model inside a page scope, and the inner screen reads it from there. The first load and the
 * paging at the end of the list share one loader, while pulling down starts again from the first
 * page. Tapping a row hands its writer to the function the caller supplied.
 */
import { useCallback } from 'react';
import { FlatList, Platform, StyleSheet } from 'react-native';

import { useTranslations } from '../../i18n';
import type { CommunityItem } from '../../models/community';
import type { CommunityMessage } from '../../models/communityPage';
import { AppButtonType } from '../../models/enums';
import { recordNonFatal } from '../../platform/crashReporter';
import { AppButton, EdgeInsets } from '../../ui/buttons';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { PageFrame } from '../../ui/frame';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import {
  BestCommunityMessageCard,
  openProfileEditorAtCommunities,
  type OpenWriter,
} from './bestCommunityMessages';
import { CommunityMessageListViewModel } from './communityMessageListViewModel';

/** "/community/message": the registrants of one community, or the latest of all. */
export function CommunityMessagePage({
  community,
  openWriter,
}: {
  community: CommunityItem | null;
  openWriter: OpenWriter;
}) {
  // The screen is a separate child so that its `useModel` call runs inside the scope that holds
  // the view model.
  return (
    <PageScope create={(flag) => new CommunityMessageListViewModel(flag, community)}>
      <CommunityMessageScreen openWriter={openWriter} />
    </PageScope>
  );
}

// Narrow and on two lines, so the centred title keeps room beside it.
const registerPadding = EdgeInsets.symmetric({ horizontal: 6, vertical: 4 });
const registerText = { fontSize: 11, lineHeight: 14, textAlign: 'center' } as const;
/**
 * The index is part of the key because the same writer and community may appear in more than one
 * message: user 7 in community 12 at row 3 gives "7-12-3".
 */
const keyOf = (message: CommunityMessage, index: number) =>
  `${message.user.id}-${message.community.id}-${index}`;

function CommunityMessageScreen({ openWriter }: { openWriter: OpenWriter }) {
  const texts = useTranslations();
  const vm = useModel(CommunityMessageListViewModel);
  // One callback serves both the first page and the later ones, since the view model takes the
  // cursor from its last reply. It stays the same function as long as the view model does.
  const loadMore = useCallback(() => {
    vm.load().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh());
  // Kept stable because the cards are memoized; a new function on each render would make every
  // visible row render again.
  const onTap = useCallback(
    (message: CommunityMessage) =>
      void openWriter(message.user, 'bestCommunity', '/community/message').catch(recordNonFatal),
    [openWriter],
  );

  // The button goes into an array of actions, hence the `key`.
  const register = (
    <AppButton
      key="register"
      type={AppButtonType.Secondary}
      label={texts.communityMessageEmptyButtonTitle}
      padding={registerPadding}
      width={120}
      textStyle={registerText}
      onPress={openProfileEditorAtCommunities}
      testID="community-message-register"
    />
  );
  // Null until a reply has come, which tells "not loaded yet" from "loaded and empty"; the empty
  // state must not flash up during the first load.
  const replied = vm.lastReply !== null;
  const messages = vm.messages;

  // Both branches are lists, so pulling down works on the empty page too. Only the filled one
  // reports scrolling, as there is nothing to page through in the other.
  return (
    <PageFrame
      testID="community-message-page"
      title={vm.community?.name ?? texts.communityMessageTitle}
      titleBar={{ actions: [register], titleLines: 2 }}
      model={CommunityMessageListViewModel}
    >
      <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
        {({ refreshControl }) =>
          replied && messages.length === 0 ? (
            <FlatList
              data={[]}
              renderItem={null}
              refreshControl={refreshControl}
              alwaysBounceVertical
              contentContainerStyle={styles.emptyBox}
              ListEmptyComponent={
                <EmptyStateView
                  title={texts.communityMessageEmptyTitle}
                  message={texts.communityMessageEmptyMessage}
                  banner
                  testID="community-message-empty"
                />
              }
            />
          ) : (
            <FlatList
              data={messages}
              keyExtractor={keyOf}
              renderItem={({ item, index }) => (
                <BestCommunityMessageCard
                  message={item}
                  onTap={onTap}
                  testID={`community-message-${index}`}
                />
              )}
              onScroll={onScroll}
              scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
              refreshControl={refreshControl}
              alwaysBounceVertical
              contentContainerStyle={styles.list}
              testID="community-message-list"
            />
          )
        }
      </PullDown>
    </PageFrame>
  );
}

/**
 * `flexGrow` lets the empty state fill the height of the list instead of shrinking to its content.
 */
const styles = StyleSheet.create({
  list: { paddingVertical: 8 },
  emptyBox: { flexGrow: 1 },
});
