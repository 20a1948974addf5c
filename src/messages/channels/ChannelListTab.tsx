/*
 * Shows one list of channels, matches or conversations, and lets the member open a chat, cancel a
 * match, pull to refresh and scroll for more. Each ChannelListTab owns a page scope with its own
 * ChannelListViewModel, which the list view, its banner strip and its error listener share. Taps
 * and scrolls call that model, and the view picks one of three bodies by what the model then
 * holds. Opening a chat or cancelling a match can end in a refresh, which starts the list again
 * from page 1.
 */
import { useCallback, useRef, type ReactElement } from 'react';
import { FlatList, Platform, ScrollView, StyleSheet, View, type ListRenderItemInfo } from 'react-native';

import { AmountViewModel } from '../../appModels';
import { BannerCarousel } from '../../content';
import { AdScreen } from '../../core/ads/adSettings';
import { useTranslations } from '../../i18n';
import { DonePopupType } from '../../models/enums';
import type { Channel } from '../../models/message';
import { appNavigator } from '../../navigation/navigator';
import { recordNonFatal } from '../../platform/crashReporter';
import { BannerAdView } from '../../ui/ads/BannerAdView';
import { EmptyStateView } from '../../ui/common/EmptyStateView';
import { ApiErrorListener } from '../../ui/errors';
import { LoadingIndicator } from '../../ui/overlay/LoadingIndicator';
import { useDonePopup } from '../../ui/overlay/donePopup';
import { PullDown } from '../../ui/paging/PullDown';
import { useFirstLoad } from '../../ui/paging/useFirstLoad';
import { usePagingList } from '../../ui/paging/usePagingList';
import { usePullRefresh } from '../../ui/paging/usePullRefresh';
import { PageScope, useModel } from '../../ui/viewModel/PageScope';
import { ConversationChannelCell, MatchingChannelCell } from './ChannelCells';
import { ChannelListViewModel, MessageType } from './channelListViewModel';
import { confirmCancelMatch } from '../confirmCancelMatch';

const ROW_HEIGHT = 96;
const CHAT_ROUTE = '/message/detail';

/** One sub-tab: its own loading flag and list of the channels of one message type. */
export function ChannelListTab({ messageType }: { messageType: number }) {
  // Read without listening: this component only hands the amount model on, and the view model
  // refreshes the counts through it after each page.
  const amount = useModel(AmountViewModel, { listen: false });
  return (
    <PageScope create={(pageLoading) => new ChannelListViewModel(pageLoading, { messageType, amount })}>
      <ChannelListView />
    </PageScope>
  );
}

/**
 * Ids stay unique within the list, since a channel that arrives again replaces its old row instead
 * of adding one.
 */
const keyOf = (channel: Channel) => String(channel.id);

function ChannelListView() {
  const texts = useTranslations();
  const vm = useModel(ChannelListViewModel);
  const showDonePopup = useDonePopup();
  // One chat at a time: a second tap before the first push settles pushes nothing.
  const opening = useRef(false);

  const loadMore = useCallback(() => {
    vm.loadBannersThenChannels().catch(recordNonFatal);
  }, [vm]);
  useFirstLoad(loadMore);
  const { onScroll, isAtTop } = usePagingList(loadMore);
  const { refreshing, onRefresh } = usePullRefresh(() => vm.refresh({ showLoading: false }));

  const openChannel = useCallback(
    async (index: number) => {
      // Looked up at the time of the tap: a refresh may have emptied the list since the row was
      // drawn, and then there is no channel at this index.
      const channel = vm.channels[index];
      if (channel === undefined || opening.current) return;
      // A ref changes at once, without waiting for a render, so a second tap in the same frame
      // already sees it.
      opening.current = true;
      vm.clearRowMarks(index);
      try {
        const result = await appNavigator.push(CHAT_ROUTE, {
          channelId: channel.id,
          tabIndex: vm.messageType,
        });
        // Runs inside the try, so no other row opens until this refresh has ended too.
        if (result === true) await vm.refresh();
      } finally {
        // Released on failure as well; otherwise one failed push would leave every row dead to
        // taps.
        opening.current = false;
      }
    },
    [vm],
  );

  const cancelMatch = useCallback(
    async (channelId: number) => {
      if (!(await confirmCancelMatch())) return;
      // False means another load was running or the request failed, so neither the popup nor the
      // refresh may follow.
      if (!(await vm.cancelMatch(channelId))) return;
      void showDonePopup(DonePopupType.cancelMatch);
      await vm.refresh();
    },
    [vm, showDonePopup],
  );

  // Read on every render: the chat page may be added to the route table later.
  const canOpen = appNavigator.hasRoute(CHAT_ROUTE);
  // A null onOpen tells the cell that no chat can be opened. canOpen is a dependency, so the rows
  // change once the route exists.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<Channel>) => (
      <ChannelRowView
        channel={item}
        messageType={vm.messageType}
        onOpen={canOpen ? () => void openChannel(index).catch(recordNonFatal) : null}
        onCancel={() => void cancelMatch(item.id).catch(recordNonFatal)}
      />
    ),
    [vm, canOpen, openChannel, cancelMatch],
  );

  const list = vm.channelList;
  const channels = vm.channels;
  let body;
  // Null means no reply is held, as before page 1 or during a refresh; a reply with 0 channels
  // gives the empty state instead. Testing only the length would show "empty" while still waiting.
  if (list === null) {
    body = (refreshControl?: ReactElement) => (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl as never}
        alwaysBounceVertical
        testID={`channel-list-${vm.messageType}-waiting`}
      />
    );
  } else if (channels.length === 0) {
    body = (refreshControl?: ReactElement) => (
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.grow}
        refreshControl={refreshControl as never}
        alwaysBounceVertical
      >
        <EmptyStateView
          title={vm.messageType === MessageType.matching ? texts.matchingEmptyTitle : texts.messageEmptyTitle}
          message={texts.messageEmptyMessage}
          buttonLabel={texts.editProfileButton}
          onButtonPress={() => void appNavigator.push('/mypage/profile/edit').catch(recordNonFatal)}
          banner
          testID={`channel-list-${vm.messageType}-empty`}
        />
      </ScrollView>
    );
  } else {
    // Only this body reports scrolling, as the others have no rows to page through. The banner
    // strip is the list's header and scrolls away with the rows; the ad sits outside the list and
    // stays in view.
    body = (refreshControl?: ReactElement) => (
      <View style={styles.fill}>
        <FlatList
          testID={`channel-list-${vm.messageType}`}
          data={channels}
          renderItem={renderItem}
          keyExtractor={keyOf}
          ListHeaderComponent={<ChannelBannerStrip />}
          onScroll={onScroll}
          scrollEventThrottle={Platform.OS === 'web' ? 16 : undefined}
          refreshControl={refreshControl as never}
          alwaysBounceVertical
          style={styles.fill}
        />
        <BannerAdView screen={AdScreen.message} />
      </View>
    );
  }

  return (
    <View style={styles.fill}>
      <PullDown refreshing={refreshing} onRefresh={onRefresh} isAtTop={isAtTop}>
        {({ refreshControl }) => body(refreshControl)}
      </PullDown>
      <LoadingIndicator />
      <ApiErrorListener model={ChannelListViewModel} />
    </View>
  );
}

interface ChannelRowViewProps {
  channel: Channel;
  messageType: number;
  onOpen: (() => void) | null;
  onCancel: () => void;
}

function ChannelRowView({ channel, messageType, onOpen, onCancel }: ChannelRowViewProps) {
  // The marks are passed on their own because clearRowMarks changes the channel object in place: a
  // cell comparing props would see the same object, but a different unread or newMatch.
  const props = {
    channel,
    unread: channel.unread,
    newMatch: channel.newMatch,
    onOpen,
    onCancel,
  };
  return (
    <View style={styles.row}>
      {messageType === MessageType.matching ? (
        <MatchingChannelCell {...props} />
      ) : messageType === MessageType.conversation ? (
        <ConversationChannelCell {...props} />
      ) : null}
    </View>
  );
}

function ChannelBannerStrip() {
  const vm = useModel(ChannelListViewModel);
  const banners = vm.banners;
  // Null until the first banner load succeeds. A later failure leaves the earlier banners in
  // place, so the strip doesn't vanish.
  if (banners === null) return null;
  return <BannerCarousel banners={banners.banners} aspectRatio={banners.bannerAspectRatio} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  row: { height: ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
});
